/*
 * Shows a set of text and image popups in a transparent modal, as a horizontal carousel with one
 * window width per page. The parent owns visibility: when it turns visible on, the carousel hides
 * its content, jumps to the requested index from a timer and then reveals it. From there the
 * arrows and settled swipes move the current index, which decides the arrows drawn and the title
 * announced. Closing and tapping a popup both start recording the do-not-show-again tick before
 * they call the parent, and neither waits for storage. Card and button sizes are computed once at
 * load and shared by every dialog.
 */
import React, { useMemo } from 'react';
import {
  Image,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BackClosesDialog } from '@/components/BackClosesDialog';
import RNHtmlView from '@/components/RNHtmlView';
import RNImage from '@/components/RNImage';
import { t } from '@/core/i18n/t';
import { dialogName, selectedButtonState } from '@/components/webA11y';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';
import { useAppSelector } from '@/core/store';

import type { PopupObj } from '@/core/records/PopupObj';

type PopupItem = PopupObj;

/**
 * The dialog never hides itself: onClose and onItemClick tell the parent, which has to set visible
 * to false. Without one of these callbacks the matching press does nothing and stores nothing.
 */
export interface PopupDialogProps {
  visible?: boolean;
  data?: PopupItem[];
  /**
   * Zero-based, and read when visible changes to true; later changes are ignored until the next
   * opening. A missing or negative value leaves the carousel where it was.
   */
  index?: number;
  showNotShowAgain?: boolean;
  onClose?: () => void;
  onItemClick?: (item: PopupItem) => void;
}

/**
 * currentIndex is the page that counts for arrows and title, isLoaded false makes the content
 * transparent, and isNotShow is the tick. The tick is not reset on opening, so it lasts as long as
 * the component stays mounted.
 */
interface PopupDialogState {
  currentIndex: number;
  isLoaded: boolean;
  isNotShow: boolean;
}

const WEB = Platform.OS === 'web';
// Taken once at load: a later change of the window size is not followed.
const W = RNKit.RNUtils.vars.KEY_WIN_WIDTH;
const H = RNKit.RNUtils.vars.KEY_WIN_HEIGHT;
const BUTTON = 68;
const BOX_ROW = 30;
/**
 * Cards are 9:16 and 16 narrower than the window on each side. b is half the height left over by
 * the card, a gap of 16 and the button, and serves as both the card's top margin and the buttons'
 * bottom offset. With a 360 x 800 window, w is 328, h about 583 and b about 66; at a height of 640
 * the remainder is negative, so b becomes 0.
 */
export const popupSizes = (() => {
  const w = W - 32;
  const h = (w * 16) / 9;
  return {
    w,
    h,
    imageHeightWithBox: h - BOX_ROW,
    textHeight: h - 80,
    textHeightWithBox: h - 126,
    b: Math.max((H - (h + 16 + BUTTON)) / 2, 0),
  };
})();

// A text popup's content is server HTML: drawn in the card's body style at the user's font
// size, its links going through the app's link gate.
function PopupContent({ html }: { html: string }) {
  // May be undefined; spreading undefined adds nothing, so the text then has the colour alone.
  const body = useAppSelector((s) => s.font.fontBody) as TextStyle | undefined;
  // Memoised so the HTML view receives the same object until the font changes. The style is given
  // for both p and body, so text outside a paragraph looks like text inside one.
  const stylesheet = useMemo(() => {
    const style: TextStyle = { ...body, color: RNKit.RNColor.color.NEUTRAL_700 };
    return { p: style, body: style };
  }, [body]);
  return <RNHtmlView value={html} stylesheet={stylesheet} />;
}

/** Adds the ids of a popup set to the stored do-not-show-again list, each once. */
export function mergePopupIds(stored: unknown, set: readonly { id: string }[]): unknown[] {
  // Works on a copy, so the value read from storage is not changed in place. Anything but an array
  // counts as empty. Stored ['x', 'b'] with a set of a, b, c gives ['x', 'b', 'a', 'c'].
  const list: unknown[] = Array.isArray(stored) ? [...stored] : [];
  for (const item of set) {
    if (!list.includes(item.id)) list.push(item.id);
  }
  return list;
}

/** The app-wide popup carousel. */
/** The carousel is announced by the title of the popup it shows, else by the app's name. */
export function popupName(item: PopupItem | undefined): string {
  // The || also covers an empty title, and an undefined item when the set is empty.
  return item?.title || t('lbl_appname');
}

