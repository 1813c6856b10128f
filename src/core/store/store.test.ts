/*
 * Checks the store's launch state, the replacement of its slices and the logging of actions, then
 * how a popup record is built from a server row. Tests that dispatch make a store of their own, so
 * the shared one, read in the first test, keeps its launch values. The console is captured before
 * each test because the reducers log the actions they take.
 */
import { captureLog } from '@/components/testing/console';
import { PopupObj } from '@/core/records/PopupObj';
import { fontStyle } from '@/core/services/RNFont';

import { changeFontStyle, changeLang, createStore, popupHiddenState, showPopup, store } from '.';

beforeEach(() => {
  captureLog();
});

describe('store', () => {
  it('starts with no language, an empty sheet and the carousel hidden and empty', () => {
    expect(store.getState()).toEqual({
      lang: '',
      font: {},
      popup: {
        showPopupDialog: false,
        popupDialogData: [],
        popupDialogIndex: -1,
        popupDialogShowNotShowAgain: false,
      },
    });
  });

  it('replaces the font sheet whole: no style of the old sheet survives', () => {
    const s = createStore();
    s.dispatch(changeFontStyle(fontStyle(1.15)));
    // This sheet holds one style; a reducer that merged would leave the other keys of the first
    // sheet in place.
    s.dispatch(changeFontStyle({ fontBody: fontStyle(0.87).fontBody }));
    expect(Object.keys(s.getState().font)).toEqual(['fontBody']);
    // 14 x 0.87 is 12.18; the comparison is close rather than exact because the size is a
    // floating-point number.
    expect(s.getState().font.fontBody?.fontSize).toBeCloseTo(12.18, 10);
  });

  it('replaces the popup slice whole: a field left out has no value, not the old one', () => {
    const s = createStore();
    const popups = [new PopupObj('7', 'image', 'Flu', 'https://x/c.png', '')];
    s.dispatch(
      showPopup({
        showPopupDialog: true,
        popupDialogData: popups,
        popupDialogIndex: 0,
        popupDialogShowNotShowAgain: true,
      }),
    );
    s.dispatch(showPopup({ showPopupDialog: true, popupDialogData: popups, popupDialogIndex: 0 }));
    // toEqual treats a key set to undefined like a missing one, so either form passes, but the
    // earlier true would fail.
    expect(s.getState().popup).toEqual({
      showPopupDialog: true,
      popupDialogData: popups,
      popupDialogIndex: 0,
    });
    // Class instances are kept as they are: the serialisable check is off.
    expect(s.getState().popup.popupDialogData?.[0]).toBeInstanceOf(PopupObj);
    s.dispatch(showPopup(popupHiddenState()));
    expect(s.getState().popup).toEqual(popupHiddenState());
  });

  it('notifies readers on each change of the language, even back to the same key', () => {
    const s = createStore();
    const seen: string[] = [];
    // A listener runs after a dispatch, not on subscribing, so the launch value "" is not the
    // first entry.
    s.subscribe(() => seen.push(s.getState().lang));
    s.dispatch(changeLang('zh-Hant'));
    s.dispatch(changeLang(''));
    s.dispatch(changeLang('zh-Hant'));
    expect(seen).toEqual(['zh-Hant', '', 'zh-Hant']);
  });

  it('writes each action to the debug console', () => {
    createStore().dispatch(changeLang('en'));
    // Only the slice whose action type matches gets as far as its log call; the other two return
    // their state first.
    expect(console.log).toHaveBeenCalledWith(
      'store:',
      expect.objectContaining({ type: 'lang/changeLang', payload: 'en' }),
    );
  });
});

describe('PopupObj', () => {
  it('defaults inAppBrowser to true and content to "" when built with five fields', () => {
    const p = new PopupObj('1', 'text', 'T', 'c', 'l');
    expect(p.inAppBrowser).toBe(true);
    expect(p.content).toBe('');
  });

  it.each([
    ['type 2', { type: 2 }, { type: 'image' }],
    ['type 1', { type: 1 }, { type: 'text' }],
    ['type 3', { type: 3 }, { type: 'text' }],
    ['type "2" as text', { type: '2' }, { type: 'text' }],
    ['no type', {}, { type: 'text' }],
    ['new_window 1', { new_window: 1 }, { inAppBrowser: false }],
    ['new_window 0', { new_window: 0 }, { inAppBrowser: true }],
    ['new_window "1" as text', { new_window: '1' }, { inAppBrowser: true }],
    ['no new_window', {}, { inAppBrowser: true }],
    ['numeric id', { id: 12 }, { id: '12' }],
    ['no id', {}, { id: '' }],
  ])('from a server row with %s', (_label, row, expected) => {
    // Among these rows only the number 2 makes an image and only the number 1 turns the in-app
    // browser off. toMatchObject looks at just the field named in the row.
    expect(PopupObj.fromServer(row)).toMatchObject(expected);
  });

  it('maps the fields of a full row', () => {
    const row = {
      id: 3,
      type: 2,
      title: 'Vaccines',
      image: 'https://s/p.png',
      url: 'https://s/more',
      new_window: 1,
      content: '<p>Hi</p>',
    };
    // new_window 1 becomes inAppBrowser false: the flag is inverted on the way in.
    expect(PopupObj.fromServer(row)).toEqual(
      new PopupObj(
        '3',
        'image',
        'Vaccines',
        'https://s/p.png',
        'https://s/more',
        false,
        '<p>Hi</p>',
      ),
    );
  });

  it.each([null, 'oops', 42, { title: 5, url: ['x'] }])(
    'turns a malformed row %p into an empty text popup rather than throwing',
    (row) => {
      // The last row is an object with fields of the wrong type: the number 5 as title becomes "",
      // whereas a numeric id is turned into text.
      expect(PopupObj.fromServer(row)).toEqual(new PopupObj('', 'text', '', '', '', true, ''));
    },
  );
});
