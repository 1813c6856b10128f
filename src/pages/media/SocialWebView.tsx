import React from 'react';
import { StyleSheet } from 'react-native';

import { linkScheme } from '@/core/services/linkGate';
import { RNKit } from '@/core/RNKit';
import { AppWebView, type WebLoadRequest } from '@/platform/webView';

/** What a social page may do with a link: hand it to the system, load it, or refuse it. */
export function socialLinkRule(url: string): 'system' | 'refuse' | 'load' {
  const scheme = linkScheme(url);
  if (scheme === 'tel' || scheme === 'mailto') return 'system';
  // Web pages (and the blank frames they embed) load; app schemes and script, file or data
  // links from a page of another site are refused.
  if (scheme === 'http' || scheme === 'https' || scheme === 'about') return 'load';
  return 'refuse';
}

/** One of the department's social pages, full width, with no controls of its own. */
export class SocialWebView extends React.Component<{ url: string }> {
  onShouldStartLoadWithRequest = (request: WebLoadRequest): boolean => {
    const rule = socialLinkRule(request.url);
    if (rule === 'system') RNKit.RNTools.helper.openUrl(request.url);
    return rule === 'load';
  };

  override render() {
    const { url } = this.props;
    // The first address passes the rule its page's links pass: a script or data page, or an
    // app's own link, never loads here.
    if (!url || socialLinkRule(url) !== 'load') return null;
    return (
      <AppWebView
        testID="media-social-page"
        source={{ uri: url }}
        style={[styles.page, { width: RNKit.RNUtils.vars.KEY_WIN_WIDTH }]}
        onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
      />
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
