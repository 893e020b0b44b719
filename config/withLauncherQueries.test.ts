import type {
  AndroidConfig,
  ConfigPlugin,
  ExportedConfig,
  ExportedConfigWithProps,
} from 'expo/config-plugins';

const withLauncherQueries: ConfigPlugin = require('./withLauncherQueries.js');

type Manifest = AndroidConfig.Manifest.AndroidManifest;

async function applied(manifest: Manifest): Promise<Manifest> {
  const config: ExportedConfig = withLauncherQueries({ name: 'Brightvale', slug: 'brightvale' });
  const mod = config.mods!.android!.manifest!;
  const result = await mod({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android' },
  } as ExportedConfigWithProps<Manifest>);
  return result.modResults;
}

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
