import type { ComponentType, ReactElement, Ref } from 'react';

export interface SnapCarouselHandle {
  /** Moves to a page, animated, as a snap. */
  scrollTo(index: number): void;
}

export interface SnapCarouselProps {
  /** Number of pages; one per item of the owner's list. */
  count: number;
  renderPage: (index: number) => ReactElement;
  /** Page width = carousel width. */
  width: number;
  height: number;
  /** Copies of the pages drawn on each side, so a swipe past the last page shows the first. */
  loopCopies: number;
  /** The carousel settled on a page, after a swipe or a move. */
  onSnapToItem?: (index: number) => void;
  handleRef?: Ref<SnapCarouselHandle>;
  testID?: string;
}

/** A horizontal, looping, snapping carousel of full-width pages, with no autoplay of its own. */
export type SnapCarouselView = ComponentType<SnapCarouselProps>;
