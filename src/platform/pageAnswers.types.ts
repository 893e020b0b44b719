/**
 * The app's answers to the site's page (a share's outcome, a command from the
 * media controls): JSON text, which the page bridge's one function reads as
 * data, never as code.
 */

/** The web view's own way into the page: a view command. */
export type ViewCommands = { injectJavaScript(script: string): void };

/** Hands an answer to the page in the site's web view, a live one. */
export type AnswerPage = (json: string, view: ViewCommands) => void;

/** The nativeID the site's web view carries: how Android's module finds it. */
export const SITE_WEB_VIEW_ID = 'brightvale-site';

/**
 * The answer as a script: the one call the bridge offers, with the JSON in a
 * string literal. Android's module (modules/page-answers) builds the same call.
 */
export function answerScript(json: string): string {
  const literal = JSON.stringify(json)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.__brightvaleAnswer && window.__brightvaleAnswer(${literal});true;`;
}
