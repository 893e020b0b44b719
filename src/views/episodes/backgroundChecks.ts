// The background check is scheduled only while a notice may come of it: for a
// listener who said yes, or who refused in the system's dialog and has allowed
// notices in its settings since, while the system allows them. Otherwise it is
// unscheduled (refused, turned off, "Not now", never asked), so the system
// starts the app for nothing. Matched at each start and each return to the
// app, as the settings may have changed meanwhile; each costs next to nothing.
import type { BackgroundWork } from '../../platform/backgroundWork.types';
import type { Notices } from '../../platform/notices.types';
import type { Preferences } from '../../platform/preferenceStore';
import { mayCome, settledAnswer } from './noticeAnswer';

export async function matchBackgroundCheck(
  preferences: Preferences,
  notices: Notices,
  work: BackgroundWork,
): Promise<void> {
  // A store that failed to load was logged at the start; the schedule stays as it was.
  const store = await preferences.getSharedStore().catch(() => undefined);
  if (!store) return;
  const could = mayCome(await settledAnswer(store, notices));
  if (could && (await notices.permission()) === 'granted') await work.schedule();
  else await work.unschedule();
}
