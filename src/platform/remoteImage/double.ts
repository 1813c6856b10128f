import React from 'react';
import { Image } from 'react-native';

import type { RemoteImageProps, RemoteImageView } from './types';

export type { RemoteImageFit, RemoteImageProps, RemoteImageView } from './types';

/**
 * Draws a plain image that shows which source it holds. A test loads a picture with
 * `fireEvent(image, 'load', { width, height })`.
 */
export const RemoteImage: RemoteImageView = (props: RemoteImageProps) =>
  React.createElement(Image, {
    testID: props.testID,
    accessible: props.accessible,
    accessibilityLabel: props.accessibilityLabel,
    source: props.uri ? { uri: props.uri } : props.placeholder,
    style: props.style,
    resizeMode: props.resizeMode,
    onLoad: (size: { width: number; height: number }) => props.onLoad?.(size),
  } as unknown as React.ComponentProps<typeof Image>);

export function reset(): void {}
