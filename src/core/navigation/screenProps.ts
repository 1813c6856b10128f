import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RouteName, ScreenRoute } from '@/core/config/RNRouterName';

/**
 * The props of the screen of one route, with `route.params` typed by the route map; use it as
 * the screen base's props: `class EFormListPage extends BasePage<ScreenProps<'EFormList'>>`.
 */
export interface ScreenProps<K extends RouteName> {
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'dispatch'>;
  route: ScreenRoute<K>;
}
