import React from 'react';
import { View } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps, WebNavigationState } from './types';

/**
 * A web view that loads nothing. A test reads the props it was given, plays navigation events
 * and load requests into it, and sees the history calls the screen made.
 */
class WebViewDouble {
  props: AppWebViewProps | undefined;
  calls: string[] = [];
  /** The scripts the screen ran in the page, in order. */
  injected: string[] = [];
  navigate(state: Partial<WebNavigationState>) {
    this.props?.onNavigationStateChange?.({
      url: '',
      title: '',
      canGoBack: false,
      canGoForward: false,
      ...state,
    });
  }
  /** What the screen answers to a load request for this address. */
  request(url: string): boolean {
    return this.props?.onShouldStartLoadWithRequest?.({ url }) ?? true;
  }
}

export const webViewDouble = new WebViewDouble();

export const AppWebView = React.forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    webViewDouble.props = props;
    React.useImperativeHandle(ref, () => ({
      goBack: () => webViewDouble.calls.push('goBack'),
      goForward: () => webViewDouble.calls.push('goForward'),
      reload: () => webViewDouble.calls.push('reload'),
      injectJavaScript: (script: string) => webViewDouble.injected.push(script),
    }));
    return React.createElement(View, { testID: props.testID ?? 'web-view', style: props.style });
  },
);

export function reset(): void {
  webViewDouble.props = undefined;
  webViewDouble.calls = [];
  webViewDouble.injected = [];
}
