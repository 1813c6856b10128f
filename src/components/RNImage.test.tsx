/*
 * Renders the picture component in its plain, fitted and background forms and reads the style and
 * source that reach the drawn elements. The fitted cases call the size function and the component
 * with the same numbers, so the arithmetic and its path through the load event are checked
 * together. The placeholder cases compare sources with the shared image table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RNKit } from '@/core/RNKit';

import RNImage, { fitSize } from './RNImage';

const boxOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('fitted picture', () => {
  // Columns are picture width and height, then the expected box. For 600x300 the full width needs
  // 300 * 300 / 600 = 150, which fits under 400. For 300x600 it would need 600, so the height
  // stops at 400 and the width becomes 300 * 400 / 600 = 200.
  it.each([
    [600, 300, 300, 150],
    [300, 600, 200, 400],
    [500, 500, 300, 300],
  ])('a %px%p picture in a 300x400 box becomes %px%p', async (w, h, width, height) => {
    expect(fitSize(300, 400, w, h)).toEqual({ width, height });
    render(
      <RNImage
        testID="pic"
        uri="https://example.org/a.png"
        autoFixSize
        width={300}
        height={400}
        style={{ width: 1 }}
      />,
    );
    // Until the load event the whole 300x400 box is held, and the width of 1 from the style plays
    // no part in the fitted form.
    expect(boxOf('pic')).toEqual({ width: 300, height: 400 });
    fireEvent(screen.getByTestId('pic'), 'load', { width: w, height: h });
    expect(boxOf('pic')).toEqual({ width, height });
  });

  // The override is spread last, so it replaces the fitting props set before it; the box then
  // comes from the style alone.
  it.each([
    [{ height: 0 }, 'height 0'],
    [{ autoFixSize: 'yes' as unknown as boolean }, 'a flag that is not exactly true'],
  ])('falls back to the plain form with %p (%s)', (override, _why) => {
    render(
      <RNImage
        testID="pic"
        uri="u"
        autoFixSize
        width={300}
        height={400}
        style={{ width: 7, height: 9 }}
        {...override}
      />,
    );
    expect(boxOf('pic')).toEqual({ width: 7, height: 9 });
  });

  it('sets nothing when the picture loads after the widget is gone', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(
      <RNImage testID="pic" uri="u" autoFixSize width={300} height={400} />,
    );
    // Taken while the element can still be found; calling it after the unmount reaches the
    // component's own mounted check.
    const onLoad = screen.getByTestId('pic').props.onLoad;
    unmount();
    onLoad({ width: 10, height: 10 });
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('placeholder', () => {
  it.each([[''], [undefined]])('uri %p draws NOIMG', (uri) => {
    render(<RNImage testID="pic" uri={uri} />);
    expect(screen.getByTestId('pic').props.source).toEqual(RNKit.RNImages.images.NOIMG);
  });

  it('uses a given placeholder and the remote address when there is one', () => {
    const own = { uri: 'own-placeholder' };
    const { View } = jest.requireActual('react-native');
    render(
      <View>
        <RNImage testID="a" defaultSource={own} />
        <RNImage testID="b" uri="https://example.org/b.png" defaultSource={own} />
      </View>,
    );
    expect(screen.getByTestId('a').props.source).toEqual(own);
    expect(screen.getByTestId('b').props.source).toEqual({ uri: 'https://example.org/b.png' });
  });

  it('background form keeps the placeholder under the remote picture and draws its content over it', () => {
    const { Text } = jest.requireActual('react-native');
    const { toJSON } = render(
      <RNImage isBG uri="https://example.org/bg.png" blurRadius={4} style={{ height: 100 }}>
        <Text>over</Text>
      </RNImage>,
    );
    const tree = toJSON() as unknown as {
      children: { props: { source: unknown; blurRadius?: number } }[];
    };
    // Later siblings are drawn over earlier ones, so this order puts the placeholder lowest. The
    // last entry is the text, which has no source.
    expect(tree.children.map((c) => c.props.source)).toEqual([
      RNKit.RNImages.images.NOIMG,
      { uri: 'https://example.org/bg.png' },
      undefined,
    ]);
    expect(tree.children[1].props.blurRadius).toBe(4);
    expect(screen.getByText('over')).toBeTruthy();
  });
});
