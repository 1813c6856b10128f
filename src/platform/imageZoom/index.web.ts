import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ZoomGalleryProps, ZoomGalleryView } from './types';
import { ZoomGallery as Gallery } from './view';

export type { ZoomGalleryProps, ZoomGalleryView } from './types';

const WHEEL_STEP = 1.15;

/**
 * In a browser the mouse wheel zooms as a pinch does, and the browser's own drag of a picture,
 * which would cancel the swipe, is turned off.
 */
export const ZoomGallery: ZoomGalleryView = (props: ZoomGalleryProps) => {
  const box = useRef<View>(null);
  const gallery = useRef<Gallery>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      gallery.current?.zoomBy(e.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP);
    };
    const onDragStart = (e: Event) => e.preventDefault();
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, []);
  return React.createElement(
    View,
    { ref: box, style: { width: props.width, height: props.height } },
    React.createElement(Gallery, { ...props, ref: gallery }),
  );
};
