// Stands in for the phone's media session: records what the app asks of it, in
// order, refuses to start when told to, and lets a test press the system's
// controls or end the session as the service does by itself.
import type {
  MediaCommand,
  MediaService,
  MediaSession,
  NowPlaying,
  Playback,
  SessionEnd,
} from '../../src/platform/mediaService.types';

const playbackText = ({ playing, position, rate }: Playback) =>
  `${playing ? 'playing' : 'paused'} at ${position} x${rate}`;
const nowPlayingText = ({ title, artist, album, duration }: NowPlaying) =>
  `"${title}" by ${artist}${album ? ` on ${album}` : ''}${duration === null ? '' : ` (${duration} s)`}`;

export function fakeMediaService({ refuse }: { refuse?: Error } = {}) {
  const calls: string[] = [];
  const sessions: MediaSession[] = [];
  let onCommand: ((command: MediaCommand) => void) | undefined;
  let onEnded: ((why: SessionEnd) => void) | undefined;
  const service: MediaService = {
    start: async (session, commands, ended) => {
      calls.push(`start ${nowPlayingText(session.nowPlaying)}, ${playbackText(session.playback)}`);
      if (refuse) throw refuse;
      sessions.push(session);
      onCommand = commands;
      onEnded = ended;
    },
    show: async (nowPlaying) => {
      calls.push(`show ${nowPlayingText(nowPlaying)}`);
    },
    setPlayback: async (playback) => {
      calls.push(playbackText(playback));
    },
    stop: async () => {
      calls.push('stop');
    },
  };
  /** A press on the lock screen, the notification, a headset or a car. */
  const press = (command: MediaCommand) => onCommand?.(command);
  /** The service ends the session itself: after 10 minutes paused, unless told otherwise. */
  const end = (why: SessionEnd = 'paused') => {
    calls.push(why === 'paused' ? 'ended' : `ended: ${why}`);
    onEnded?.(why);
  };
  return { calls, sessions, service, press, end };
}
