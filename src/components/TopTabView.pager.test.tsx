import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { RNKit } from '@/core/RNKit';

import { renderWithStore } from './testing/renderWithStore';
import { TopTabView, type TopTab } from './TopTabView';

const icon = { uri: 'off.png' };
const routes: TopTab[] = ['Healthcare', 'Schools', 'Workplace', 'General'].map((title) => ({
  key: title.toLowerCase(),
  title,
  icon,
  iconOn: icon,
}));

describe('the open tab of a top tab view', () => {
  const scrolledTo = (x: number) => ({
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

  it('stays open when the replaced pager reports its scroll end late, reading 0', () => {
    const onIndexChange = jest.fn();
    const draw = (key: string) => (
      <TopTabView<TopTab>
        key={key}
        routes={routes}
        index={2}
        onIndexChange={onIndexChange}
        renderPage={(r) => <Text>{r.title}</Text>}
        look="underline"
      />
    );
    const view = renderWithStore(draw('roles-1'));
    // The browser's timer holds the old pager's handler and calls it after the pager is gone.
    const { onScroll } = screen.UNSAFE_getByType(FlatList).props as {
      onScroll: (e: unknown) => void;
    };
    // The tabs are rebuilt for new roles: a new pager replaces the old one.
    view.rerender(draw('roles-2'));
    onScroll(scrolledTo(0));
    expect(onIndexChange).not.toHaveBeenCalled();

    // The pager on screen still opens the page it comes to rest on.
    const width = RNKit.RNUtils.vars.KEY_WIN_WIDTH;
    fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd', scrolledTo(width));
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });
});
