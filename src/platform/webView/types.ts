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
  source: { uri: string } | { html: string };
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /** Asked before each load request the page starts; false refuses it. */
  onShouldStartLoadWithRequest?: (request: WebLoadRequest) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Moves in the view's own page history. */
export interface AppWebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
}