export default class PopupDialog extends React.Component<PopupDialogProps, PopupDialogState> {
  /**
   * isLoaded starts as true so that a dialog opened without a usable index is visible at once; no
   * timer would reveal it.
   */
  override state: PopupDialogState = { currentIndex: 0, isLoaded: true, isNotShow: false };
  private scroll = React.createRef<ScrollView>();
  /**
   * The opening timer is not cancelled on unmount, so its callback checks this flag before it
   * touches state or the scroll view.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override componentDidUpdate(prev: PopupDialogProps) {
    const { visible, index } = this.props;
    // Passes on the change from hidden to visible alone. The state set below causes another
    // update, in which the previous props are visible already, so this check also prevents a loop.
    if (visible !== true || prev.visible === true) return;
    if (typeof index !== 'number' || index < 0) return;
    // Transparent until the jump is done, so page 0 does not flash before the requested page.
    this.setState({ isLoaded: false });
    setTimeout(
      () => {
        if (!this.mounted) return;
        this.setState({ currentIndex: index, isLoaded: true });
        // Jumps without animation: the user should find the carousel on the page, not watch it
        // travel there.
        this.scrollTo(index, false);
      },
      index === 0 ? 0 : 500,
    );
  }

  /**
   * Pages are exactly W wide, so with W = 360 page 2 starts at 720. Changing the page width in
   * renderItem means changing this and the rounding in the scroll handlers too.
   */
  private scrollTo(index: number, animated: boolean) {
    this.scroll.current?.scrollTo({ x: index * W, y: 0, animated });
  }

  onClose = () => {
    if (!this.props.onClose) return;
    // Not awaited, so a slow or failing store cannot hold up closing. Its conditions and the popup
    // set are read before its first await, so the call must come before the parent is told and can
    // change the props.
    void this.setNotShowAgain();
    this.props.onClose();
  };

  onLeft = () => {
    const next = this.state.currentIndex - 1;
    if (next < 0) return;
    // The index is set at once and not when the slide ends, so the arrows change with the press
    // and a quick second press counts from the new page.
    this.setState({ currentIndex: next });
    this.scrollTo(next, true);
  };

  onRight = () => {
    const data = this.props.data;
    const next = this.state.currentIndex + 1;
    // Stops at the last page: with three popups and index 2, next is 3 and nothing moves.
    if (!data || next >= data.length) return;
    this.setState({ currentIndex: next });
    this.scrollTo(next, true);
  };

  /**
   * Shared by the picture tap and the OK button. As in onClose, the tick is recorded before the
   * parent is told.
   */
  onItemClick(item: PopupItem, _index: number) {
    if (!this.props.onItemClick) return;
    void this.setNotShowAgain();
    this.props.onItemClick(item);
  }

  onNotShowAgain = () => {
    this.setState((s) => ({ isNotShow: !s.isNotShow }));
  };

  async setNotShowAgain(): Promise<void> {
    const set = this.props.data;
    // Needs the box to be offered now as well as ticked, because a tick from an earlier opening
    // may still be in state.
    if (this.props.showNotShowAgain !== true || !this.state.isNotShow || !set) return;
    const storage = RNKit.RNStorage.data;
    const key = RNKit.RNUtils.data.DATA_homePopupIds;
    // Read, merge and write back, so ids dismissed from other popup sets are kept. The ids of the
    // whole set are added, including pages the user did not reach.
    const stored = await storage.getArray(key, []);
    await storage.saveArray(key, mergePopupIds(stored, set) as string[]);
  }

  onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offsets: with W = 360, x = 1439.5 gives page 4.
    this.settleOn(Math.round(e.nativeEvent.contentOffset.x / W));
  };

  // A browser's scroll view sends no momentum end: the page counts once the scroll rests on
  // its boundary, where the snap leaves every swipe.
  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With W = 360, x = 719.6 is 0.4 from page 2 and counts, while x = 500 is 140 from page 1 and
    // is ignored as still moving.
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / W);
    if (Math.abs(x - page * W) < 1) this.settleOn(page);
  };

  private settleOn(page: number) {
    // Scroll events can repeat for the same page, so an unchanged page causes no new render.
    if (page !== this.state.currentIndex) this.setState({ currentIndex: page });
  }

  renderBoxRow() {
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    const label = t('popupDialog.lbl_not_show');
    return (
      <View style={styles.boxRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={label}
          {...selectedButtonState(this.state.isNotShow)}
          onPress={this.onNotShowAgain}
          style={styles.boxTouch}
        >
          <Image
            source={this.state.isNotShow ? images.BTN_CHECKBOX2_ON : images.BTN_CHECKBOX2_OFF}
            style={styles.check}
          />
          <RNText font={RNKit.RNFont.fontStyleCode.fontLabel2} style={{ color: color.NEUTRAL_700 }}>
            {label}
          </RNText>
        </TouchableOpacity>
      </View>
    );
  }

  renderItem(item: PopupItem, index: number) {
    const { color } = RNKit.RNColor;
    const { fontStyleCode } = RNKit.RNFont;
    const { w, h, b } = popupSizes;
    const data = this.props.data ?? [];
    // The box belongs to the last card alone, so a set of one shows it straight away.
    const withBox = this.props.showNotShowAgain === true && index === data.length - 1;

    // An image popup is one touch target covering the picture; any other type falls through to the
    // text card. The index in the key keeps two popups with the same id apart.
    if (item.type === RNKit.RNUtils.popupObjType.image) {
      return (
        <ScrollView
          key={`${index}-${item.id}`}
          style={{ width: W }}
          showsVerticalScrollIndicator={false}
        >
          <View style={[styles.card, { width: w, height: h, marginTop: b }]}>
            <View style={styles.clip}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`${item.title} ${item.content}`}
                onPress={() => this.onItemClick(item, index)}
              >
                <RNImage
                  uri={item.cover}
                  autoFixSize
                  width={w}
                  height={withBox ? popupSizes.imageHeightWithBox : h}
                />
              </TouchableOpacity>
              {withBox ? (
                <View style={[styles.strip, { backgroundColor: color.WHITE }]}>
                  {this.renderBoxRow()}
                </View>
              ) : null}
            </View>
          </View>
        </ScrollView>
      );
    }

    // Texts scroll inside a limited height, so a long notice cannot push OK and the box out of the
    // card. The limit is lower when the box needs its row. Empty titles and contents are left out
    // instead of leaving a blank gap.
    const ok = t('popupDialog.btn_ok');
    return (
      <View key={`${index}-${item.id}`} style={{ width: W }}>
        <View style={[styles.card, { width: w, height: h, marginTop: b }]}>
          <View style={[styles.panel, { backgroundColor: color.WHITE }]}>
            <ScrollView
              style={{ maxHeight: withBox ? popupSizes.textHeightWithBox : popupSizes.textHeight }}
              contentContainerStyle={styles.textArea}
              showsVerticalScrollIndicator={false}
            >
              {item.title ? (
                <RNText font={fontStyleCode.fontH2} style={{ color: color.PRIMARY_700 }}>
                  {item.title}
                </RNText>
              ) : null}
              {item.content ? <PopupContent html={item.content} /> : null}
            </ScrollView>
            <View style={styles.lineBox}>
              <Image source={RNKit.RNImages.images.LINE} resizeMode="repeat" style={styles.line} />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={ok}
                onPress={() => this.onItemClick(item, index)}
                style={[styles.ok, { backgroundColor: color.PRIMARY_600 }]}
              >
                <RNText font={fontStyleCode.fontLabel1} style={{ color: color.WHITE }}>
                  {ok}
                </RNText>
              </TouchableOpacity>
            </View>
            {withBox ? this.renderBoxRow() : null}
          </View>
        </View>
      </View>
    );
  }

  override render() {
    const { images } = RNKit.RNImages;
    const { color } = RNKit.RNColor;
    // Anything but an array is drawn as an empty set: no pages, and no Next because the last index
    // would be -1. The close button is drawn regardless, so the modal can still be left.
    const data = Array.isArray(this.props.data) ? this.props.data : [];
    const { currentIndex } = this.state;
    // The same offset as the cards' top margin, which puts the close button and both arrows on one
    // line below the card.
    const bottom = { bottom: popupSizes.b };
    return (
      <Modal
        visible={this.props.visible === true}
        transparent
        animationType="fade"
        onRequestClose={this.onClose}
        {...dialogName(popupName(data[currentIndex]))}
      >
        <BackClosesDialog open={this.props.visible === true} onBack={this.onClose} />
        <View
          style={[
            styles.modal,
            { backgroundColor: color.WHITE_A20, opacity: this.state.isLoaded ? 1 : 0 },
          ]}
        >
          <ScrollView
            ref={this.scroll}
            horizontal
            pagingEnabled
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={this.onMomentumScrollEnd}
            onScroll={WEB ? this.onScroll : undefined}
          >
            {data.map((item, index) => this.renderItem(item, index))}
          </ScrollView>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.images.btn_images_x')}
            onPress={this.onClose}
            style={[styles.button, bottom, { left: (W - BUTTON) / 2 }]}
          >
            <Image source={images.BTN_X5} style={styles.buttonImage} />
          </TouchableOpacity>
          {currentIndex > 0 ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.images.btn_images_left')}
              onPress={this.onLeft}
              style={[styles.button, bottom, { left: 42 }]}
            >
              <Image source={images.ICON_ARROW_LEFT} style={styles.buttonImage} />
            </TouchableOpacity>
          ) : null}
          {currentIndex < data.length - 1 ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.images.btn_images_right')}
              onPress={this.onRight}
              style={[styles.button, bottom, { right: 42 }]}
            >
              <Image source={images.ICON_ARROW_RIGHT3} style={styles.buttonImage} />
            </TouchableOpacity>
          ) : null}
        </View>
      </Modal>
    );
  }
}

/**
 * Width, height and margins that depend on the window are added inline from popupSizes. BOX_ROW is
 * both the row's height here and the amount taken off the picture, so the two have to stay in
 * step.
 */
const styles = StyleSheet.create({
  modal: { flex: 1 },
  card: { alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  clip: { borderRadius: 4, overflow: 'hidden' },
  strip: { marginTop: -1 },
  panel: { alignSelf: 'stretch', borderRadius: 4, paddingBottom: 12 },
  textArea: { padding: 16, gap: 8 },
  lineBox: { paddingHorizontal: 16, alignItems: 'center' },
  line: { alignSelf: 'stretch', width: '100%', height: 1 },
  ok: {
    marginTop: 16,
    marginBottom: 12,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
  boxRow: { height: BOX_ROW, alignItems: 'center', justifyContent: 'center' },
  boxTouch: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 18, height: 18, marginRight: 6 },
  button: { position: 'absolute', width: BUTTON, height: BUTTON },
  buttonImage: { width: BUTTON, height: BUTTON },
});
