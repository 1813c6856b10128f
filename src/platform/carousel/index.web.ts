import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SnapCarouselProps, SnapCarouselView } from './types';
import { SnapCarousel as Carousel } from './view';

export type { SnapCarouselHandle, SnapCarouselProps, SnapCarouselView } from './types';

/** Sideways travel past which the pan has taken the pointer (the pan's own activation offset). */
const SWIPE_SLOP = 1;

/**
 * Browser fixes around the carousel. A mouse drag on a picture would start the browser's own
 * image drag, which cancels the pointer and with it the swipe. And a mouse swipe ends in a click
 * on the page it started on, which would open that banner; on the phones the pan cancels the tap.
 */
export const SnapCarousel: SnapCarouselView = (props: SnapCarouselProps) => {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let downX: number | undefined;
    const onDragStart = (e: Event) => e.preventDefault();
    const onPointerDown = (e: PointerEvent) => {
      downX = e.clientX;
    };
    const onClick = (e: MouseEvent) => {
      if (downX !== undefined && Math.abs(e.clientX - downX) > SWIPE_SLOP) {
        e.stopPropagation();
        e.preventDefault();
      }
      downX = undefined;
    };
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('pointerdown', onPointerDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('pointerdown', onPointerDown, true);
      node.removeEventListener('click', onClick, true);
    };
  }, []);
  return React.createElement(
    View,
    { ref: box, style: { width: props.width, height: props.height } },
    React.createElement(Carousel, props),
  );
};
