/*
 * Drives the phone's notices against a mocked `expo-notifications`: posting, reading and asking
 * for permission, and taps on a notice. A tap can come from a cold start, read once through
 * `initial`, or arrive while the app runs, through `subscribe`; both give a link holding the
 * notice's page.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notices } from './notices.native';
const library = jest.mocked(Notifications);

/**
 * Builds only the nested fields these tests need: the identifier, which tells the app's own notice
 * from others, and the data that carries the page.
 */
const response = (identifier: string, data: Record<string, unknown>) =>
  ({ notification: { request: { identifier, content: { data } } } }) as never;

describe('notices on phones', () => {
  // Clears the recorded calls, since several tests count calls on the same shared mocks.
  beforeEach(() => jest.clearAllMocks());

  it('posts each under one identifier, in its own channel on Android, made once', async () => {
    await notices.post({
      title: 'New episode',
      body: 'Day 21',
      page: 'https://brightvale.example/21',
    });
    await notices.post({
      title: 'New episode',
      body: 'Day 22',
      page: 'https://brightvale.example/22',
    });
    const requests = library.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    expect(requests.map((r) => r.identifier)).toEqual(['new-episode', 'new-episode']);
    expect(requests[1]).toEqual({
      identifier: 'new-episode',
      content: {
        title: 'New episode',
        body: 'Day 22',
        data: { page: 'https://brightvale.example/22' },
      },
      trigger: { channelId: 'new-episodes' },
    });
    // Two posts, yet one channel call on Android; elsewhere there must be none.
    expect(library.setNotificationChannelAsync.mock.calls).toEqual(
      Platform.OS === 'android' ? [['new-episodes', { name: 'New episodes', importance: 3 }]] : [],
    );
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reads the system answer %s as %s', async (status, permission) => {
    library.getPermissionsAsync.mockResolvedValueOnce({ status } as never);
    await expect(notices.permission()).resolves.toBe(permission);
    // `permission` reports the status as it stands, while `ask` reduces it to a boolean: both
    // `denied` and `undetermined` give false.
    library.requestPermissionsAsync.mockResolvedValueOnce({ status } as never);
    await expect(notices.ask()).resolves.toBe(status === 'granted');
  });

  it("takes a cold start's tap on the app's notice once, and clears it", async () => {
    library.getLastNotificationResponse.mockReturnValueOnce(
      response('new-episode', { page: 'https://brightvale.example/21' }),
    );
    await expect(notices.taps.initial()).resolves.toEqual({ url: 'https://brightvale.example/21' });
    expect(library.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it('passes on each tap while the app runs, and nothing of a notice not its own', () => {
    const remove = jest.fn();
    // Filled in by the mock when the adapter subscribes, so the test can deliver taps itself.
    let tap!: (r: Notifications.NotificationResponse) => void;
    library.addNotificationResponseReceivedListener.mockImplementationOnce((listener) => {
      tap = listener;
      return { remove };
    });
    const listener = jest.fn();
    const stop = notices.taps.subscribe(listener);
    // Three taps, of which only the last gets through: the first has another identifier, and the
    // second is the app's own but its page is a number. The stored response is cleared once in
    // all, not once per tap.
    tap(response('other', { page: 'https://brightvale.example/x' }));
    tap(response('new-episode', { page: 42 }));
    tap(response('new-episode', { page: 'https://brightvale.example/22' }));
    expect(listener.mock.calls).toEqual([[{ url: 'https://brightvale.example/22' }]]);
    expect(library.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
