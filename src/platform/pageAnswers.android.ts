// Android: React Native holds a view command, the web view's injectJavaScript
// among them, while the activity is paused (the phone locked), and runs all it
// held at once when the app is in front again. The app's own module
// (modules/page-answers) hands the answer to the web view on the UI thread at
// once instead: it takes the JSON only, and builds the bridge's call itself.
import { requireOptionalNativeModule } from 'expo';

import { type AnswerPage, SITE_WEB_VIEW_ID } from './pageAnswers.types';

type NativePageAnswers = {
  /** False when the app's window holds no web view of that nativeID; rejects JSON it can't read. */
  answer(viewId: string, json: string): Promise<boolean>;
};

const missed = (why: string) => console.warn(`The page missed an answer of the app's: ${why}`);

export const answerPage = ((json) => {
  const native = requireOptionalNativeModule<NativePageAnswers>('BrightvalePageAnswers');
  if (!native) {
    missed('the page answers module is missing from this build');
    return;
  }
  native.answer(SITE_WEB_VIEW_ID, json).then(
    (reached) => {
      if (!reached) missed("the site's web view is not in the app's window");
    },
    (error: unknown) => missed(error instanceof Error ? error.message : String(error)),
  );
}) satisfies AnswerPage;
