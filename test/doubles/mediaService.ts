// Stands in for the phone's media service: records what the app asks of it, in
// order, and refuses to start when told to.
import type { MediaService } from '../../src/platform/mediaService.types';

export function fakeMediaService({ refuse }: { refuse?: Error } = {}) {
  const calls: string[] = [];
  const service: MediaService = {
    start: async (title) => {
      calls.push(`start ${title}`);
      if (refuse) throw refuse;
    },
    retitle: async (title) => {
      calls.push(`retitle ${title}`);
    },
    stop: async () => {
      calls.push('stop');
    },
  };
  return { calls, service };
}
