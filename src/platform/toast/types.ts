import type { ComponentType } from 'react';
import type { ImageSourcePropType, TextStyle } from 'react-native';

export interface ToastOptions {
  text: string;
  /** The text is HTML and is rendered as such. */
  html?: boolean;
  /** Colour text for the toast's background; none gives the usual dark toast. */
  backgroundColor?: string;
  /** Picture drawn at the left of the text. */
  leftIcon?: ImageSourcePropType;
  textStyle?: TextStyle;
  position: 'center';
  duration: 'long';
  shadow: boolean;
  animation: boolean;
  hideOnPress: boolean;
  /** ms before the toast appears. */
  delay: number;
  onShow?: () => void;
  onShown?: () => void;
  onHide?: () => void;
  onHidden?: () => void;
}

export type ToastHandle = number;

/** Draws short messages over every screen; `ToastHost` must be drawn once at the root. */
export interface ToastService {
  show(options: ToastOptions): ToastHandle;
  /** Hides that toast if it is still shown; a later toast is left alone. */
  hide(handle: ToastHandle): void;
}

export type ToastHostComponent = ComponentType<object>;
