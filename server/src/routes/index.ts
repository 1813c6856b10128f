import type { ApiRoute } from '../api';
import { deviceRoutes } from './device';
import { homeRoutes } from './home';

export const API_ROUTES: ApiRoute[] = [...homeRoutes, ...deviceRoutes];
