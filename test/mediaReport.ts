// A media report as the bridge script sends it: an episode that plays, with
// whatever a test changes.
import type { MediaReport } from '../src/views/bridge/pageMessages';

export const mediaReport = (fields: Partial<MediaReport> = {}): MediaReport => ({
  type: 'media',
  state: 'playing',
  title: 'Episode 7',
  artist: '',
  album: '',
  artwork: [],
  actions: [],
  position: 0,
  duration: 1800,
  rate: 1,
  ...fields,
});
