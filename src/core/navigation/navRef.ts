import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList } from '@/core/config/RNRouterName';

/** The one navigation reference, handed to the navigation container by the root component. */
export const navRef = createNavigationContainerRef<AppParamList>();

declare global {
  // Types every navigator's navigation prop, so a misspelt route name does not compile.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
