/*
 * Drives the gallery dialog through its labelled buttons, a test double of the zoom gallery and
 * rerenders in the owner's place, then checks which picture is shown and which buttons exist.
 * Labels are looked up in English, so the language is set before each test. The closing table
 * checks the index clamp on its own, without drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { zoomGallery } from '@/platform/imageZoom/double';

import { MediaImagesDialog, positionIn, type MediaImageEntry } from './MediaImagesDialog';

const entries = (n: number): MediaImageEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    url: `https://srv/p${i}.png`,
    props: { title: `P${i}` },
  }));

beforeEach(async () => {
  await useLanguage('en');
});

/**
 * The label is the title plus a blank, hence 'P0 ' in the expectations. getByRole throws unless
 * exactly one element matches, so a second page drawn at once would fail here.
 */
const shownTitle = () => screen.getByRole('image').props.accessibilityLabel;
/**
 * The result keeps this fixed order, whatever the order of drawing.
 */
const buttons = () =>
  ['Previous', 'Close', 'Next'].filter((label) => screen.queryByLabelText(label) !== null);

describe('MediaImagesDialog', () => {
  it('shows nothing while hidden', () => {
    render(<MediaImagesDialog data={entries(2)} index={0} />);
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it('with one picture shows only the close button, which calls the owner', () => {
    const onClose = jest.fn();
    render(<MediaImagesDialog visible data={entries(1)} index={0} onClose={onClose} />);
    expect(buttons()).toEqual(['Close']);
    expect(shownTitle()).toBe('P0 ');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opened at the last of three walks back to the first and hides Previous there', () => {
    render(<MediaImagesDialog visible data={entries(3)} index={2} />);
    expect(buttons()).toEqual(['Previous', 'Close']);
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(buttons()).toEqual(['Previous', 'Close', 'Next']);
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(shownTitle()).toBe('P0 ');
    expect(buttons()).toEqual(['Close', 'Next']);
  });

  it('follows a swipe, and Next walks on from there', () => {
    render(<MediaImagesDialog visible data={entries(3)} index={0} />);
    // The swipe does not go through fireEvent, so act is needed to apply the state update before
    // the next expectation.
    React.act(() => zoomGallery.swipe(1));
    expect(shownTitle()).toBe('P1 ');
    expect(buttons()).toEqual(['Previous', 'Close', 'Next']);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(shownTitle()).toBe('P2 ');
    expect(buttons()).toEqual(['Previous', 'Close']);
  });

  it('starts again at the owner’s index each time it is shown, not where it was left', () => {
    const view = render(<MediaImagesDialog visible data={entries(3)} index={0} />);
    fireEvent.press(screen.getByLabelText('Next'));
    // Hiding and showing are two renders because the dialog reads index again only when visible
    // changes. It was left at 1, and 2 is expected.
    view.rerender(<MediaImagesDialog visible={false} data={entries(3)} index={2} />);
    view.rerender(<MediaImagesDialog visible data={entries(3)} index={2} />);
    expect(shownTitle()).toBe('P2 ');
  });

  it('stays inside a list that shrinks while it is shown', () => {
    const view = render(<MediaImagesDialog visible data={entries(3)} index={2} />);
    // visible does not change, so the state keeps 2 and only the clamp at draw time turns it into
    // 0.
    view.rerender(<MediaImagesDialog visible data={entries(1)} index={2} />);
    expect(shownTitle()).toBe('P0 ');
    expect(buttons()).toEqual(['Close']);
  });

  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    ['2', 3, 0],
    [undefined, 3, 0],
    [4, 0, 0],
  ])('an index of %p in a list of %p is shown at %p', (index, length, shown) => {
    expect(positionIn(index, length)).toBe(shown);
  });
});
