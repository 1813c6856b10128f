import type { Action } from 'redux';

import { logger } from '@/core/logger';
import type { PopupObj } from '@/core/records/PopupObj';

const log = logger('store');

/**
 * The carousel's state. Fields are optional because a payload replaces the slice whole: a
 * field the payload leaves out has no value afterwards, and readers treat that as off.
 */
export interface PopupState {
  showPopupDialog?: boolean;
  popupDialogData?: PopupObj[];
  popupDialogIndex?: number;
  popupDialogShowNotShowAgain?: boolean;
}

/** The carousel closed, with nothing in it. */
export function popupHiddenState(): Required<PopupState> {
  return {
    showPopupDialog: false,
    popupDialogData: [],
    popupDialogIndex: -1,
    popupDialogShowNotShowAgain: false,
  };
}

// A type, not an interface, so that it passes where an UnknownAction is asked for.
export type ShowPopupAction = { type: 'popup/showPopup'; payload: PopupState };

export function showPopup(payload: PopupState): ShowPopupAction {
  return { type: 'popup/showPopup', payload };
}

export default function popupReducer(
  state: PopupState = popupHiddenState(),
  action: Action,
): PopupState {
  if (action.type !== 'popup/showPopup') return state;
  log.debug(action);
  return (action as ShowPopupAction).payload;
}
