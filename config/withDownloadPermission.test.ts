import type { ConfigPlugin } from 'expo/config-plugins';

import { type Manifest, withManifestPlugin } from '../test/manifestPlugin';

const withDownloadPermission: ConfigPlugin = require('./withDownloadPermission.js');

const applied = (manifest: Manifest) => withManifestPlugin(withDownloadPermission, manifest);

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
