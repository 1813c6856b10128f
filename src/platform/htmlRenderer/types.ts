import type React from 'react';
import type { TextStyle } from 'react-native';

export interface HtmlRendererProps {
  /** The HTML to draw. */
  html: string;
  /** The width the text may take. */
  contentWidth: number;
  /** Style of the text as a whole. */
  baseStyle?: TextStyle;
  /** Text style per tag name. */
  tagsStyles?: Readonly<Record<string, TextStyle>>;
  /** Font families kept beside the system ones (the renderer drops any other). */
  extraFonts?: readonly string[];
  /** A tapped link; without it links do nothing (never the renderer's own opener). */
  onLinkPress?: (href: string) => void;
}

/** Draws a short HTML text as native text. */
export type HtmlRendererComponent = React.ComponentType<HtmlRendererProps>;
