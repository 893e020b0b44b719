import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type {
  AndroidConfig,
  ConfigPlugin,
  ExportedConfig,
  ExportedConfigWithProps,
} from 'expo/config-plugins';

const withMediaService: ConfigPlugin = require('./withMediaService.js');

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
const PROJECT = path.resolve(__dirname, '..');

const plugged = (): ExportedConfig => withMediaService({ name: 'Brightvale', slug: 'brightvale' });

async function applied(manifest: Manifest): Promise<Manifest> {
  const config = plugged();
  const result = await config.mods!.android!.manifest!({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android' },
  } as ExportedConfigWithProps<Manifest>);
  return result.modResults;
}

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
            service: [{ $: { 'android:name': SERVICE } }],
          },
        ],
      }),
    ],
  ])('declares the media service and its permissions once, given %s', async (_, given) => {
    const { manifest: result } = await applied(given);
    const names = (result['uses-permission'] ?? []).map((p) => p.$['android:name']);
    expect(names.sort()).toEqual(
      [
        ...(names.includes('android.permission.INTERNET') ? ['android.permission.INTERNET'] : []),
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.WAKE_LOCK',
      ].sort(),
    );
    expect(result.application![0]!.service).toEqual([
      { $: { 'android:name': SERVICE, 'android:foregroundServiceType': 'mediaPlayback' } },
    ]);
  });

  it('writes the white logo as the small icon the service names', async () => {
    const out = mkdtempSync(path.join(tmpdir(), 'media-service-'));
    try {
      const config = plugged();
      await config.mods!.android!.dangerous!({
        ...config,
        modResults: {},
        modRequest: { platform: 'android', projectRoot: PROJECT, platformProjectRoot: out },
      } as ExportedConfigWithProps<unknown>);
      const written = readFileSync(
        path.join(out, 'app/src/main/res/drawable-xxxhdpi/notification_icon.png'),
      );
      expect(
        written.equals(readFileSync(path.join(PROJECT, 'assets/images/notification-icon.png'))),
      ).toBe(true);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
