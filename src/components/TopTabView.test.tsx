import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Image, ScrollView, StyleSheet } from 'react-native';

import { RNKit } from '@/core/RNKit';

import { useLanguage } from './testing/i18n';
import { renderWithStore } from './testing/renderWithStore';
import { TopTabStrip, type TopTab, type TopTabLook } from './TopTabView';

const icon = { uri: 'off.png' };
const iconOn = { uri: 'on.png' };
const routes: TopTab[] = ['Facebook', 'Instagram', 'YouTube', 'Press Releases', 'Videos'].map(
  (title) => ({ key: title.toLowerCase(), title, icon, iconOn }),
);

function drawStrip(look: TopTabLook, index: number, keepOpenInView?: boolean) {
  return renderWithStore(
    <TopTabStrip<TopTab>
      routes={routes}
      index={index}
      position={new Animated.Value(index)}
      look={look}
      testIDPrefix="tab-"
      keepOpenInView={keepOpenInView}
      onTabPress={jest.fn()}
    />,
  );
}

/** The strip's cell around a tab: the first drawn element above the tab that hears layouts. */
function cellOf(testID: string) {
  let node = screen.getByTestId(testID).parent;
  while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
  if (!node) throw new Error(`no cell around ${testID}`);
  return node;
}

const layout = (x: number, width: number) => ({
  nativeEvent: { layout: { x, y: 0, width, height: 40 } },
});

beforeEach(async () => {
  await useLanguage('en');
});

describe('the open tab of a top tab strip', () => {
  // Each tab draws its picture twice, closed and open, and fades between them.
  const openPictureOf = (index: number) =>
    screen
      .UNSAFE_getAllByType(Image)
      .filter((img) => (img.props.source as { uri: string }).uri === iconOn.uri)[index];

  it.each<[TopTabLook, string | undefined]>([
    // The filled pill is the brand colour, as the open picture is: it takes the text colour.
    ['pill', RNKit.RNColor.color.WHITE],
    ['underline', undefined],
    ['indicator', undefined],
  ])('in the %s look draws its picture in the colour %p', (look, tint) => {
    drawStrip(look, 1);
    expect(StyleSheet.flatten(openPictureOf(1).props.style).tintColor).toBe(tint);
    // A closed tab keeps its own picture.
    const closed = screen
      .UNSAFE_getAllByType(Image)
      .find((img) => (img.props.source as { uri: string }).uri === icon.uri);
    expect(StyleSheet.flatten(closed?.props.style).tintColor).toBeUndefined();
  });

  it.each<[string, boolean | undefined, number | undefined]>([
    // Tabs of 120 in a strip of 390: the fourth (at 360) is centred, at once.
    ['by default', undefined, 360 - (390 - 120) / 2],
    ['unless the owner turns it off', false, undefined],
  ])('is scrolled into view when the strip is first laid out, %s', (_, keep, x) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      drawStrip('indicator', 3, keep);
      routes.forEach((r, i) => fireEvent(cellOf(`tab-${r.key}`), 'layout', layout(i * 120, 120)));
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout(0, 390));
      if (x === undefined) expect(scrollTo).not.toHaveBeenCalled();
      else expect(scrollTo).toHaveBeenCalledWith({ x, animated: false });
    } finally {
      scrollTo.mockRestore();
    }
  });
});
