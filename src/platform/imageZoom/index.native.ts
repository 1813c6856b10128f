/*
 * Gives the phones the shared gallery as is, gestures included.
 */
import type { ZoomGalleryView } from './types';
import { ZoomGallery as View } from './view';

export type { ZoomGalleryProps, ZoomGalleryView } from './types';

export const ZoomGallery: ZoomGalleryView = View;
