import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { SnapCarouselProps, SnapCarouselView } from './types';

export type { SnapCarouselHandle, SnapCarouselProps, SnapCarouselView } from './types';

/** What the app asked of the carousel; `settle(i)` plays the carousel reporting a settle. */
export const carousel = {
  moves: [] as number[],
  props: undefined as SnapCarouselProps | undefined,
  settle(index: number): void {
    carousel.props?.onSnapToItem?.(index);
  },
};

/** Draws every page in a row and records each move. */
export const SnapCarousel: SnapCarouselView = (props: SnapCarouselProps) => {
  useEffect(() => {
    carousel.props = props;
  });
  useImperativeHandle(props.handleRef, () => ({
    scrollTo: (index: number) => {
      carousel.moves.push(index);
    },
  }));
  const pages = Array.from({ length: props.count }, (_, i) =>
    React.cloneElement(props.renderPage(i), { key: String(i) }),
  );
  return React.createElement(
    View,
    { testID: props.testID, style: { flexDirection: 'row' } },
    pages,
  );
};

export function reset(): void {
  carousel.moves = [];
  carousel.props = undefined;
}
