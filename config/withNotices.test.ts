import { withManifestPlugin, type Manifest } from '../test/manifestPlugin';

const withNotices = require('./withNotices.js') as import('expo/config-plugins').ConfigPlugin;

const manifest = (extra: Partial<Manifest['manifest']> = {}): Manifest =>
  ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' } }],
      ...extra,
    },
  }) as Manifest;

describe('withNotices on Android', () => {
  it("removes Firebase's push entries and gives the notices the white logo, once", async () => {
    const once = await withManifestPlugin(withNotices, manifest());
    const twice = await withManifestPlugin(withNotices, once);
    const { manifest: result } = twice;
    expect(result.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    const entries = (list: { $: Record<string, string | undefined> }[] = []) =>
      list.map((entry) => entry.$);
    expect(entries(result['uses-permission'])).toEqual([
      { 'android:name': 'com.google.android.c2dm.permission.RECEIVE', 'tools:node': 'remove' },
      { 'android:name': 'com.google.android.gms.permission.AD_ID', 'tools:node': 'remove' },
    ]);
    const [application] = result.application!;
    expect(entries(application!.receiver)).toEqual([
      {
        'android:name': 'com.google.firebase.iid.FirebaseInstanceIdReceiver',
        'tools:node': 'remove',
      },
    ]);
    expect(entries(application!.service)).toEqual([
      {
        'android:name': 'com.google.firebase.messaging.FirebaseMessagingService',
        'tools:node': 'remove',
      },
      {
        'android:name': 'expo.modules.notifications.service.ExpoFirebaseMessagingService',
        'tools:node': 'remove',
      },
    ]);
    expect(entries(application!['meta-data'])).toEqual([
      {
        'android:name': 'expo.modules.notifications.default_notification_icon',
        'android:resource': '@drawable/ic_notification',
      },
    ]);
  });
});
