import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { ZoomGalleryProps, ZoomGalleryView } from './types';

export type { ZoomGalleryProps, ZoomGalleryView } from './types';

/** What the app handed the gallery; `swipe(i)` plays a swipe that settles on picture i. */
export const zoomGallery = {
  props: undefined as ZoomGalleryProps | undefined,
  swipe(index: number): void {
    zoomGallery.props?.onIndexChange?.(index);
  },
};

/** Draws the picture shown, nothing else. */
export const ZoomGallery: ZoomGalleryView = (props: ZoomGalleryProps) => {
  useEffect(() => {
    zoomGallery.props = props;
  });
  const { count, index } = props;
  const page = count > 0 && index >= 0 && index < count ? props.renderPage(index) : null;
  return React.createElement(View, { testID: props.testID }, page);
};

export function reset(): void {
  zoomGallery.props = undefined;
}
