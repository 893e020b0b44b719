// The background check runs only for a listener whose notices may come: one
// who said yes, or who said "Not now" to the system's dialog and may allow
// notices in its settings later. The system keeps the schedule; asking again
// on each start costs nothing.
import type { BackgroundWork } from '../../platform/backgroundWork.types';
import type { Preferences } from '../../platform/preferenceStore';
import { answerIn } from './noticeAnswer';

export async function keepCheckingIfAnswered(
  preferences: Preferences,
  work: BackgroundWork,
): Promise<void> {
  const answer = answerIn(await preferences.getSharedStore());
  if (answer === 'yes' || answer === 'no') await work.schedule();
}
