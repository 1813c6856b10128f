/*
 * Turns native touches into calls on the target, which keeps the zoom state, while the frame
 * itself only sets the size.
 */
import React, { useMemo } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureFrameView } from './gestureTypes';

/** The phones' pinch, pan and double tap on the gesture system, run on the JS thread. */
export const GestureFrame: GestureFrameView = ({ width, height, target, children }) => {
  // Rebuilt only when the target changes identity, so a caller should keep one target across
  // renders.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => target.pinchUpdate(e.scale))
      .onEnd(() => target.pinchEnd());
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(4)
      .onStart(() => target.panStart())
      .onUpdate((e) => target.panUpdate(e.translationX, e.translationY))
      .onEnd((e) => target.panEnd(e.translationX, e.velocityX));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => target.toggleZoom());
    // Running them together lets a pinch and a pan act at once, instead of the first one
    // recognised cancelling the others.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [target]);
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <GestureDetector gesture={gesture}>{children}</GestureDetector>
    </GestureHandlerRootView>
  );
};
