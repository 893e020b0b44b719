import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ConfigPlugin, ExportedConfig, ExportedConfigWithProps } from 'expo/config-plugins';

import { type Manifest, withManifestPlugin } from '../test/manifestPlugin';

const withMediaService: ConfigPlugin = require('./withMediaService.js');

const SERVICE = 'org.brightvale.mediasession.PlaybackService';
const PROJECT = path.resolve(__dirname, '..');

const plugged = (): ExportedConfig => withMediaService({ name: 'Brightvale', slug: 'brightvale' });

const applied = (manifest: Manifest) => withManifestPlugin(withMediaService, manifest);

const permission = (name: string) => ({ $: { 'android:name': `android.permission.${name}` } });
const manifest = (extra: Partial<Manifest['manifest']> = {}): Manifest =>
  ({
    manifest: {
      $: { 'xmlns:android': '' },
      application: [{ $: { 'android:name': '.MainApplication' } }],
      ...extra,
    },
  }) as Manifest;

describe('withMediaService', () => {
  it.each([
    ['a bare manifest', manifest()],
    [
      'one that has some of it already',
      manifest({
        'uses-permission': [permission('INTERNET'), permission('WAKE_LOCK')],
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            service: [{ $: { 'android:name': SERVICE, 'android:exported': 'false' } }],
          },
        ],
      }),
    ],
  ])(
    "declares the app's media service and its permissions, removes the boot permission, once, given %s",
    async (_, given) => {
      const { manifest: result } = await applied(given);
      expect(result.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
      const permissions = Object.fromEntries(
        (result['uses-permission'] ?? []).map((p) => [p.$['android:name'], p.$['tools:node']]),
      );
      const had = (name: string) =>
        given.manifest['uses-permission']?.some((p) => p.$['android:name'] === name);
      expect(permissions).toEqual({
        ...(had('android.permission.INTERNET') && { 'android.permission.INTERNET': undefined }),
        'android.permission.FOREGROUND_SERVICE': undefined,
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': undefined,
        'android.permission.RECEIVE_BOOT_COMPLETED': 'remove',
        ...(had('android.permission.WAKE_LOCK') && { 'android.permission.WAKE_LOCK': undefined }),
      });
      const [application] = result.application!;
      expect(application!.service).toEqual([
        {
          $: {
            'android:name': SERVICE,
            'android:exported': 'true',
            'android:foregroundServiceType': 'mediaPlayback',
            'android:stopWithTask': 'true',
          },
          'intent-filter': [
            { action: [{ $: { 'android:name': 'androidx.media3.session.MediaSessionService' } }] },
          ],
        },
      ]);
      expect(application!.receiver).toBeUndefined();
    },
  );

  it('writes the white logo under the first name the service looks for', async () => {
    const out = mkdtempSync(path.join(tmpdir(), 'media-service-'));
    try {
      const config = plugged();
      await config.mods!.android!.dangerous!({
        ...config,
        modResults: {},
        modRequest: { platform: 'android', projectRoot: PROJECT, platformProjectRoot: out },
      } as ExportedConfigWithProps<unknown>);
      const written = readFileSync(
        path.join(out, 'app/src/main/res/drawable-xxxhdpi/ic_notification.png'),
      );
      expect(
        written.equals(readFileSync(path.join(PROJECT, 'assets/images/notification-icon.png'))),
      ).toBe(true);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
