import type { Action } from 'redux';

import { logger } from '@/core/logger';

const log = logger('store');

/** A language key ("en", "zh-Hant", "zh-Hans"), or "" until the user changes the language. */
export type LangState = string;

// A type, not an interface, so that it passes where an UnknownAction is asked for.
export type ChangeLangAction = { type: 'lang/changeLang'; payload: LangState };

export function changeLang(payload: LangState): ChangeLangAction {
  return { type: 'lang/changeLang', payload };
}

export default function langReducer(state: LangState = '', action: Action): LangState {
  if (action.type !== 'lang/changeLang') return state;
  log.debug(action);
  return (action as ChangeLangAction).payload;
}
