/*
 * Renders `AlertDialog` in English and Traditional Chinese and checks which texts and buttons come
 * out of its props, then what a press does. The table covers the built-in texts, their overrides
 * and keys that have none. The button tests show that a press only calls the host's callback and
 * leaves the card up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { I18n } from '@/core/services/I18n';

import AlertDialog, { type AlertDialogProps } from './AlertDialog';
import { useLanguage } from './testing/i18n';
import { renderWithStore } from './testing/renderWithStore';

/**
 * Labels come in the order they are drawn, so comparing them with a list also checks that OK
 * stands before Cancel.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('AlertDialog texts', () => {
  // Each row is a language, the props, the texts and the button labels expected. An empty `cancel`
  // falls back to the built-in "No", and `toString`, a name every object inherits, must not pass
  // for a built-in key.
  it.each([
    ['en', { alertKey: 'quitApp' }, ['Are you sure you want to quit?'], ['Yes', 'No']],
    [
      'en',
      { alertKey: 'alertNotification' },
      [
        'Notification Setting',
        'To enable notification preference, you need to turn on the option of Receive Notification.',
      ],
      ['Turn On', 'Cancel'],
    ],
    [
      'en',
      { alertKey: 'quitApp', ok: 'Quit', cancel: '' },
      ['Are you sure you want to quit?'],
      ['Quit', 'No'],
    ],
    ['en', { ok: 'Only OK' }, [], ['Only OK']],
    ['en', {}, [], []],
    ['en', { alertKey: 'toString' }, [], []],
    [
      'zh-Hant',
      { alertKey: 'quitApp' },
      ['zh-Hant:alertDialog.quitApp_lbl_title'],
      ['zh-Hant:alertDialog.quitApp_btn_ok', 'zh-Hant:alertDialog.quitApp_btn_cancel'],
    ],
  ] as [string, AlertDialogProps, string[], string[]][])(
    '%s %p shows %p with the buttons %p',
    async (lang, props, texts, buttons) => {
      await useLanguage(lang);
      // `zh-Hant:` is 8 characters, so `slice(8)` leaves the translation key. It is looked up
      // inside the test because the language is set only then.
      const resolve = (s: string) => (s.startsWith('zh-Hant:') ? I18n.t(s.slice(8)) : s);
      renderWithStore(<AlertDialog visible {...props} />);
      for (const text of texts) expect(screen.getByText(resolve(text))).toBeTruthy();
      expect(buttonNames()).toEqual(buttons.map(resolve));
      // Rows with fewer than two texts expect no description, so the notification one must not
      // show up in them.
      if (texts.length < 2) expect(screen.queryByText(/Receive Notification/)).toBeNull();
    },
  );

  it('shows nothing while visible is missing', () => {
    renderWithStore(<AlertDialog alertKey="quitApp" />);
    expect(screen.queryByText('Are you sure you want to quit?')).toBeNull();
  });
});

describe('AlertDialog buttons', () => {
  it('reports OK and Cancel and never hides itself', async () => {
    await useLanguage('en');
    const onOK = jest.fn();
    const onCancel = jest.fn();
    renderWithStore(<AlertDialog visible alertKey="quitApp" onOK={onOK} onCancel={onCancel} />);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(onOK).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // `visible` is still true, so the card must outlast both presses.
    expect(screen.getByText('Are you sure you want to quit?')).toBeTruthy();
  });

  it('does nothing on a press when the host gave no callback', async () => {
    await useLanguage('en');
    renderWithStore(<AlertDialog visible alertKey="alertNotification" />);
    fireEvent.press(screen.getByRole('button', { name: 'Turn On' }));
    expect(screen.getByText('Notification Setting')).toBeTruthy();
  });
});
