// The back button against a web view that answers as the test says: before it
// exists, while its controller is being handed over, and when it fails.
import { act } from '@testing-library/react-native';

import { takeConsoleErrors } from '../../test/setup';
import { fakeBackButton, renderSiteScreen } from '../../test/siteScreen';
import type { WebViewController, WebViewProps } from '../platform/webView.types';

// The site's web view, made when the test says.
let mockCreate: (() => void) | undefined;
/**
 * The mock reads this when mockCreate runs, not when the mock is set up, so webView can assign a
 * new controller for each test.
 */
let mockController: WebViewController;
jest.mock('../platform/webView', () => ({
  AppWebView: ({ onCreated }: WebViewProps) => {
    mockCreate = () => onCreated(mockController);
    return null;
  },
}));

const { backButton, ask, press } = fakeBackButton();

/**
 * Renders the screen but hands nothing over. The caller picks the moment, with handOver or with a
 * bare mockCreate.
 */
function webView(canGoBack: () => Promise<boolean>, goBack = jest.fn(async () => {})) {
  mockController = {
    canGoBack,
    goBack,
    reload: jest.fn(),
    remake: jest.fn(),
    answer: jest.fn(),
    open: jest.fn(),
  };
  renderSiteScreen({ backButton });
  return mockController;
}

const handOver = () => act(async () => mockCreate!());

describe('_onWillPop', () => {
  it('has no answer before the controller is stored, not even inside the hand-over', async () => {
    webView(async () => false);
    await expect(ask()).rejects.toThrow('_controller has not been set yet');
    // Called outside act, so what the hand-over leaves pending isn't flushed yet and the next ask
    // still fails. The empty act below flushes it.
    mockCreate!();
    await expect(ask()).rejects.toThrow('_controller has not been set yet');
    await act(async () => {});
    // canGoBack gives false here, so press gives true. With a page to go back to, the last test
    // gets false.
    expect(await press()).toBe(true);
  });

  it('fails with the error of a failing query and does not go back', async () => {
    const failing = webView(async () => {
      throw new Error('web view busy');
    });
    await handOver();
    await expect(ask()).rejects.toThrow('web view busy');
    expect(failing.goBack).not.toHaveBeenCalled();
  });

  it('answers before going back has finished, and logs a failing go-back', async () => {
    webView(
      async () => true,
      jest.fn(() => Promise.reject(new Error('no page behind'))),
    );
    await handOver();
    expect(await press()).toBe(false);
    // press has already answered, so the rejected go-back gets one more microtask turn to reach
    // the log before it is read.
    await Promise.resolve();
    expect(takeConsoleErrors()).toEqual(['no page behind']);
  });
});
