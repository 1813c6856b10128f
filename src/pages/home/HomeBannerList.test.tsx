/*
 * Drives the banner carousel with fake timers and a carousel double. The double lists the pages it
 * was told to scroll to in `carousel.moves`, and `carousel.settle` reports a page as landed, as a
 * swipe would. `draw` mounts the list and `wait` moves the clock, so a test reads as a sequence of
 * waits, touches and settles followed by the expected moves. The first group pins when the 6000 ms
 * wait starts, stops and starts over; the second covers dots, taps and what screen readers get.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '@/components/testing/renderWithStore';
import { RNKit } from '@/core/RNKit';
import { carousel } from '@/platform/carousel/double';

import { BannerObj } from './BannerObj';
import { HomeBannerList } from './HomeBannerList';

const banners = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new BannerObj(String(i), `Banner ${i}`, `https://b/${i}.png`, `https://l/${i}`),
  );

function wait(ms: number) {
  // A timer step sets state, so the clock moves inside `act` to have the new dot drawn before the
  // next check.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function draw(data: BannerObj[], onCellClick = jest.fn()) {
  const ref = React.createRef<HomeBannerList>();
  const view = renderWithStore(<HomeBannerList ref={ref} data={data} onCellClick={onCellClick} />);
  return { ...view, ref, onCellClick };
}

/**
 * Gives the position of the filled dot, or -1 when none is filled. The pattern matches both dot
 * ids, and `getAllByTestId` throws when there are no dots, so this cannot be used with a single
 * banner.
 */
const activeDot = () =>
  screen
    .getAllByTestId(/^home-banner-dot/)
    .findIndex((d) => d.props.testID === 'home-banner-dot-active');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the step timer', () => {
  it('moves one page every 6000 ms and wraps from the last banner to the first', () => {
    draw(banners(3));
    // One millisecond short of the step and then the last one: the pair of waits pins the limit
    // from both sides.
    wait(5999);
    expect(carousel.moves).toEqual([]);
    wait(1);
    expect(carousel.moves).toEqual([1]);
    expect(activeDot()).toBe(1);
    wait(6000);
    wait(6000);
    expect(carousel.moves).toEqual([1, 2, 0]);
    expect(activeDot()).toBe(0);
  });

  it('with one banner shows no dots and keeps stepping onto the same page', () => {
    draw(banners(1));
    expect(screen.queryAllByTestId(/^home-banner-dot/)).toHaveLength(0);
    // 12000 ms holds two steps. With one banner the next index is 0 + 1 = 1, which is past the
    // end, so both steps go to page 0.
    wait(12000);
    expect(carousel.moves).toEqual([0, 0]);
  });

  it('pauses while a finger is on the carousel and waits 6000 ms from the release', () => {
    draw(banners(3));
    const area = screen.getByTestId('home-banner-touch', { includeHiddenElements: true });
    // These 3000 ms are lost: the release starts a full wait and does not resume the remaining
    // 3000.
    wait(3000);
    fireEvent(area, 'touchStart');
    wait(20000);
    expect(carousel.moves).toEqual([]);
    fireEvent(area, 'touchEnd');
    wait(5999);
    expect(carousel.moves).toEqual([]);
    wait(1);
    expect(carousel.moves).toEqual([1]);
  });

  it.each(['touchCancel', 'touchEndCapture'])('restarts after %s as after a release', (end) => {
    draw(banners(2));
    const area = screen.getByTestId('home-banner-touch', { includeHiddenElements: true });
    fireEvent(area, 'touchStart');
    wait(7000);
    fireEvent(area, end);
    wait(6000);
    expect(carousel.moves).toEqual([1]);
  });

  it('a settle that lands while a finger is down keeps the pause until release', () => {
    draw(banners(3));
    const area = screen.getByTestId('home-banner-touch', { includeHiddenElements: true });
    // The step to page 1 has been sent but not yet reported as landed when the finger goes down.
    // If the settle started the timer regardless of the touch, page 2 would show up in the moves
    // within the next 10000 ms.
    wait(6000);
    fireEvent(area, 'touchStart');
    act(() => carousel.settle(1));
    wait(10000);
    expect(carousel.moves).toEqual([1]);
    fireEvent(area, 'touchEnd');
    wait(6000);
    expect(carousel.moves).toEqual([1, 2]);
  });

  it('a settle after a swipe takes that page and restarts the 6000 ms wait', () => {
    draw(banners(4));
    // The settle discards these 4000 ms. The next step then counts from the settled page, so it
    // goes to 3 and not to 1.
    wait(4000);
    act(() => carousel.settle(2));
    expect(activeDot()).toBe(2);
    wait(5999);
    expect(carousel.moves).toEqual([]);
    wait(1);
    expect(carousel.moves).toEqual([3]);
  });

  it('startAutoplay restarts the wait and never leaves two steps pending', () => {
    const { ref } = draw(banners(3));
    wait(5000);
    // Calling twice shows that the second call replaces the first timeout. A leftover one would
    // fire at the same moment and add a second move.
    act(() => ref.current?.startAutoplay());
    act(() => ref.current?.startAutoplay());
    wait(5999);
    expect(carousel.moves).toEqual([]);
    wait(1);
    expect(carousel.moves).toEqual([1]);
    wait(5999);
    expect(carousel.moves).toEqual([1]);
  });

  it('goes to page 0 when new, shorter data leaves the shown page beyond the list', () => {
    const { rerender, onCellClick } = draw(banners(5));
    // Page 4 is the last of five. After the list shrinks to two, the next index 4 + 1 = 5 is out
    // of range and the step falls back to 0.
    act(() => carousel.settle(4));
    rerender(<HomeBannerList data={banners(2)} onCellClick={onCellClick} />);
    wait(6000);
    expect(carousel.moves).toEqual([0]);
    expect(activeDot()).toBe(0);
  });

  it('stops when unmounted', () => {
    const { unmount } = draw(banners(3));
    unmount();
    wait(30000);
    expect(carousel.moves).toEqual([]);
  });
});

describe('pages and dots', () => {
  it('draws one dot per banner and a dot tap moves to its page', () => {
    draw(banners(3));
    const dots = screen.getAllByTestId(/^home-banner-dot/);
    expect(dots).toHaveLength(3);
    expect(activeDot()).toBe(0);
    fireEvent.press(dots[2]);
    expect(carousel.moves).toEqual([2]);
  });

  it('a tap on a page hands back the banner and its index, a banner without cover included', () => {
    const data = banners(3);
    // An empty cover gets the placeholder picture, and the page still reports its tap.
    data[1] = new BannerObj('1', 'No picture', '', 'https://l/1');
    const { onCellClick } = draw(data);
    const page = screen.getByTestId('home-banner-page-1', { includeHiddenElements: true });
    expect(
      within(page).getByTestId('banner-picture', { includeHiddenElements: true }).props.source,
    ).toBe(RNKit.RNImages.images.NOIMG);
    fireEvent.press(page);
    expect(onCellClick).toHaveBeenCalledWith(data[1], 1);
  });

  it('loops with copies of the pages and hides the pages from screen readers', () => {
    draw(banners(4));
    // The number of loop copies follows the number of banners, here four.
    expect(carousel.props?.loopCopies).toBe(4);
    const page = screen.getByTestId('home-banner-page-0', { includeHiddenElements: true });
    expect(page.props.accessibilityLabel).toBeUndefined();
    expect(
      screen.getByTestId('home-banner-touch', { includeHiddenElements: true }).props
        .importantForAccessibility,
    ).toBe('no-hide-descendants');
  });
});
