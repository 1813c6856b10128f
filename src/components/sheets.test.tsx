/*
 * Renders the choice list and the action sheet with the store around them and checks what they
 * draw and what they report. The owner's part is played by props: mocks receive the taps and
 * dismissals, and since no mock changes `visible`, a sheet stays up after it reports. The tests
 * share one list of items, a fake clock and the English texts that are set before each test, so a
 * test in another language has to switch before it renders. Gestures that the test renderer cannot
 * perform are made by calling the handler props of the modal directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, ScrollView } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { RNKit } from '@/core/RNKit';
import { I18n } from '@/core/services/I18n';
import { backHandler } from '@/platform/backHandler/double';

import AlertListBottomDialog from './AlertListBottomDialog';
import AlertSheetDialog from './AlertSheetDialog';
import type { SheetItem } from './sheetItem';
import { useLanguage } from './testing/i18n';
import { renderWithStore } from './testing/renderWithStore';

/**
 * The ids mix numbers and text so that matching across the two kinds can be tested, and the last
 * item's name differs from its id, which shows that rows are found by name.
 */
const years: SheetItem[] = [
  { id: 2024, name: '2024' },
  { id: '2023', name: '2023' },
  { id: 7, name: 'Seven' },
];

// The sheets animate in and out: on a fake clock the frames run only inside act().
beforeEach(() => {
  jest.useFakeTimers();
  // Returned so that Jest waits for the language before the test body renders anything.
  return useLanguage('en');
});
afterEach(() => {
  // Pending timers must run before the real clock returns, since the fake ones are lost with it;
  // act lets React apply the updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('choice list title', () => {
  // An undefined title means the expected text is looked up in the current language when the test
  // runs, not written out in the table.
  it.each([
    ['en', 'eventTarget', 'Target Audience'],
    ['en', 'eventType', 'Event Type'],
    ['en', 'mediaCategory', 'Category'],
    ['zh-Hant', 'eventTarget', undefined],
  ])('%s %s shows %p whatever title the owner passes', async (lang, alertKey, title) => {
    await useLanguage(lang);
    renderWithStore(
      <AlertListBottomDialog visible alertKey={alertKey} title="Owner title" data={years} />,
    );
    expect(
      screen.getByText(title ?? I18n.t(`alertListBottomDialog.${alertKey}_lbl_title`)),
    ).toBeTruthy();
    expect(screen.queryByText('Owner title')).toBeNull();
    // The button's name is looked up as well, because "Close" would only match in the English
    // rows.
    expect(
      screen.getByRole('button', { name: I18n.t('accessibility.images.btn_x3') }),
    ).toBeTruthy();
  });

  it('uses the owner title for other keys, and leaves out the row and close button without one', () => {
    const { rerender } = renderWithStore(
      <AlertListBottomDialog visible alertKey="mediaYear" title="Pick" data={years} />,
    );
    expect(screen.getByText('Pick')).toBeTruthy();
    rerender(<AlertListBottomDialog visible alertKey="mediaYear" data={years} />);
    // The query form returns null for a missing text, where getByText would throw before the
    // check.
    expect(screen.queryByText('Pick')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('choice list checked rule', () => {
  // Names come back in the order the rows are drawn, not the order of the choices: currentObjs
  // lists 7 before "2024", yet the result is "2024", "Seven".
  const selected = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);

  // The name "x" matches no item, so a row that is checked here was matched by id alone. The
  // multiple rows also pass a currentObj, which must have no effect in that mode.
  it.each([
    ['no current choice', {}, []],
    ['a number id matches its text', { currentObj: { id: '2024', name: 'x' } }, ['2024']],
    ['a text id matches its number', { currentObj: { id: 2023, name: 'x' } }, ['2023']],
    [
      'multiple mode reads currentObjs',
      {
        isMultiple: true,
        currentObjs: [
          { id: 7, name: '' },
          { id: '2024', name: '' },
        ],
        currentObj: { id: '2023', name: '' },
      },
      ['2024', 'Seven'],
    ],
    [
      'multiple mode without currentObjs',
      { isMultiple: true, currentObj: { id: 7, name: '' } },
      [],
    ],
  ])('%s', (_n, props, expected) => {
    renderWithStore(<AlertListBottomDialog visible alertKey="mediaYear" data={years} {...props} />);
    expect(selected()).toEqual(expected);
  });

  it('checks both items that share an id', () => {
    // The choice names A, but only the id decides, so B with the same id 1 is checked too.
    const twins = [
      { id: 1, name: 'A' },
      { id: 1, name: 'B' },
      { id: 2, name: 'C' },
    ];
    renderWithStore(
      <AlertListBottomDialog
        visible
        alertKey="eventType"
        data={twins}
        currentObj={{ id: 1, name: 'A' }}
      />,
    );
    expect(selected()).toEqual(['A', 'B']);
  });

  it('draws the check box images for the mode and none for the plain list', () => {
    const { images } = RNKit.RNImages;
    const { Image } = jest.requireActual('react-native');
    // The close button's picture is filtered out, because the eventType list has a title of its
    // own and so a close button; what is left are the check boxes in row order.
    const sources = () =>
      screen
        .UNSAFE_queryAllByType(Image)
        .map((i) => i.props.source)
        .filter((s) => s !== images.BTN_X3);
    const { rerender } = renderWithStore(
      <AlertListBottomDialog visible alertKey="eventType" data={years} currentObj={years[0]} />,
    );
    expect(sources()).toEqual([
      images.BTN_CHECKBOX_ON,
      images.BTN_CHECKBOX_OFF,
      images.BTN_CHECKBOX_OFF,
    ]);
    // The same mounted list changes mode, so the second pair of images must replace the first
    // without a new mount.
    rerender(
      <AlertListBottomDialog
        visible
        alertKey="eventType"
        data={years}
        isMultiple
        currentObjs={[years[2]]}
      />,
    );
    expect(sources()).toEqual([
      images.BTN_CHECKBOX2_OFF,
      images.BTN_CHECKBOX2_OFF,
      images.BTN_CHECKBOX2_ON,
    ]);
    rerender(<AlertListBottomDialog visible alertKey="none" data={years} />);
    expect(sources()).toEqual([]);
  });
});

describe('choice list reports to its owner', () => {
  function open() {
    const onItemClick = jest.fn();
    const onCancel = jest.fn();
    renderWithStore(
      <AlertListBottomDialog
        visible
        alertKey="eventTarget"
        data={years}
        onItemClick={onItemClick}
        onCancel={onCancel}
      />,
    );
    return { onItemClick, onCancel };
  }

  it('hands back the key and item of a tapped row and stays open', () => {
    const { onItemClick } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Seven' }));
    expect(onItemClick).toHaveBeenCalledWith('eventTarget', years[2]);
    // The row is still there after the tap: the list does not close itself, and `visible` is still
    // true.
    expect(screen.getByText('Seven')).toBeTruthy();
  });

  // The gestures are functions because the table is built before any sheet is rendered; they look
  // up their target only after open() has run. Handlers called directly need act around them,
  // while fireEvent brings its own. The pull uses -101, the first whole step past the limit of
  // 100.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap outside the panel',
      () => fireEvent.press(screen.getByLabelText('Close pop-up window')),
    ],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ["a browser's Back", () => act(() => void backHandler.browserBack())],
    [
      'a downward swipe',
      () => act(() => screen.UNSAFE_getByType(ReactNativeModal).props.onSwipeComplete()),
    ],
    [
      'a pull past the top by more than 100',
      () =>
        fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
          nativeEvent: { contentOffset: { y: -101 } },
        }),
    ],
  ])('reports %s as a dismissal with its key', (_n, gesture) => {
    const { onCancel, onItemClick } = open();
    gesture();
    expect(onCancel).toHaveBeenCalledWith('eventTarget');
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it('ignores a small pull and reports a long pull only once', () => {
    const { onCancel } = open();
    const list = screen.UNSAFE_getByType(ScrollView);
    const pull = (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { y } } });
    // Exactly 100 is not enough. The pull to -120 reports, and the one to -140 must not report
    // again although the sheet is still open.
    pull(-100);
    expect(onCancel).not.toHaveBeenCalled();
    pull(-120);
    pull(-140);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('is swipeable downwards and lets the list scroll', () => {
    open();
    expect(screen.UNSAFE_getByType(ReactNativeModal).props).toMatchObject({
      swipeDirection: 'down',
      propagateSwipe: true,
    });
  });
});

describe('action sheet', () => {
  const actions: SheetItem[] = [
    { id: 'moreBrowser', name: 'Open in Browser' },
    { id: 'moreCopy', name: 'Copy Link' },
  ];

  // Each inner array is a list of arguments, so the second row passes one empty array as data.
  it.each([[undefined], [[]]])('draws nothing with items %p even when visible', (data) => {
    const { toJSON } = renderWithStore(
      <AlertSheetDialog visible alertKey="webviewMore" data={data} />,
    );
    expect(toJSON()).toBeNull();
  });

  it('hands back the key, the item and the owner object unchanged', () => {
    const obj = { url: 'https://example.org', nested: { n: 1 } };
    const onItemClick = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderWithStore(
      <AlertSheetDialog
        visible
        alertKey="webviewMore"
        data={actions}
        obj={obj}
        onItemClick={onItemClick}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Copy Link' }));
    expect(onItemClick).toHaveBeenCalledWith('webviewMore', actions[1], obj);
    // toHaveBeenCalledWith accepts an equal copy, so this line checks that the third argument of
    // the first call is the very same object, nested part included.
    expect(onItemClick.mock.calls[0][2]).toBe(obj);
    expect(screen.getByText('Open in Browser')).toBeTruthy();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close pop-up window'))],
  ])('reports %s with its key', (_n, gesture) => {
    const onCancel = jest.fn();
    renderWithStore(
      <AlertSheetDialog
        visible
        alertKey="mediaInfographicsMore"
        data={actions}
        onCancel={onCancel}
      />,
    );
    gesture();
    expect(onCancel).toHaveBeenCalledWith('mediaInfographicsMore');
  });

  it('binds no back key and no swipe of its own', () => {
    const onCancel = jest.fn();
    renderWithStore(
      <AlertSheetDialog visible alertKey="webviewMore" data={actions} onCancel={onCancel} />,
    );
    // The call is optional because the modal may have no such handler here; in either case
    // onCancel must stay silent.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose?.());
    // False means that no handler took the browser's Back, in contrast to the choice list, which
    // reports it as a dismissal.
    expect(backHandler.browserBack()).toBe(false);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ReactNativeModal).props.swipeDirection).toBeUndefined();
  });
});
