import type { StyleProp, ViewStyle } from 'react-native';

/** What the view reports after each navigation. */
export interface WebNavigationState {
  url: string;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebLoadRequest {
  url: string;
}

export interface AppWebViewProps {
  /**
   * A page address, or an HTML text. In the browser an HTML text runs in a frame of its own
   * opaque origin, where it reaches neither the app's storage nor its cookies, and its link
   * taps come to `onShouldStartLoadWithRequest`. Its scripts are held back, as server markup's
   * must be, unless `ownScripts` says the text is the app's own page.
   */
  source: { uri: string } | { html: string; ownScripts?: boolean };
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /** Asked before each load request the page starts; false refuses it. */
  onShouldStartLoadWithRequest?: (request: WebLoadRequest) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Moves in the view's own page history, and scripts run in the page. */
export interface AppWebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  /**
   * Runs a script in the page in view (to call a page function or scroll), once it has loaded.
   * Nothing comes back; in the browser it reaches HTML sources only (an address frame is of
   * another origin, or of an opaque one).
   */
  injectJavaScript(script: string): void;
}
