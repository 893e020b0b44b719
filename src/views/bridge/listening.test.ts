import { fakeMediaService } from '../../../test/doubles/mediaService';
import { mediaReport } from '../../../test/mediaReport';
import { takeConsoleErrors } from '../../../test/setup';
import type { MediaCommand } from '../../platform/mediaService.types';
import { Listening, type PageCommand, REFUSED } from './listening';
import type { MediaReport } from './pageMessages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flush = () => jest.advanceTimersByTimeAsync(0);

const report = mediaReport;
const paused = (fields: Partial<MediaReport> = {}) => report({ state: 'paused', ...fields });
const GONE = report({ state: 'gone', title: '', duration: null, position: null });

function listening(options?: { refuse?: Error }) {
  const media = fakeMediaService(options);
  const commands: PageCommand[] = [];
  const subject = new Listening(media.service, (command) => commands.push(command));
  return { ...media, commands, subject };
}

async function playingFor(subject: Listening, fields: Partial<MediaReport> = {}) {
  subject.onMedia(report(fields));
  await flush();
}

describe('Listening', () => {
  it("starts on the listener's play with what the page reports, and follows each change", async () => {
    const { calls, sessions, subject } = listening();
    subject.onMedia(report());
    subject.onMedia(report({ position: 4, rate: 1.5 }));
    subject.onMedia(paused({ position: 9, rate: 1.5 }));
    subject.onMedia(paused({ position: 9, rate: 1.5, artist: 'Ruth Calder', album: 'Mornings' }));
    await flush();
    expect(calls).toEqual([
      // With no artist of the page's, the app's name.
      'start "Episode 7" by Brightvale Daily Devotional (1800 s), playing at 0 x1',
      'playing at 4 x1.5',
      'paused at 9 x1.5',
      'show "Episode 7" by Ruth Calder on Mornings (1800 s)',
      'paused at 9 x1.5',
    ]);
    expect(sessions[0]!.actions).toEqual([
      'play',
      'pause',
      'seekbackward',
      'seekforward',
      'seekto',
    ]);
  });

  it('offers next, previous and stop only where the page handles them', async () => {
    const { sessions, subject } = listening();
    subject.onMedia(report({ actions: ['nexttrack', 'stop', 'play'] }));
    await flush();
    expect(sessions[0]!.actions).toEqual([
      'play',
      'pause',
      'seekbackward',
      'seekforward',
      'seekto',
      'nexttrack',
      'stop',
    ]);
  });

  it('leaves the paused stop to the service, and starts again after the service ended it', async () => {
    const { calls, end, subject } = listening();
    await playingFor(subject);
    subject.onMedia(paused());
    subject.onMedia(report());
    subject.onMedia(paused());
    await flush();
    // With the phone locked JavaScript runs no timer: nothing here may wait on one.
    expect(jest.getTimerCount()).toBe(0);
    end(); // 10 minutes later, kept by the service
    subject.onMedia(paused()); // nothing is left to update
    subject.onMedia(report({ title: 'Episode 8' }));
    await flush();
    expect(calls.slice(1)).toEqual([
      'paused at 0 x1',
      'playing at 0 x1',
      'paused at 0 x1',
      'ended',
      'start "Episode 8" by Brightvale Daily Devotional (1800 s), playing at 0 x1',
    ]);
  });

  it.each([
    ['the page goes', (l: Listening) => l.onMedia(GONE)],
    ['the web view or its process goes', (l: Listening) => l.stopNow()],
  ])('ends at once when %s, and starts again with the next play', async (_, goes) => {
    const { calls, subject } = listening();
    await playingFor(subject);
    goes(subject);
    await flush();
    expect(calls.at(-1)).toBe('stop');
    subject.onMedia(paused()); // a pause after the end starts nothing
    subject.onMedia(report({ title: 'Episode 8' }));
    await flush();
    expect(calls.slice(1)).toEqual([
      'stop',
      'start "Episode 8" by Brightvale Daily Devotional (1800 s), playing at 0 x1',
    ]);
  });

  it('asks the module to stop at once, even right after the start', async () => {
    const { calls, subject } = listening();
    subject.onMedia(report());
    subject.onMedia(GONE);
    subject.onMedia(report({ title: 'Episode 8' }));
    await flush();
    expect(calls.slice(1)).toEqual([
      'stop',
      'start "Episode 8" by Brightvale Daily Devotional (1800 s), playing at 0 x1',
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves the start to Android, and says once that it refused the foreground', async () => {
    const { calls, end, subject } = listening();
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The page plays the next episode with the screen off: each start is tried.
    for (const title of ['Episode 8', 'Episode 9']) {
      subject.onMedia(report({ title }));
      await flush();
      end('refused');
    }
    // Episode 9 plays on, reporting its place: not asked again at each report,
    // but at its next play.
    subject.onMedia(report({ title: 'Episode 9', position: 15 }));
    subject.onMedia(report({ title: 'Episode 9', position: 30 }));
    await flush();
    subject.onMedia(paused({ title: 'Episode 9', position: 31 }));
    subject.onMedia(report({ title: 'Episode 9', position: 31 }));
    await flush();
    expect(calls).toEqual([
      'start "Episode 8" by Brightvale Daily Devotional (1800 s), playing at 0 x1',
      'ended: refused',
      'start "Episode 9" by Brightvale Daily Devotional (1800 s), playing at 0 x1',
      'ended: refused',
      'start "Episode 9" by Brightvale Daily Devotional (1800 s), playing at 31 x1',
    ]);
    expect(warnings.mock.calls).toEqual([[REFUSED]]);
  });

  it.each<[MediaCommand, PageCommand]>([
    [{ action: 'play' }, { action: 'play' }],
    [{ action: 'pause' }, { action: 'pause' }],
    [
      { action: 'seekto', seekTime: 95.5 },
      { action: 'seekto', seekTime: 95.5 },
    ],
    [{ action: 'seekbackward' }, { action: 'seekbackward', seekOffset: 15 }],
    [{ action: 'seekforward' }, { action: 'seekforward', seekOffset: 30 }],
    [{ action: 'nexttrack' }, { action: 'nexttrack' }],
    [{ action: 'previoustrack' }, { action: 'previoustrack' }],
  ])('hands %j from the controls to the page as %j', async (command, forPage) => {
    const { commands, press, subject } = listening();
    await playingFor(subject);
    press(command);
    expect(commands).toEqual([forPage]);
  });

  it('ends the session on stop, after the page has been told, and takes no command after', async () => {
    const { calls, commands, press, subject } = listening();
    await playingFor(subject);
    press({ action: 'stop' });
    subject.onMedia(paused()); // the page's default for stop pauses
    press({ action: 'play' });
    await flush();
    expect(commands).toEqual([{ action: 'stop' }]);
    expect(calls.slice(1)).toEqual(['stop']);
  });

  it('logs a failure once, and tries again on the next play', async () => {
    const { calls, subject } = listening({ refuse: new Error('not allowed') });
    subject.onMedia(report());
    subject.onMedia(paused());
    subject.onMedia(GONE);
    subject.onMedia(report());
    await flush();
    expect(calls).toEqual([
      'start "Episode 7" by Brightvale Daily Devotional (1800 s), playing at 0 x1',
      'start "Episode 7" by Brightvale Daily Devotional (1800 s), playing at 0 x1',
    ]);
    expect(takeConsoleErrors()).toEqual(['The media service failed: not allowed']);
  });
});
