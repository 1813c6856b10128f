import React, { useMemo } from 'react';
import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import type { HtmlRendererProps } from './types';

// The one place that imports the HTML renderer: in a browser it loads with the first HTML drawn.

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

const INERT_LINKS: Partial<RenderersProps> = { a: { onPress: () => {} } };

export function HtmlRenderer({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  extraFonts,
  onLinkPress,
}: HtmlRendererProps) {
  const source = useMemo(() => ({ html }), [html]);
  // The renderer wants the same object on every drawing.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => (onLinkPress ? { a: { onPress: (_event, href) => onLinkPress(href) } } : INERT_LINKS),
    [onLinkPress],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle as MixedStyleDeclaration | undefined}
      tagsStyles={tagsStyles as Readonly<Record<string, MixedStyleDeclaration>> | undefined}
      systemFonts={extraFonts ? fontsWith(extraFonts) : undefined}
      renderersProps={renderersProps}
    />
  );
}

export default HtmlRenderer;
