import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { GestureFrame } from './gestureFrame';
import type { ZoomGalleryProps } from './types';

export const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
/** Share of the width, or speed in points per second, past which a swipe changes picture. */
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 600;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The picture after a sideways swipe of `dx` at speed `vx` (same index when it stays). */
export function indexAfterSwipe(
  index: number,
  count: number,
  dx: number,
  vx: number,
  width: number,
): number {
  const far = Math.abs(dx) > width * SWIPE_SHARE || Math.abs(vx) > SWIPE_SPEED;
  if (!far || dx === 0) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return next < 0 || next >= count ? index : next;
}

/**
 * The gallery with plain animated values, driven by its frame's gestures (the gesture system on
 * the phones, the page's pointer events in a browser); the handlers run on the JS thread, which
 * is plenty for one picture and behaves the same on the phones and on the web.
 */
export class ZoomGallery extends React.Component<ZoomGalleryProps & { ownGestures?: boolean }> {
  private readonly scale = new Animated.Value(1);
  private readonly panX = new Animated.Value(0);
  private readonly panY = new Animated.Value(0);
  private readonly slide = new Animated.Value(0);
  private scaleNow = 1;
  private baseScale = 1;
  private offset = { x: 0, y: 0 };
  private baseOffset = { x: 0, y: 0 };

  override componentDidUpdate(prev: ZoomGalleryProps) {
    if (prev.index !== this.props.index) this.resetZoom(false);
  }

  /** Zooms by a factor around the centre (wheel and double tap). */
  zoomBy(factor: number): void {
    this.setScale(this.scaleNow * factor, true);
    this.baseScale = this.scaleNow;
  }

  private setScale(next: number, animated: boolean) {
    this.scaleNow = clamp(next, 1, MAX_SCALE);
    if (this.scaleNow === 1) this.setOffset(0, 0, animated);
    else this.setOffset(this.offset.x, this.offset.y, animated);
    if (animated) {
      Animated.timing(this.scale, {
        toValue: this.scaleNow,
        duration: 150,
        useNativeDriver: false,
      }).start();
    } else this.scale.setValue(this.scaleNow);
  }

  /** A zoomed picture moves only as far as its edges reach the frame's. */
  private setOffset(x: number, y: number, animated: boolean) {
    const { width, height } = this.props;
    const maxX = ((this.scaleNow - 1) * width) / 2;
    const maxY = ((this.scaleNow - 1) * height) / 2;
    this.offset = { x: clamp(x, -maxX, maxX), y: clamp(y, -maxY, maxY) };
    if (animated) {
      Animated.parallel([
        Animated.timing(this.panX, {
          toValue: this.offset.x,
          duration: 150,
          useNativeDriver: false,
        }),
        Animated.timing(this.panY, {
          toValue: this.offset.y,
          duration: 150,
          useNativeDriver: false,
        }),
      ]).start();
    } else {
      this.panX.setValue(this.offset.x);
      this.panY.setValue(this.offset.y);
    }
  }

  private resetZoom(animated: boolean) {
    this.baseScale = 1;
    this.baseOffset = { x: 0, y: 0 };
    this.setScale(1, animated);
    this.slide.setValue(0);
  }

  /** A pinch: `scale` is the fingers' spread against its start. */
  pinchUpdate(scale: number): void {
    this.setScale(this.baseScale * scale, false);
  }

  pinchEnd(): void {
    this.baseScale = this.scaleNow;
  }

  panStart(): void {
    this.baseOffset = { ...this.offset };
  }

  /** A drag: a zoomed picture moves, an unzoomed one slides with the finger. */
  panUpdate(dx: number, dy: number): void {
    if (this.scaleNow > 1) {
      this.setOffset(this.baseOffset.x + dx, this.baseOffset.y + dy, false);
    } else {
      this.slide.setValue(dx);
    }
  }

  /** The end of a drag: far or fast enough, an unzoomed picture gives way to its neighbour. */
  panEnd(dx: number, vx: number): void {
    if (this.scaleNow > 1) return;
    const { index, count, width } = this.props;
    const next = indexAfterSwipe(index, count, dx, vx, width);
    Animated.timing(this.slide, { toValue: 0, duration: 120, useNativeDriver: false }).start();
    if (next !== index) this.props.onIndexChange?.(next);
  }

  toggleZoom(): void {
    this.setScale(this.scaleNow > 1 ? 1 : DOUBLE_TAP_SCALE, true);
    this.baseScale = this.scaleNow;
  }

  override render() {
    const { count, index, renderPage, width, height, testID } = this.props;
    const page = count > 0 && index >= 0 && index < count ? renderPage(index) : null;
    const frame = (
      <View testID={testID} style={[styles.frame, { width, height }]} collapsable={false}>
        <Animated.View
          style={{
            width,
            height,
            transform: [
              { translateX: Animated.add(this.slide, this.panX) },
              { translateY: this.panY },
              { scale: this.scale },
            ],
          }}
        >
          {page}
        </Animated.View>
      </View>
    );
    // In a browser the owner feeds the pointer events in itself (see index.web.ts).
    if (this.props.ownGestures === false) return frame;
    return (
      <GestureFrame width={width} height={height} target={this}>
        {frame}
      </GestureFrame>
    );
  }
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
