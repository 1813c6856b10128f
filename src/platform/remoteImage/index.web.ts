/*
 * Gives the browser the shared expo-image view, checked against the RemoteImageView type.
 */
import type { RemoteImageView } from './types';
import { RemoteImage as View } from './view';

export type { RemoteImageFit, RemoteImageProps, RemoteImageView } from './types';

export const RemoteImage: RemoteImageView = View;
