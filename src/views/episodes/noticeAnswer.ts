// The listener's answer to the app's ask, as the preference store keeps it,
// and what it allows. "Not now" is its own answer: no feed read, no notice, no
// background check, whatever the system's permission later becomes. A refusal
// in the system's dialog (after "Yes, notify me") does not hold once the
// listener allows notices in the system's settings after all.
//
// Earlier versions kept 'no, allowed' for "Not now" where the system allowed
// notices already, and 'no' for both "Not now" and a refusal. 'no' is read once,
// against the permission then, and kept in today's words: 'denied' comes only
// after the system's dialog was shown (Android's permission service says
// denied only for a permission it asked for; iOS lists the app in its settings
// only once it has asked), so it was a refusal; undetermined or granted, it
// was, or may have been, "Not now", which asks for nothing.
import type { Notices } from '../../platform/notices.types';
import type { PreferenceStore } from '../../platform/preferenceStore';

export const ANSWER_KEY = 'notices';

export type NoticeAnswer = 'yes' | 'refused' | 'not now';

const EARLIER_NO = 'no';

/** The answer kept, with an earlier version's 'no' still to be read; undefined when never asked. */
export function answerIn(store: PreferenceStore): NoticeAnswer | typeof EARLIER_NO | undefined {
  const answer = store.get(ANSWER_KEY);
  if (answer === 'no, allowed') return 'not now';
  return answer === 'yes' || answer === 'refused' || answer === 'not now' || answer === EARLIER_NO
    ? answer
    : undefined;
}

/** The answer kept, an earlier version's 'no' read and kept anew. */
export async function settledAnswer(
  store: PreferenceStore,
  notices: Pick<Notices, 'permission'>,
): Promise<NoticeAnswer | undefined> {
  const answer = answerIn(store);
  if (answer !== EARLIER_NO) return answer;
  const settled = (await notices.permission()) === 'denied' ? 'refused' : 'not now';
  // Kept in memory at least: a store that fails reads it again at the next start.
  await store.setText(ANSWER_KEY, settled).catch(() => false);
  return settled;
}

/** Whether a notice may come of the answer: none ever after "Not now" or with no answer. */
export const mayCome = (answer: NoticeAnswer | undefined): boolean =>
  answer === 'yes' || answer === 'refused';
