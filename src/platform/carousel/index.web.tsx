import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { moveTo, slotOf, turnOf, type Placement } from './paging';
import type { SnapCarouselProps, SnapCarouselView } from './types';

export type { SnapCarouselHandle, SnapCarouselProps, SnapCarouselView } from './types';

const TURN_MS = 300;
/** Sideways travel past which a press becomes a swipe. */
const SWIPE_SLOP = 1;
/** Up or down travel, before any sideways one, that leaves the drag to the page's scroll. */
const SCROLL_SLOP = 10;

interface Drag {
  x0: number;
  y0: number;
  dx: number;
  active: boolean;
  gaveUp: boolean;
  lastX: number;
  lastT: number;
  speed: number;
}

type Shown = Omit<Placement, 'count'>;

/**
 * The browser's carousel: a strip of full-width pages that follows a finger or a mouse and turns
 * a page on release, looping at both ends. The shown page sits at the strip's origin with its
 * neighbours beside it, so the loop needs no copies of the pages. A vertical drag stays with the
 * page's scroll. A mouse swipe ends in a click on the page it started on, which would open that
 * banner: the click is dropped, as the phones' pan cancels the tap.
 */
export const SnapCarousel: SnapCarouselView = (props: SnapCarouselProps) => {
  const { count, renderPage, width, height, handleRef, testID } = props;
  const [shown, setShown] = useState<Shown>({ current: 0, heading: -1 });
  const box = useRef<View>(null);
  const strip = useRef<View>(null);
  const live = useRef({ props, shown });
  /** The page shown once the running turn ends; ahead of the state while a render is due. */
  const page = useRef(0);
  const drag = useRef<Drag | null>(null);
  const turning = useRef<{ to: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const pending = useRef<{ turn: -1 | 0 | 1; to: number } | null>(null);

  const current = count > 0 ? Math.min(shown.current, count - 1) : 0;
  useLayoutEffect(() => {
    live.current = { props, shown };
    page.current = Math.min(page.current, Math.max(count - 1, 0));
  });

  const stripNode = () => strip.current as unknown as HTMLElement | null;
  const setOffset = (px: number, animated: boolean) => {
    const node = stripNode();
    if (!node) return;
    node.style.transition = animated ? `transform ${TURN_MS}ms ease-out` : 'none';
    node.style.transform = `translateX(${px}px)`;
  };

  const finish = () => {
    const t = turning.current;
    if (!t) return;
    clearTimeout(t.timer);
    turning.current = null;
    setShown((s) => ({ current: t.to, heading: s.heading }));
    live.current.props.onSnapToItem?.(t.to);
  };

  const turn = (by: -1 | 0 | 1, to: number) => {
    page.current = to;
    turning.current = { to, timer: setTimeout(finish, TURN_MS + 30) };
    setOffset(-by * live.current.props.width, true);
  };

  // A new placement starts at the origin; a turn asked for meanwhile starts from there.
  useLayoutEffect(() => {
    const d = drag.current;
    setOffset(d?.active ? d.dx : 0, false);
    const p = pending.current;
    pending.current = null;
    if (p) {
      void stripNode()?.offsetWidth;
      turn(p.turn, p.to);
    }
    // Only a new placement: a render of the owner leaves a running turn alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, count, width]);

  useImperativeHandle(handleRef, () => ({
    scrollTo: (index: number) => {
      if (drag.current?.active) return;
      finish();
      const n = live.current.props.count;
      const move = moveTo(index, page.current, n);
      if (move.turn === 0) return;
      pending.current = { turn: move.turn, to: index };
      setShown(() => ({ current: page.current, heading: -move.turn, pinned: move.pinned }));
    },
  }));

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    node.style.touchAction = 'pan-y';
    node.style.userSelect = 'none';
    let downX: number | undefined;

    const onMove = (e: PointerEvent) => {
      const d = drag.current;
      if (!d) return;
      if (e.pointerType === 'mouse' && e.buttons === 0) {
        onUp();
        return;
      }
      const dx = e.clientX - d.x0;
      const dy = e.clientY - d.y0;
      if (!d.active) {
        if (d.gaveUp) return;
        if (Math.abs(dy) > SCROLL_SLOP && Math.abs(dy) > Math.abs(dx)) {
          d.gaveUp = true;
          return;
        }
        if (Math.abs(dx) <= SWIPE_SLOP) return;
        d.active = true;
      }
      const dt = e.timeStamp - d.lastT;
      if (dt > 0) d.speed = (e.clientX - d.lastX) / dt;
      d.lastX = e.clientX;
      d.lastT = e.timeStamp;
      const w = live.current.props.width;
      d.dx = Math.max(-w, Math.min(w, dx));
      const heading = Math.sign(d.dx);
      if (
        live.current.props.count === 2 &&
        heading !== 0 &&
        heading !== live.current.shown.heading
      ) {
        setShown((s) => ({ ...s, heading }));
      }
      setOffset(d.dx, false);
    };
    const stop = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      const d = drag.current;
      drag.current = null;
      return d;
    };
    const onUp = () => {
      const d = stop();
      if (!d?.active) return;
      const { count: n, width: w } = live.current.props;
      const by = turnOf(d.dx, d.speed, w);
      turn(by, (((page.current + by) % n) + n) % n);
    };
    const onCancel = () => {
      const d = stop();
      if (d?.active) turn(0, page.current);
    };
    const onDown = (e: PointerEvent) => {
      downX = e.clientX;
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (live.current.props.count <= 1) return;
      stop();
      finish();
      drag.current = {
        x0: e.clientX,
        y0: e.clientY,
        dx: 0,
        active: false,
        gaveUp: false,
        lastX: e.clientX,
        lastT: e.timeStamp,
        speed: 0,
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
    };
    // A mouse drag on a picture would otherwise start the browser's own image drag.
    const onDragStart = (e: Event) => e.preventDefault();
    const onClick = (e: MouseEvent) => {
      if (downX !== undefined && Math.abs(e.clientX - downX) > SWIPE_SLOP) {
        e.stopPropagation();
        e.preventDefault();
      }
      downX = undefined;
    };
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('pointerdown', onDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      stop();
      if (turning.current) clearTimeout(turning.current.timer);
      turning.current = null;
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('pointerdown', onDown, true);
      node.removeEventListener('click', onClick, true);
    };
    // Everything it reads goes through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const placement: Placement = { count, current, heading: shown.heading, pinned: shown.pinned };
  return (
    <View ref={box} testID={testID} style={{ width, height, overflow: 'hidden' }}>
      <View ref={strip} style={{ width, height }}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={String(i)}
            style={{
              position: 'absolute',
              top: 0,
              left: slotOf(i, placement) * width,
              width,
              height,
            }}
          >
            {renderPage(i)}
          </View>
        ))}
      </View>
    </View>
  );
};
