// The listener's answer to the app's ask, as the preference store keeps it,
// and what it allows. "Not now" holds even where the system allowed notices
// all along (Android 12 and earlier ask nothing); a system refusal does not
// hold once the listener allows notices in the system's settings after all.
import type { NoticePermission } from '../../platform/notices.types';
import type { PreferenceStore } from '../../platform/preferenceStore';

export const ANSWER_KEY = 'notices';

/** 'no' is "Not now" or the system's refusal; 'no, allowed' is "Not now" where the system already allowed them. */
export type NoticeAnswer = 'yes' | 'no' | 'no, allowed';

export function answerIn(store: PreferenceStore): NoticeAnswer | undefined {
  const answer = store.get(ANSWER_KEY);
  return answer === 'yes' || answer === 'no' || answer === 'no, allowed' ? answer : undefined;
}

/** Whether a notice may be posted now. */
export function mayNotify(answer: NoticeAnswer | undefined, permission: NoticePermission): boolean {
  return permission === 'granted' && (answer === 'yes' || answer === 'no');
}
