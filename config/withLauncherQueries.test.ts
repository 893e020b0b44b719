import type { ConfigPlugin } from 'expo/config-plugins';

import { type Manifest, withManifestPlugin } from '../test/manifestPlugin';

const withLauncherQueries: ConfigPlugin = require('./withLauncherQueries.js');

const applied = (manifest: Manifest) => withManifestPlugin(withLauncherQueries, manifest);

const view = (scheme: string) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const manifest = (queries?: Manifest['manifest']['queries']): Manifest =>
  ({ manifest: { $: { 'xmlns:android': '' }, ...(queries && { queries }) } }) as Manifest;

describe('withLauncherQueries', () => {
  it.each([
    ['no queries yet', manifest(), [{ intent: [view('http'), view('https'), view('market')] }]],
    [
      "the template's https query",
      manifest([{ intent: [view('https')] }]),
      [{ intent: [view('https'), view('http'), view('market')] }],
    ],
    [
      'all three already',
      manifest([{ intent: [view('market')] }, { intent: [view('http'), view('https')] }]),
      [{ intent: [view('market')] }, { intent: [view('http'), view('https')] }],
    ],
  ])('declares http, https and market once, given %s', async (_, given, queries) => {
    expect((await applied(given)).manifest.queries).toEqual(queries);
  });
});
