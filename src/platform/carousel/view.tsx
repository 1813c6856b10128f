import React, { useImperativeHandle, useRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { SnapCarouselProps } from './types';

/** The phones' snapping carousel on react-native-reanimated-carousel (the web has its own strip). */
export function SnapCarousel(props: SnapCarouselProps) {
  const { count, renderPage, width, height, loopCopies, onSnapToItem, handleRef, testID } = props;
  const inner = useRef<CarouselRef>(null);
  useImperativeHandle(handleRef, () => ({
    scrollTo: (index: number) => {
      const c = inner.current;
      if (!c) return;
      // The page after the current one, the first after the last included, goes forwards.
      if (count > 1 && index === (c.getCurrentIndex() + 1) % count) c.next({ animated: true });
      else c.scrollTo({ index, animated: true });
    },
  }));
  const pages = Array.from({ length: count }, (_, i) => i);
  // The stack screens already sit under a gesture root; this one only counts when the carousel is
  // drawn outside them, and nested it is a plain view.
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Carousel
        ref={inner}
        testID={testID}
        data={pages}
        renderItem={({ item }) => renderPage(item)}
        keyExtractor={(item) => String(item)}
        style={{ width, height }}
        itemSize={width}
        loop
        autoplay={false}
        snapMode="page"
        renderWindowSize={loopCopies}
        // A one-unit move starts a swipe; a mostly vertical drag stays with the page's scroll view.
        onConfigurePanGesture={(g) => {
          g.activeOffsetX([-1, 1]).failOffsetY([-10, 10]);
          // In a browser the pan would otherwise set touch-action none, and a vertical drag
          // starting on the banner could not scroll the home page.
          g.config.touchAction = 'pan-y';
        }}
        onSnapToItem={onSnapToItem}
      />
    </GestureHandlerRootView>
  );
}
