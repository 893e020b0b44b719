// Stands in for react-native-webview, which needs a native view. Each mount is
// recorded with its props and the methods the app calls on it.
import { type Ref, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

export type WebViewDouble = {
  props: Record<string, unknown>;
  goBack: jest.Mock;
  injectJavaScript: jest.Mock;
};

export const webViewMounts: WebViewDouble[] = [];

export default function WebView({
  ref,
  ...props
}: Record<string, unknown> & { ref?: Ref<unknown> }) {
  const [double] = useState<WebViewDouble>(() => {
    const made = { props, goBack: jest.fn(), injectJavaScript: jest.fn() };
    webViewMounts.push(made);
    return made;
  });
  double.props = props; // the latest props, for the test to read
  useImperativeHandle(ref, () => double, [double]);
  return <View testID="web-view" />;
}
