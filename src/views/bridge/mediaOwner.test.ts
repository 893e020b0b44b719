import { mediaReport } from '../../../test/mediaReport';
import { MediaOwner } from './mediaOwner';
import type { MediaReport } from './pageMessages';

const PLAYER = { origin: 'https://player.example', token: 'a-1' };
const OTHER_PLAYER = { origin: 'https://player.example', token: 'b-2' };

const report = (state: MediaReport['state'], title: string) =>
  mediaReport({ state, title, duration: null });

// A stand-in for the start rules: a report titled 'refused' may not start or take the session.
function owner() {
  const passed: string[] = [];
  const judged: string[] = [];
  const subject = new MediaOwner(
    (r) => passed.push(`${r.state} ${r.title}`),
    (r, _frame, takingOver) => {
      judged.push(`${r.title}${takingOver ? ', taking over' : ''}`);
      return r.title.startsWith('refused') ? 'no' : undefined;
    },
  );
  return { subject, passed, judged };
}

describe('MediaOwner', () => {
  it.each<[string, [MediaReport, typeof PLAYER | undefined][], string[]]>([
    [
      "the owner's pause and play, and none of another's pause",
      [
        [report('playing', 'player'), PLAYER],
        [report('paused', 'page'), undefined],
        [report('paused', 'other frame'), OTHER_PLAYER],
        [report('paused', 'player'), PLAYER],
        [report('playing', 'player'), PLAYER],
      ],
      ['playing player', 'paused player', 'playing player'],
    ],
    [
      "another's play, which takes the session over",
      [
        [report('playing', 'page'), undefined],
        [report('playing', 'player'), PLAYER],
        [report('paused', 'page'), undefined],
        [report('gone', 'page frame'), { origin: 'https://brightvale.example', token: 'c-3' }],
        [report('paused', 'player'), PLAYER],
      ],
      ['playing page', 'playing player', 'paused player'],
    ],
    [
      "the page's going, whoever owns the session",
      [
        [report('playing', 'player'), PLAYER],
        [report('gone', 'page'), undefined],
        [report('paused', 'other frame'), OTHER_PLAYER],
      ],
      // Owned by none once it has ended: the next report counts, from wherever.
      ['playing player', 'gone page', 'paused other frame'],
    ],
    [
      "the owning frame's going, and not another's",
      [
        [report('playing', 'player'), PLAYER],
        [report('gone', 'other frame'), OTHER_PLAYER],
        [report('gone', 'player'), PLAYER],
      ],
      ['playing player', 'gone player'],
    ],
  ])('passes on %s', (_, reports, passed) => {
    const { subject, passed: got } = owner();
    for (const [r, frame] of reports) subject.report(r, frame);
    expect(got).toEqual(passed);
  });

  it("judges a start and a takeover, never the owner's own reports", () => {
    const { subject, passed, judged } = owner();
    expect(subject.report(report('playing', 'player'), PLAYER)).toBeUndefined();
    // A single-page site moves on, the lock screen pauses and resumes: the owner's all along.
    subject.report(report('paused', 'player'), PLAYER);
    subject.report(report('playing', 'player'), PLAYER);
    subject.report(report('playing', 'player'), PLAYER);
    expect(subject.report(report('playing', 'refused sound'), undefined)).toBe('no');
    expect(subject.report(report('playing', 'refused ad'), OTHER_PLAYER)).toBe('no');
    expect(subject.command({ action: 'pause' })).toEqual({ action: 'pause', frame: PLAYER });
    subject.report(report('playing', 'page'), undefined);
    expect(judged).toEqual([
      'player',
      'refused sound, taking over',
      'refused ad, taking over',
      'page, taking over',
    ]);
    expect(passed).toEqual([
      'playing player',
      'paused player',
      'playing player',
      'playing player',
      'playing page',
    ]);
    expect(subject.command({ action: 'pause' })).toEqual({ action: 'pause' });
  });

  it("sends the session's commands to the owner: the page's own, or for it to hand on to the frame", () => {
    const { subject } = owner();
    expect(subject.command({ action: 'pause' })).toEqual({ action: 'pause' });
    subject.report(report('playing', 'player'), PLAYER);
    expect(subject.command({ action: 'seekto', seekTime: 95 })).toEqual({
      action: 'seekto',
      seekTime: 95,
      frame: PLAYER,
    });
    subject.report(report('playing', 'page'), undefined);
    expect(subject.command({ action: 'play' })).toEqual({ action: 'play' });
  });

  it('owns nothing once told that the session ended', () => {
    const { subject, passed } = owner();
    subject.report(report('playing', 'player'), PLAYER);
    subject.forget();
    subject.report(report('paused', 'page'), undefined);
    expect(passed).toEqual(['playing player', 'paused page']);
    expect(subject.command({ action: 'play' })).toEqual({ action: 'play' });
  });

  it('keeps a refused start refused while it plays on, and judges its next play afresh', () => {
    // The rule would pass it once the listener has tapped the page.
    let tapped = false;
    const passed: string[] = [];
    const subject = new MediaOwner(
      (r) => passed.push(`${r.state} ${r.title}`),
      () => (tapped ? undefined : 'it started without a tap'),
    );
    const preview = (state: MediaReport['state']) => ({
      ...report(state, 'preview'),
      src: 'https://player.example/a.mp3',
    });
    expect(subject.report(preview('playing'), PLAYER)).toBe('it started without a tap');
    tapped = true;
    // Its report of every 15 s of playing, after a tap in the site's menu.
    expect(subject.report(preview('playing'), PLAYER)).toBe('it started without a tap');
    expect(passed).toEqual([]);
    // The same player's next episode is another start.
    expect(
      subject.report({ ...preview('playing'), src: 'https://player.example/b.mp3' }, PLAYER),
    ).toBeUndefined();
    subject.report(preview('paused'), OTHER_PLAYER);
    tapped = false;
    expect(subject.report(preview('playing'), OTHER_PLAYER)).toBe('it started without a tap');
    subject.report(preview('paused'), OTHER_PLAYER);
    tapped = true;
    expect(subject.report(preview('playing'), OTHER_PLAYER)).toBeUndefined();
    expect(passed).toEqual(['playing preview', 'playing preview']);
  });
});
