import type { SnapCarouselView } from './types';
import { SnapCarousel as View } from './view';

export type { SnapCarouselHandle, SnapCarouselProps, SnapCarouselView } from './types';

export const SnapCarousel: SnapCarouselView = View;
