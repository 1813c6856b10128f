/*
 * Draws the popup held in the store over a blurred backdrop, signals its id once it is on screen,
 * and hides it again through the store on a close or an item press.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { openServerLink } from '@/core/data/links';
import { logger } from '@/core/logger';
import type { PopupObj } from '@/core/records/PopupObj';
import { popupHiddenState, showPopup, type RootState } from '@/core/store';
import PopupDialog from '@/pages/home/PopupDialog';
import { BlurOverlay } from '@/platform/blur';

import { popupShown } from '@/core/navigation/popupShown';

const log = logger('root');

/** The popup carousel, drawn once over every screen, with its blurred backdrop. */
export function PopupLayer() {
  const popup = useSelector((s: RootState) => s.popup);
  const dispatch = useDispatch();
  const shown = popup?.showPopupDialog === true;
  // A missing index becomes -1, which finds no entry, so the id stays undefined and nothing is
  // signalled.
  const shownId = shown ? popup?.popupDialogData?.[popup?.popupDialogIndex ?? -1]?.id : undefined;

  // Runs after the popup is drawn. Depending on the popup object as well as the id lets the same
  // popup signal again when it is shown anew.
  useEffect(() => {
    if (shownId !== undefined) popupShown.signal(shownId);
  }, [popup, shownId]);

  const onClose = () => {
    if (shown) dispatch(showPopup(popupHiddenState()));
  };

  const onItemClick = (item?: PopupObj) => {
    log.debug('popup item', item);
    // The popup is hidden before the link opens; a press without an item only closes it.
    if (shown) dispatch(showPopup(popupHiddenState()));
    if (item) openServerLink(item.title, item.link, item.inAppBrowser === true);
  };

  return (
    <>
      {shown ? (
        <BlurOverlay amount={10} style={StyleSheet.absoluteFill} testID="popup-blur" />
      ) : null}
      <PopupDialog
        visible={shown}
        data={popup?.popupDialogData}
        index={popup?.popupDialogIndex}
        showNotShowAgain={popup?.popupDialogShowNotShowAgain}
        onClose={onClose}
        onItemClick={onItemClick}
      />
    </>
  );
}
