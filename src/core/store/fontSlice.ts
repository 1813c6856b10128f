import type { Action } from 'redux';

import { logger } from '@/core/logger';
import type { FontStyleSheet } from '@/core/services/RNFont';

const log = logger('store');

/** The text-style sheet; empty until the root stack first fills it. */
export type FontState = Partial<FontStyleSheet>;

// A type, not an interface, so that it passes where an UnknownAction is asked for.
export type ChangeFontStyleAction = { type: 'font/changeFontStyle'; payload: FontState };

export function changeFontStyle(payload: FontState): ChangeFontStyleAction {
  return { type: 'font/changeFontStyle', payload };
}

const initialState: FontState = {};

export default function fontReducer(state: FontState = initialState, action: Action): FontState {
  if (action.type !== 'font/changeFontStyle') return state;
  log.debug(action);
  return (action as ChangeFontStyleAction).payload;
}
