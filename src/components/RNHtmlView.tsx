import React from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { RNKit } from '@/core/RNKit';

export interface RNHtmlViewProps {
  /** The HTML to draw. */
  value: string;
  /** Text style per tag name. */
  stylesheet?: Record<string, TextStyle>;
}

/** Draws a short HTML text from the server as native text. */
export default function RNHtmlView({ value, stylesheet }: RNHtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html: value }}
      tagsStyles={stylesheet as Record<string, MixedStyleDeclaration> | undefined}
      // The renderer drops any font family it was not told about.
      systemFonts={[...defaultSystemFonts, ...Object.values<string>(RNKit.RNFont.fontFamily)]}
    />
  );
}
