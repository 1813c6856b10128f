import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import React from 'react';

import type { RemoteImageFit, RemoteImageProps } from './types';

const FIT: Record<RemoteImageFit, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

/** expo-image draws on the phones and in the browser alike. */
export function RemoteImage(props: RemoteImageProps) {
  const { uri, placeholder, style, resizeMode = 'cover', onLoad, testID } = props;
  const fit = FIT[resizeMode] ?? 'cover';
  return (
    <Image
      source={uri ? { uri } : placeholder}
      placeholder={placeholder}
      placeholderContentFit={fit}
      contentFit={fit}
      cachePolicy="disk"
      priority="normal"
      style={style}
      testID={testID}
      accessible={props.accessible}
      // A picture without a label is decoration, or lies inside a control that names it: an
      // empty text tells screen readers to pass it by.
      accessibilityLabel={props.accessibilityLabel ?? ''}
      onLoad={(e: ImageLoadEventData) =>
        onLoad?.({ width: e.source.width, height: e.source.height })
      }
    />
  );
}
