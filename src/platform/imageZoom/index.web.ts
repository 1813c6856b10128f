/*
 * Wraps the shared gallery in a box and turns the box's pointer, wheel and double-click events
 * into calls on the gallery instance. The listeners are attached once at mount and share their
 * state through the effect's local variables, so a re-render does not disturb a gesture under way.
 * A single pointer runs panStart, panUpdate and panEnd; a second one ends that drag and switches
 * to pinchUpdate and pinchEnd.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ZoomGalleryProps, ZoomGalleryView } from './types';
import { ZoomGallery as Gallery } from './view';

export type { ZoomGalleryProps, ZoomGalleryView } from './types';

const WHEEL_STEP = 1.15;
/** Travel in px before a press becomes a drag (a shorter one stays a tap or a click). */
const DRAG_SLOP = 4;

interface Point {
  x: number;
  y: number;
}

const spread = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * In a browser the gestures come from the page's own pointer events: one pointer drags (a swipe
 * when the picture is not zoomed), two pinch, a double click zooms, and so does the mouse wheel.
 * The gesture system's handlers do not take a drag inside the browser's modal layer.
 */
export const ZoomGallery: ZoomGalleryView = (props: ZoomGalleryProps) => {
  const box = useRef<View>(null);
  const gallery = useRef<Gallery>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const pointers = new Map<number, Point>();
    let start: (Point & { t: number }) | undefined;
    let dragging = false;
    let pinchFrom = 0;
    // Looked up at each event, so a call goes to the gallery mounted at that moment or is dropped
    // when there is none.
    const g = () => gallery.current;

    const onDown = (e: PointerEvent) => {
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // Capture keeps the moves and the release coming after the pointer leaves the box.
      node.setPointerCapture?.(e.pointerId);
      if (pointers.size === 1) {
        start = { x: e.clientX, y: e.clientY, t: e.timeStamp };
        dragging = false;
        g()?.panStart();
      } else if (pointers.size === 2) {
        const [a, b] = [...pointers.values()];
        pinchFrom = spread(a, b);
        // Puts the picture back where the drag began, so that the pinch does not start from a
        // half-made swipe.
        if (dragging) g()?.panUpdate(0, 0);
        dragging = false;
        // Without a start, the finger left over after a pinch moves nothing until a new first
        // press.
        start = undefined;
      }
    };
    const onMove = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // A zero spread, from two pointers on one spot, would divide by zero, so it does not count
      // as a pinch.
      if (pointers.size >= 2 && pinchFrom > 0) {
        const [a, b] = [...pointers.values()];
        g()?.pinchUpdate(spread(a, b) / pinchFrom);
        return;
      }
      if (!start) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      // The slop counts only until the drag begins: (3, 2) is about 3.6 px and waits, (3, 3) is
      // about 4.2 px and starts. After that the picture also follows back to within 4 px.
      if (!dragging && Math.hypot(dx, dy) < DRAG_SLOP) return;
      dragging = true;
      g()?.panUpdate(dx, dy);
    };
    const onUp = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.delete(e.pointerId);
      if (pinchFrom > 0 && pointers.size < 2) {
        g()?.pinchEnd();
        pinchFrom = 0;
        return;
      }
      if (start && dragging) {
        const dx = e.clientX - start.x;
        // Average speed over the whole press, with a floor of 1 ms against division by zero: -40
        // px in 50 ms gives -800 px per second, enough to change picture.
        const seconds = Math.max(0.001, (e.timeStamp - start.t) / 1000);
        g()?.panEnd(dx, dx / seconds);
      }
      start = undefined;
      dragging = false;
    };
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      g()?.zoomBy(e.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP);
    };
    const onDoubleClick = () => g()?.toggleZoom();
    const onDragStart = (e: Event) => e.preventDefault();
    // Otherwise the browser would take touches for its own scrolling and zooming and cancel the
    // pointer.
    node.style.touchAction = 'none';
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    // preventDefault works in a wheel listener only when it is not passive.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, []);
  // ownGestures comes after the spread props and turns the gallery's own gesture frame off, so a
  // drag is not handled twice.
  return React.createElement(
    View,
    { ref: box, style: { width: props.width, height: props.height } },
    React.createElement(Gallery, { ...props, ownGestures: false, ref: gallery }),
  );
};
