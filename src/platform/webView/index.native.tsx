/*
 * Puts react-native-webview behind the app's own props and handle. The source passes through
 * `withoutScripts` when it is server HTML; navigation events come back cut down to four plain
 * fields, and load requests to their address.
 */
import React from 'react';
import { WebView } from 'react-native-webview';

import { withoutScripts } from './htmlFrame';
import type { AppWebViewHandle, AppWebViewProps } from './types';

export type {
  AppWebViewHandle,
  AppWebViewProps,
  WebLoadRequest,
  WebNavigationState,
} from './types';

/** Scripts on, every origin allowed, no second windows: the page stays in this one view. */
export const AppWebView = React.forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const inner = React.useRef<WebView>(null);
    // Each call looks up `inner.current` when it is made, so a call while no view is mounted does
    // nothing instead of throwing.
    React.useImperativeHandle(ref, () => ({
      goBack: () => inner.current?.goBack(),
      goForward: () => inner.current?.goForward(),
      reload: () => inner.current?.reload(),
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
    }));
    const { onNavigationStateChange, onShouldStartLoadWithRequest } = props;
    const { source } = props;
    // Keyed on the `source` object itself: a re-render with the same object hands the view the
    // same result, while a new object with equal HTML is processed again.
    const shown = React.useMemo(
      () =>
        'html' in source && !source.ownScripts ? { html: withoutScripts(source.html) } : source,
      [source],
    );
    // Absent addresses and titles are reported as empty strings, and a history flag is true only
    // when the event says exactly true. With no load-request rule given, loads are allowed.
    return (
      <WebView
        ref={inner}
        source={shown}
        style={props.style}
        testID={props.testID}
        javaScriptEnabled
        originWhitelist={['*']}
        setSupportMultipleWindows={false}
        onNavigationStateChange={(e) =>
          onNavigationStateChange?.({
            url: e.url ?? '',
            title: e.title ?? '',
            canGoBack: e.canGoBack === true,
            canGoForward: e.canGoForward === true,
          })
        }
        onShouldStartLoadWithRequest={(req) =>
          onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest({ url: req.url }) : true
        }
      />
    );
  },
);
