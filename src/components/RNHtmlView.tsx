import React, { useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import type { MixedStyleDeclaration, RenderersProps } from 'react-native-render-html';

import { RNKit } from '@/core/RNKit';

import { HtmlRenderer } from './html/HtmlRenderer';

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
// never straight to the renderer's own opener: a "javascript:" link is not opened. The
// renderer wants the same object on every drawing.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => RNKit.RNTools.helper.openUrl(href) },
};

/** Draws a short HTML text from the server as native text. */
export default function RNHtmlView({ value, stylesheet }: RNHtmlViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: value }), [value]);
  return (
    <HtmlRenderer
      contentWidth={width}
      source={source}
      tagsStyles={stylesheet as Record<string, MixedStyleDeclaration> | undefined}
      extraFonts={allFonts()}
      renderersProps={renderersProps}
    />
  );
}
