import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type RemoteImageFit = 'cover' | 'contain' | 'stretch' | 'center';

export interface RemoteImageProps {
  /** Address of the remote picture; missing or empty draws the placeholder. */
  uri?: string;
  /** Picture packaged with the app, shown while loading and in place of a missing address. */
  placeholder?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: RemoteImageFit;
  /** Reports the picture's own size once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
  testID?: string;
  accessible?: boolean;
  /** What the picture shows, for screen readers; none for decoration or a picture in a labelled control. */
  accessibilityLabel?: string;
}

/** A remote-picture view with a disk cache, normal load priority and a placeholder. */
export type RemoteImageView = ComponentType<RemoteImageProps>;
