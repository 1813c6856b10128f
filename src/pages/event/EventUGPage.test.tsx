/*
 * Checks the guide's picture choice on its own and then the mounted page. `guidePicturesOf` is
 * called directly with four language keys; the other tests set a language, call `open`, and look
 * at the drawn picture, the combined spoken label and the back button. `open` mounts the page and
 * waits for it to settle, so the language has to be chosen before it runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';

import { EventUGPage, guidePicturesOf } from './EventUGPage';

const images = RNKit.RNImages.images;

async function open() {
  const { navigation } = fakeNavigation();
  renderWithStore(<EventUGPage navigation={navigation} route={{ key: 'u', name: 'EventUG' }} />);
  await settle();
}

describe('the event guide', () => {
  it.each([
    ['en', images.IMG_EVENT_UG1, images.IMG_EVENT_UG2],
    ['zh-Hant', images.IMG_EVENT_UG1_TC, images.IMG_EVENT_UG2_TC],
    ['zh-Hans', images.IMG_EVENT_UG1_SC, images.IMG_EVENT_UG2_SC],
    ['fr', images.IMG_EVENT_UG1, images.IMG_EVENT_UG2],
  ])('in %s shows its own pictures', (lang, one, two) => {
    // 'fr' has no pictures of its own, so its row expects the same pair as 'en'.
    expect(guidePicturesOf(lang)).toEqual([one, two]);
  });

  it('draws the pictures of the current language and reads as one utterance', async () => {
    await useLanguage('zh-Hant');
    await open();
    expect(screen.getByTestId('event-ug-step1', { includeHiddenElements: true }).props.source).toBe(
      images.IMG_EVENT_UG1_TC,
    );
    await useLanguage('en');
    await open();
    const t = (k: string) => RNKit.I18n.t(k);
    // The page takes the badge texts from translation keys, while here they are the literals 1 and
    // 2, so this also pins the English badge texts.
    expect(
      screen.getByLabelText(
        `${t('eventUG.lbl_desc')}\n1,${t('eventUG.lbl_step1_desc')}\n2,${t('eventUG.lbl_step2_desc')}`,
      ),
    ).toBeTruthy();
  });

  it('its back button goes back', async () => {
    const back = jest.spyOn(navigate, 'navGoBack').mockImplementation(() => undefined);
    await useLanguage('en');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledWith(1);
    back.mockRestore();
  });
});
