import type {
  AndroidConfig,
  ConfigPlugin,
  ExportedConfig,
  ExportedConfigWithProps,
} from 'expo/config-plugins';

const withDownloadPermission: ConfigPlugin = require('./withDownloadPermission.js');

type Manifest = AndroidConfig.Manifest.AndroidManifest;

async function applied(manifest: Manifest): Promise<Manifest> {
  const config: ExportedConfig = withDownloadPermission({ name: 'Brightvale', slug: 'brightvale' });
  const mod = config.mods!.android!.manifest!;
  const result = await mod({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android' },
  } as ExportedConfigWithProps<Manifest>);
  return result.modResults;
}

const INTERNET = { $: { 'android:name': 'android.permission.INTERNET' } };
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

describe('withDownloadPermission', () => {
  it.each([
    [
      "the template's entry, up to Android 12",
      [
        INTERNET,
        {
          $: {
            'android:name': WRITE,
            'android:maxSdkVersion': '32',
            'tools:replace': 'android:maxSdkVersion',
          },
        },
      ],
    ],
    ['no entry', [INTERNET]],
  ])('leaves one storage entry, up to Android 9, in a manifest with %s', async (_, permissions) => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': permissions,
      },
    } as Manifest;
    const { manifest: result } = await applied(manifest);
    expect(result['uses-permission']).toEqual([
      INTERNET,
      {
        $: {
          'android:name': WRITE,
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
    expect(result.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});
