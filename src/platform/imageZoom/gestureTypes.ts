/*
 * Separates recognising gestures from acting on them: a frame wraps one child and reports to a
 * target.
 */
import type { ComponentType, ReactElement } from 'react';

/** What the gestures drive: the gallery's own steps. */
export interface GestureTarget {
  pinchUpdate(scale: number): void;
  pinchEnd(): void;
  panStart(): void;
  /**
   * Both distances count from the start of the pan.
   */
  panUpdate(dx: number, dy: number): void;
  panEnd(dx: number, vx: number): void;
  toggleZoom(): void;
}

export type GestureFrameView = ComponentType<{
  width: number;
  height: number;
  target: GestureTarget;
  children: ReactElement;
}>;
