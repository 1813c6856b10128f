import type { PageLanguage } from './types';

export type { PageLanguage } from './types';

// The phones' screen readers follow the system language and each text's own script.
export const pageLanguage: PageLanguage = {
  set: () => {},
};
