// iOS: the next day's reload of the start page asks WebKit first, which knows
// whether anything plays, or is paused mid-way, in any frame (the podcast
// host's player too, which the page bridge doesn't hear there), and keeps the
// page when something does.
import { startDetached } from '../../platform/uncaughtErrors';
import type { WebPlayback } from '../../platform/webPlayback.types';

export const unlessInPlay = (reload: () => void, playback: WebPlayback) => (): void =>
  startDetached(async () => {
    if (!(await playback.inPlay())) reload();
  });
