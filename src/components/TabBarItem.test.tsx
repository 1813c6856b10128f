/*
 * Draws tab items directly, without the strip around them, and checks what is announced and how
 * the two looks of an item fade. An animated value stands for the strip's scroll position, counted
 * in tabs, and the selected index is given separately. The fade cases move that value by hand and
 * read the opacity of the layers around the labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { I18n } from '@/core/services/I18n';

import TabBarItem, { type TabRoute } from './TabBarItem';
import { useLanguage } from './testing/i18n';
import { renderWithStore } from './testing/renderWithStore';

/**
 * Positions in this list are the tab indexes used below: YouTube is 2 and Videos is 3.
 */
const routes: TabRoute[] = [
  { key: 'facebook', title: 'Facebook' },
  { key: 'instagram', title: 'Instagram' },
  { key: 'youtube', title: 'YouTube' },
  { key: 'video', title: 'Videos' },
];

/**
 * The label text carries the look, such as "YouTube:on", so the two stacked layers of one item can
 * be told apart by their text.
 */
function strip(position: Animated.Value, index: number, list = routes, onPress = jest.fn()) {
  const renderLabel = ({ route, focused }: { route: TabRoute; focused: boolean }) => (
    <Text>{`${route.title}:${focused ? 'on' : 'off'}`}</Text>
  );
  renderWithStore(
    <>
      {list.map((route) => (
        <TabBarItem
          key={route.key}
          route={route}
          navigationState={{ index, routes: list }}
          position={position}
          renderLabel={renderLabel}
          onPress={onPress}
          defaultTabWidth={120}
        />
      ))}
    </>,
  );
  return onPress;
}

// The opacity of the layer holding a label, as the animated position puts it now.
function opacityOf(text: string): number {
  let node = screen.getByText(text).parent;
  // Climbs to the nearest ancestor that sets an opacity. If there is none, the read below throws
  // and the case fails instead of returning a wrong number.
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).opacity as number;
}

describe('TabBarItem announcement', () => {
  it.each([
    ['en', 'VideosTab'],
    ['zh-Hant', 'Videos選項卡'],
    ['zh-Hans', 'Videos选项卡'],
  ])('in %s the tab titled Videos is announced as %p', async (lang, label) => {
    await useLanguage(lang);
    // What follows the title in the expected label must be the translated word itself, so
    // "VideosTab" leaves "Tab".
    expect(I18n.t('accessibility.others.tab')).toBe(label.slice('Videos'.length));
    strip(new Animated.Value(3), 3);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('marks only the selected tab as selected, and prefers a route label over the title', async () => {
    await useLanguage('en');
    // Two routes have only a title and the third has both, so one draw covers the fallback and the
    // preference.
    const list = [
      ...routes.slice(0, 2),
      { key: 'youtube', title: 'YouTube', accessibilityLabel: 'Our channel' },
    ];
    strip(new Animated.Value(1), 1, list);
    const states = screen
      .getAllByRole('button')
      .map((b) => [b.props.accessibilityLabel, b.props.accessibilityState.selected]);
    expect(states).toEqual([
      ['FacebookTab', false],
      ['InstagramTab', true],
      ['Our channelTab', false],
    ]);
  });

  it('follows a language switch when the strip is drawn again with the same routes', async () => {
    // Brand names read the same in every language: only the tab word tells the switch.
    await useLanguage('en');
    // Kept outside the function below, so both draws pass the same value. With the same route
    // objects and stable handlers too, the tab word is the only property of the memoised part that
    // changes.
    const position = new Animated.Value(0);
    const items = () => (
      <>
        {routes.slice(0, 3).map((route) => (
          <TabBarItem
            key={route.key}
            route={route}
            navigationState={{ index: 0, routes }}
            position={position}
          />
        ))}
      </>
    );
    const view = renderWithStore(items());
    await useLanguage('zh-Hant');
    view.rerender(items());
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Facebook選項卡',
      'Instagram選項卡',
      'YouTube選項卡',
    ]);
  });

  it('passes a press to the strip and takes the default width', async () => {
    await useLanguage('en');
    const onPress = strip(new Animated.Value(0), 0);
    fireEvent.press(screen.getByRole('button', { name: 'YouTubeTab' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No style is given, so the width comes from the default of 120.
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'YouTubeTab' }).props.style).width,
    ).toBe(120);
  });
});

describe('TabBarItem cross-fade', () => {
  beforeEach(() => useLanguage('en'));

  it('shows one look per item at rest', () => {
    strip(new Animated.Value(2), 2);
    // Resting exactly on index 2, that item shows its selected layer fully and the others show
    // their plain one.
    expect([opacityOf('YouTube:on'), opacityOf('YouTube:off')]).toEqual([1, 0]);
    expect([opacityOf('Facebook:on'), opacityOf('Facebook:off')]).toEqual([0, 1]);
  });

  it('fades the two neighbours in step with a swipe from tab 2 to tab 3', () => {
    const position = new Animated.Value(2);
    strip(position, 2);
    // A quarter of the way from 2 to 3: the item being left keeps 1 - 0.25 = 0.75 of its selected
    // look, and the one being entered has gained 0.25.
    act(() => position.setValue(2.25));
    expect(opacityOf('YouTube:on')).toBeCloseTo(0.75);
    expect(opacityOf('YouTube:off')).toBeCloseTo(0.25);
    expect(opacityOf('Videos:on')).toBeCloseTo(0.25);
    expect(opacityOf('Videos:off')).toBeCloseTo(0.75);
    // A tab that is not next to the swipe stays fully in its plain look.
    expect(opacityOf('Facebook:on')).toBe(0);
  });

  it('shows a single tab in its selected look only', () => {
    // One route gives no range to interpolate over, so fixed opacities are used.
    strip(new Animated.Value(0), 0, routes.slice(0, 1));
    expect([opacityOf('Facebook:on'), opacityOf('Facebook:off')]).toEqual([1, 0]);
  });
});
