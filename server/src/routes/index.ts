/*
 * Joins the route lists of the separate modules into one array; a new module's routes must be
 * spread in here to be part of it.
 */
import type { ApiRoute } from '../api';
import { deviceRoutes } from './device';
import { eventRoutes } from './events';
import { homeRoutes } from './home';
import { listRoutes } from './lists';
import { mediaRoutes } from './media';
import { notificationRoutes } from './notifications';
import { placeRoutes } from './places';

export const API_ROUTES: ApiRoute[] = [
  ...homeRoutes,
  ...listRoutes,
  ...placeRoutes,
  ...eventRoutes,
  ...deviceRoutes,
  ...mediaRoutes,
  ...notificationRoutes,
];
