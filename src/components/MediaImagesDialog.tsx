/*
 * Draws a modal picture gallery whose position lives in state, while the list, the start index and
 * the visibility come from the owner. Buttons and swipes both move that one position, and the
 * render hands it back to ZoomGallery, so the two ways of moving stay in step. The owner's index
 * is taken at construction and when visibility changes; in between, the dialog moves on its own.
 * Closing only calls the owner, which must clear visible itself.
 */
import React from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { RNKit } from '@/core/RNKit';
import { ZoomGallery } from '@/platform/imageZoom';

import RNImage from './RNImage';
import { t } from '@/core/i18n/t';
import { dialogName } from './webA11y';

/** One picture of the gallery; callers without a caption pass one blank as `title`. */
export interface MediaImageEntry {
  url: string;
  props: { title: string };
}

export interface MediaImagesDialogProps {
  visible?: boolean;
  data?: readonly MediaImageEntry[];
  /** Where to start, read each time `visible` changes. */
  index?: number;
  onClose?: () => void;
}

interface MediaImagesDialogState {
  currentIndex: number;
}

const BUTTON = 48;

/** A position inside a list of `length` entries, whatever the caller hands over. */
export function positionIn(index: unknown, length: number): number {
  // An empty list also gives 0, so the result does not prove that an entry exists there. Otherwise
  // the number is truncated and then clamped: in a list of 3, 5 gives 2, -1 gives 0 and 1.7 gives
  // 1.
  if (length <= 0 || typeof index !== 'number' || !Number.isFinite(index)) return 0;
  return Math.min(length - 1, Math.max(0, Math.trunc(index)));
}

/**
 * The full-screen gallery: one picture at a time with pinch zoom and swipes, a close button and
 * previous and next buttons. Its owner shows and hides it.
 */
export class MediaImagesDialog extends React.Component<
  MediaImagesDialogProps,
  MediaImagesDialogState
> {
  constructor(props: MediaImagesDialogProps) {
    super(props);
    // A dialog mounted hidden starts at 0; componentDidUpdate replaces that once it is shown.
    this.state = {
      currentIndex: props.visible === true ? positionIn(props.index, this.count(props)) : 0,
    };
  }

  override componentDidUpdate(prev: MediaImagesDialogProps) {
    // Both sides are compared with true, so a change between undefined and false does not count.
    // Without this guard the setState below would cause another update without end, and the user's
    // own moves would be undone.
    if ((prev.visible === true) !== (this.props.visible === true)) {
      // The render before this still used the old position, so on showing, ZoomGallery gets the
      // old index first and the new one right after.
      this.setState({ currentIndex: positionIn(this.props.index, this.count()) });
    }
  }

  private count(props: MediaImagesDialogProps = this.props): number {
    return Array.isArray(props.data) ? props.data.length : 0;
  }

  /** The position shown: the list may have changed under the one kept. */
  private shown(): number {
    // The state itself is not corrected: a kept 2 with one entry left reads as 0. The button
    // handlers start from this value too, so they step from the picture on screen and not from the
    // stale number.
    return positionIn(this.state.currentIndex, this.count());
  }

  onClose = () => {
    this.props.onClose?.();
  };

  onLeft = () => {
    const next = this.shown() - 1;
    if (next < 0) return;
    this.setState({ currentIndex: next });
  };

  onRight = () => {
    const next = this.shown() + 1;
    // Stops at the last entry instead of wrapping round: with three entries, a step from 2 to 3 is
    // refused.
    if (this.count() === 0 || next >= this.count()) return;
    this.setState({ currentIndex: next });
  };

  onSwipe = (index: number) => {
    this.setState({ currentIndex: positionIn(index, this.count()) });
  };

  /**
   * An arrow field keeps one identity across draws and can be handed to the gallery without
   * binding.
   */
  private renderPage = (index: number) => {
    // A position without an entry, as in an empty list, gives an empty title and uri instead of
    // throwing.
    const entry = this.props.data?.[index];
    const title = typeof entry?.props?.title === 'string' ? entry.props.title : '';
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${title} `}
        style={StyleSheet.absoluteFill}
      >
        <RNImage
          uri={typeof entry?.url === 'string' ? entry.url : ''}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
        />
      </View>
    );
  };

  private button(
    image: unknown,
    label: string,
    onPress: () => void,
    place: { left: number } | { right: number },
    testID: string,
  ) {
    // The bottom offset depends on both window sizes: 400 by 800 gives (800 - 400) / 2 - 72 = 128.
    // All the buttons share it, and place sets only the horizontal side.
    const { KEY_WIN_WIDTH: W, KEY_WIN_HEIGHT: H } = RNKit.RNUtils.vars;
    return (
      <TouchableOpacity
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        activeOpacity={0.5}
        onPress={onPress}
        style={[styles.button, { bottom: (H - W) / 2 - 72 }, place]}
      >
        <Image source={image as number} style={styles.icon} />
      </TouchableOpacity>
    );
  }

  override render() {
    // Hiding removes the modal and the gallery, but this component and its state live on, which is
    // why the position has to be reset when visible changes.
    if (this.props.visible !== true) return null;
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    const { KEY_WIN_WIDTH: W, KEY_WIN_HEIGHT: H } = RNKit.RNUtils.vars;
    const count = this.count();
    const current = this.shown();
    return (
      <Modal
        transparent
        visible
        animationType="fade"
        onRequestClose={() => undefined}
        {...dialogName(
          String(this.props.data?.[current]?.props?.title ?? '').trim() || t('lbl_appname'),
        )}
      >
        <View style={[styles.layer, { backgroundColor: color.NEUTRAL_900_A80 }]}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: color.NULL }]}>
            <ZoomGallery
              testID="media-images-gallery"
              count={count}
              index={current}
              renderPage={this.renderPage}
              width={W}
              height={H}
              onIndexChange={this.onSwipe}
            />
          </View>
          {this.button(
            images.BTN_IMAGES_X,
            t('accessibility.images.btn_images_x'),
            this.onClose,
            { left: (W - BUTTON) / 2 },
            'media-images-close',
          )}
          {count > 0 && current > 0
            ? this.button(
                images.BTN_IMAGES_LEFT,
                t('accessibility.images.btn_images_left'),
                this.onLeft,
                { left: 16 },
                'media-images-left',
              )
            : null}
          {count > 0 && current < count - 1
            ? this.button(
                images.BTN_IMAGES_RIGHT,
                t('accessibility.images.btn_images_right'),
                this.onRight,
                { right: 16 },
                'media-images-right',
              )
            : null}
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  button: { position: 'absolute', width: BUTTON, height: BUTTON },
  icon: { width: BUTTON, height: BUTTON },
});

export default MediaImagesDialog;
