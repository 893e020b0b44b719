// iOS: WebKit runs a script in the page whenever the app's process runs, with
// the phone locked too, so the answer goes as the web view's view command.
import { type AnswerPage, answerScript } from './pageAnswers.types';

export const answerPage = ((json, view) =>
  view.injectJavaScript(answerScript(json))) satisfies AnswerPage;
