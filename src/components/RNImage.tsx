/*
 * Draws a remote picture with a placeholder in one of three forms, chosen at each draw: background
 * first, then fitted, else plain. The fitted form starts with the whole given box; when the
 * picture loads, its real size goes through the fitting function into the state, and the next draw
 * uses the smaller box. The other two forms take their size from the style and leave that state
 * alone.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { RNKit } from '@/core/RNKit';
import { RemoteImage, type RemoteImageFit } from '@/platform/remoteImage';

export interface RNImageProps {
  uri?: string;
  defaultSource?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: RemoteImageFit;
  autoFixSize?: boolean;
  width?: number;
  height?: number;
  isBG?: boolean;
  blurRadius?: number;
  children?: React.ReactNode;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
}

interface RNImageState {
  fitWidth: number;
  fitHeight: number;
}

/** The box that fits a w x h picture inside W x H with its own proportions. */
export function fitSize(
  W: number,
  H: number,
  w: number,
  h: number,
): { width: number; height: number } {
  // Written as a negated comparison so that NaN is caught along with zero and negative sizes; the
  // whole box is then kept and nothing is divided by zero.
  if (!(w > 0) || !(h > 0)) return { width: W, height: H };
  // Height needed at full width. In a 100x100 box a 400x200 picture needs 50 and gives 100x50; a
  // 200x400 one needs 200, so the height is capped and the result is 50x100.
  const fullWidthHeight = (h * W) / w;
  if (fullWidthHeight > H) return { width: (w * H) / h, height: H };
  return { width: W, height: fullWidthHeight };
}

/** A remote picture with a placeholder, in a plain, fitted or background form. */
export default class RNImage extends React.Component<RNImageProps, RNImageState> {
  /**
   * Zero means no size is known yet, and the draw uses the width and height props instead.
   */
  override state: RNImageState = { fitWidth: 0, fitHeight: 0 };
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private placeholder(): ImageSourcePropType {
    return this.props.defaultSource ?? RNKit.RNImages.images.NOIMG;
  }

  private isFitted(): boolean {
    const { autoFixSize, width, height } = this.props;
    // Both sides must be positive, since the fitting scales against each of them.
    return autoFixSize === true && (width ?? 0) > 0 && (height ?? 0) > 0;
  }

  /**
   * An arrow property, so it keeps its `this` when handed over as the load callback.
   */
  onFittedLoad = ({ width: w, height: h }: { width: number; height: number }) => {
    if (!this.mounted) return;
    const box = fitSize(this.props.width ?? 0, this.props.height ?? 0, w, h);
    // A repeated load with the same result causes no further redraw.
    if (box.width !== this.state.fitWidth || box.height !== this.state.fitHeight) {
      this.setState({ fitWidth: box.width, fitHeight: box.height });
    }
  };

  override render() {
    const p = this.props;
    // An empty address counts as none, so it leads to the placeholder in every form.
    const uri = p.uri ? p.uri : undefined;
    const a11y = {
      testID: p.testID,
      accessible: p.accessible,
      accessibilityLabel: p.accessibilityLabel,
    };

    if (p.isBG === true) {
      const blur = p.blurRadius ?? 0;
      return (
        <View style={p.style} {...a11y}>
          <Image
            source={this.placeholder()}
            style={StyleSheet.absoluteFill}
            resizeMode={p.resizeMode ?? 'cover'}
            blurRadius={blur}
          />
          {uri ? (
            <Image
              source={{ uri }}
              style={StyleSheet.absoluteFill}
              resizeMode={p.resizeMode ?? 'cover'}
              blurRadius={blur}
            />
          ) : null}
          {p.children}
        </View>
      );
    }

    if (this.isFitted()) {
      const width = this.state.fitWidth > 0 ? this.state.fitWidth : p.width;
      const height = this.state.fitHeight > 0 ? this.state.fitHeight : p.height;
      return (
        <RemoteImage
          {...a11y}
          uri={uri}
          placeholder={this.placeholder()}
          resizeMode={p.resizeMode ?? 'cover'}
          style={{ width, height }}
          onLoad={this.onFittedLoad}
        />
      );
    }

    return (
      <RemoteImage
        {...a11y}
        uri={uri}
        placeholder={this.placeholder()}
        resizeMode={p.resizeMode ?? 'cover'}
        style={p.style}
      />
    );
  }
}
