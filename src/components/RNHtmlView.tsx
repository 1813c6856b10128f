import React from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';

import { RNKit } from '@/core/RNKit';
import { HtmlRenderer } from '@/platform/htmlRenderer';

export interface RNHtmlViewProps {
  /** The HTML to draw. */
  value: string;
  /** Text style per tag name. */
  stylesheet?: Record<string, TextStyle>;
}

// The renderer drops any font family it was not told about. Built once: the renderer rebuilds
// its whole engine whenever the list changes identity.
let appFonts: string[] | undefined;
function allFonts(): string[] {
  appFonts ??= Object.values<string>(RNKit.RNFont.fontFamily);
  return appFonts;
}

// A link in server markup goes through the app's link gate (web pages, the dialler and mail),
// never straight to the renderer's own opener: a "javascript:" link is not opened.
const openLink = (href: string) => RNKit.RNTools.helper.openUrl(href);

/** Draws a short HTML text from the server as native text. */
export default function RNHtmlView({ value, stylesheet }: RNHtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <HtmlRenderer
      html={value}
      contentWidth={width}
      tagsStyles={stylesheet}
      extraFonts={allFonts()}
      onLinkPress={openLink}
    />
  );
}
