import type { ComponentType, ReactElement } from 'react';

export interface ZoomGalleryProps {
  /** Number of pictures. */
  count: number;
  /** The picture shown; the owner keeps it and hears every swipe through `onIndexChange`. */
  index: number;
  renderPage: (index: number) => ReactElement;
  width: number;
  height: number;
  /** A swipe settled on another picture. */
  onIndexChange?: (index: number) => void;
  testID?: string;
}

/**
 * One picture at a time, full size: a sideways swipe goes to the next or previous one, a pinch
 * (or a double tap, or the mouse wheel in a browser) zooms, and a drag moves a zoomed picture.
 */
export type ZoomGalleryView = ComponentType<ZoomGalleryProps>;
