import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HtmlParagraphStyles } from '@/components/HtmlParagraphStyles';
import RNHtmlView from '@/components/RNHtmlView';
import { AppWebView, type AppWebViewHandle, type WebLoadRequest } from '@/platform/webView';

// A development page for the browser tests (the gallery's ?frame=1): server markup in the web
// view's HTML source and in RNHtmlView, with what the app's side saw of it.

// The notice carries what hostile markup would: a script and an event attribute that report
// links with no tap. The frame's policy holds both back; only real taps reach the app.
const PAGE = `<!DOCTYPE html>
<html><head><title>Notice</title></head>
<body>
<p>A notice from the server.</p>
<p><a id="next" href="https://example.org/next-notice">Next notice</a></p>
<p><a id="away" href="https://example.org/away" target="_blank">In a new window</a></p>
<p><a id="top" href="#">To the top</a></p>
<script>
  document.body.setAttribute('data-ran', 'script');
  parent.postMessage({ channel: 'wendmark-webview', type: 'link', url: 'https://example.org/by-script' }, '*');
</script>
<img alt="" src="data:," onerror="document.body.setAttribute('data-ran', 'handler'); parent.postMessage({ channel: 'wendmark-webview', type: 'link', url: 'https://example.org/by-handler' }, '*')">
</body></html>`;

const MARKUP =
  '<p>Read <a href="javascript:window.top.__linkRan = true">the script link</a> ' +
  'or <a href="https://example.org/notice">the notice page</a>.</p>';

interface State {
  asked: string[];
}

export default class HtmlFrameGallery extends React.Component<object, State> {
  override state: State = { asked: [] };
  private web: AppWebViewHandle | null = null;

  /** As the feature screens do: the rule hears the tap and the page stays. */
  onShouldStartLoadWithRequest = ({ url }: WebLoadRequest) => {
    this.setState((s) => ({ asked: [...s.asked, url] }));
    return false;
  };

  override render() {
    return (
      <View style={styles.root}>
        <AppWebView
          ref={(ref: AppWebViewHandle | null) => {
            this.web = ref;
          }}
          testID="frame-web"
          style={styles.web}
          source={{ html: PAGE }}
          onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
        />
        <Text testID="frame-asked">{this.state.asked.join(' ')}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => this.web?.injectJavaScript("document.body.setAttribute('data-read', '7')")}
        >
          <Text>Mark read</Text>
        </TouchableOpacity>
        <RNHtmlView value={MARKUP} stylesheet={HtmlParagraphStyles.fontStyle()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, gap: 8, padding: 8, backgroundColor: '#FFFFFF' },
  web: { height: 240 },
});
