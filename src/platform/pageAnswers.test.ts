// The app's answers reach the page as data: on Android through the app's own
// module, which a paused activity doesn't hold back; on iOS as the view command.
import { Platform } from 'react-native';

import { installPageAnswers, removePageAnswers } from '../../test/doubles/pageAnswers';
import { answerPage } from './pageAnswers';
import { answerScript, SITE_WEB_VIEW_ID } from './pageAnswers.types';

const JSON_TEXT = '{"action":"pause"}';
const view = () => ({ injectJavaScript: jest.fn() });
/**
 * answerPage returns nothing to await, so a test lets one setImmediate pass: promise callbacks
 * already queued, such as the handlers on the module's answer, run before it.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let warnings: jest.SpyInstance;
beforeEach(() => (warnings = jest.spyOn(console, 'warn').mockImplementation(() => {})));
afterEach(removePageAnswers);

// Only the block for the system the test run stands for is executed; the other is skipped, since
// each phone's answerPage takes a different way.
(Platform.OS === 'android' ? describe : describe.skip)('on Android', () => {
  it("hands the JSON to the module for the site's web view, never as a view command", async () => {
    const module = installPageAnswers();
    const web = view();
    answerPage(JSON_TEXT, web);
    await flush();
    expect(module.mock.calls).toEqual([[SITE_WEB_VIEW_ID, JSON_TEXT]]);
    expect(web.injectJavaScript).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  // Three different paths end in the same single warning: a promise resolved with false, a
  // rejected promise, and no module to call at all. The last installs nothing.
  it.each([
    [
      'the web view is not in the window',
      () => installPageAnswers({ reached: false }),
      "the site's web view is not in the app's window",
    ],
    [
      'the module refuses the JSON',
      () => installPageAnswers({ refuse: new Error('Value pause of type java.lang.String') }),
      'Value pause of type java.lang.String',
    ],
    ['the module is missing', () => {}, 'the page answers module is missing from this build'],
  ])('says so in the log, and throws nothing, when %s', async (_, install, why) => {
    install();
    const web = view();
    // This covers a synchronous throw only. A rejection from the module shows up after the flush,
    // as the warning checked below.
    expect(() => answerPage(JSON_TEXT, web)).not.toThrow();
    await flush();
    expect(warnings.mock.calls).toEqual([[`The page missed an answer of the app's: ${why}`]]);
    expect(web.injectJavaScript).not.toHaveBeenCalled();
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('on iOS', () => {
  it("runs the bridge's call as the view command, and asks no module", () => {
    const module = installPageAnswers();
    const web = view();
    answerPage(JSON_TEXT, web);
    expect(web.injectJavaScript.mock.calls).toEqual([[answerScript(JSON_TEXT)]]);
    expect(module).not.toHaveBeenCalled();
  });
});

describe('the answer as a script', () => {
  // Run as the page would run it: the bridge's one function gets the text, and nothing else runs.
  it.each([
    ['a command', '{"action":"seekforward","seekOffset":30}'],
    ['quotes and a closing call', '{"t":"\\");globalThis.escaped=1;(\\""}'],
    ['a closing script tag', '{"t":"</script><script>globalThis.escaped=1</script>"}'],
    ['line separators', '{"t":"a\u2028b\u2029c"}'],
  ])('hands %s over as data, never as code', (_, json) => {
    const script = answerScript(json);
    const received: unknown[] = [];
    // The script's window is the function's parameter here, so it finds just the bridge given to
    // it, while globalThis stays the real one and would show any code that broke out.
    new Function('window', script)({
      __brightvaleAnswer: (...args: unknown[]) => received.push(...args),
    });
    expect(received).toEqual([json]);
    // If the quote in the second case ended the literal early, the assignment after it would run
    // and leave 1 here.
    expect((globalThis as { escaped?: number }).escaped).toBeUndefined();
    // Older engines end a line at U+2028 and U+2029, inside a string too.
    expect(script).not.toMatch(/[\u2028\u2029]/);
  });

  it('does nothing in a page without the bridge', () => {
    // The script tests for the bridge before calling it, so an undefined one ends the expression
    // there.
    expect(() => new Function('window', answerScript('{}'))({})).not.toThrow();
  });
});
