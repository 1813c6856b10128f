import React from 'react';
import RenderHtml, { defaultSystemFonts, type RenderHTMLProps } from 'react-native-render-html';

// The one place that imports the HTML renderer: in a browser it loads with the first HTML drawn.

export interface HtmlRendererProps extends RenderHTMLProps {
  /** Font families the renderer keeps beside the system ones (it drops any other). */
  extraFonts?: readonly string[];
}

// The renderer rebuilds its whole engine whenever the font list changes identity.
const fontLists = new WeakMap<readonly string[], string[]>();
function fontsWith(extra: readonly string[]): string[] {
  let list = fontLists.get(extra);
  if (!list) {
    list = [...defaultSystemFonts, ...extra];
    fontLists.set(extra, list);
  }
  return list;
}

export function HtmlRenderer({ extraFonts, ...props }: HtmlRendererProps) {
  return (
    <RenderHtml {...props} systemFonts={extraFonts ? fontsWith(extraFonts) : props.systemFonts} />
  );
}

export default HtmlRenderer;
