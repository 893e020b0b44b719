/*
 * Checks that on a system with no web view the component renders nothing and logs one error,
 * instead of throwing.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { takeConsoleErrors } from '../../test/setup';
import { webViewMounts } from '../../test/doubles/webView';
import { AppWebView } from './webView.native';

describe('the web view on a system without one', () => {
  it('shows no page and logs an unsupported-platform error naming the system', () => {
    // Set before the render, because AppWebView reads Platform.OS while it renders.
    jest.replaceProperty(Platform, 'OS', 'windows');
    const view = render(
      <AppWebView
        startPage="https://brightvale.example/"
        navigationHook={() => 'allow'}
        onCreated={() => {}}
      />,
    );
    expect(view.toJSON()).toBeNull();
    expect(webViewMounts).toHaveLength(0);
    expect(takeConsoleErrors()).toEqual(['There is no embedded web view on windows']);
  });
});
