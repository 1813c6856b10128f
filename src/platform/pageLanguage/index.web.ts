import type { PageLanguage } from './types';

export type { PageLanguage } from './types';

// A screen reader picks its voice from the document's language, so it follows the app's.
export const pageLanguage: PageLanguage = {
  set: (tag) => {
    if (tag && document.documentElement.lang !== tag) document.documentElement.lang = tag;
  },
};
