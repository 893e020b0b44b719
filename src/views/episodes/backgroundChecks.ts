// The background check is scheduled only while a notice may come of it: for a
// listener who said yes, or who refused at first and has allowed notices in
// the system's settings since. The system keeps the schedule; asking again on
// each start costs nothing.
import type { BackgroundWork } from '../../platform/backgroundWork.types';
import type { Notices } from '../../platform/notices.types';
import type { Preferences } from '../../platform/preferenceStore';
import { answerIn, mayNotify } from './noticeAnswer';

export async function keepCheckingIfAnswered(
  preferences: Preferences,
  notices: Notices,
  work: BackgroundWork,
): Promise<void> {
  // A store that failed to load was logged at the start.
  const store = await preferences.getSharedStore().catch(() => undefined);
  const answer = store && answerIn(store);
  if (answer && mayNotify(answer, await notices.permission())) await work.schedule();
}
