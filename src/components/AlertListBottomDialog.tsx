/*
 * Draws a bottom sheet with an optional title row and a scrolling list of rows, each marked as
 * chosen or not from the props. The choice itself belongs to the host: a tap only reports the row,
 * and the marks change when the host passes a new `currentObj` or `currentObjs`. The close button,
 * the sheet's own close request and a hard pull on the list all end in `onCancel`. The one thing
 * kept here is whether the current pull has already been reported.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { BottomSheet } from './BottomSheet';
import { sameId, type SheetItem } from './sheetItem';
import { t } from '@/core/i18n/t';
import { selectedButtonState } from './webA11y';

export interface AlertListBottomDialogProps {
  visible?: boolean;
  alertKey?: string;
  data?: SheetItem[];
  currentObj?: SheetItem;
  /**
   * Decides which of the two choices counts: `currentObjs` when exactly `true`, otherwise
   * `currentObj`. The other one is ignored.
   */
  isMultiple?: boolean;
  currentObjs?: SheetItem[];
  title?: string;
  onItemClick?: (alertKey: string | undefined, item: SheetItem) => void;
  onCancel?: (alertKey: string | undefined) => void;
}

/**
 * Lists whose title is fixed by their `alertKey`, given as translation keys.
 */
const TITLE_KEYS: Record<string, string> = {
  eventTarget: 'alertListBottomDialog.eventTarget_lbl_title',
  eventType: 'alertListBottomDialog.eventType_lbl_title',
  mediaCategory: 'alertListBottomDialog.mediaCategory_lbl_title',
};

/**
 * A scroll offset, negative because the content is dragged below its top. The test is strict: -100
 * does not close the sheet, -101 does.
 */
const PULL_TO_CLOSE = -100;

/** The choice list: a bottom panel of checkable rows. It never closes itself. */
export default class AlertListBottomDialog extends React.Component<AlertListBottomDialogProps> {
  constructor(props: AlertListBottomDialogProps) {
    super(props);
    this.state = {};
  }

  onItemClick(item: SheetItem) {
    // The `alertKey` goes back with the row, so a host that uses one handler for several lists can
    // tell them apart.
    this.props.onItemClick?.(this.props.alertKey, item);
  }

  onCancel = () => {
    this.props.onCancel?.(this.props.alertKey);
  };

  /**
   * Here the built-in title wins over the given one: with `alertKey` "eventType", a `title` prop
   * is not used. For other keys the prop is returned as it is, and when it is missing or empty the
   * title row is left out.
   */
  getTitle(): string | undefined {
    const key = this.props.alertKey;
    if (key && Object.hasOwn(TITLE_KEYS, key)) return t(TITLE_KEYS[key]);
    return this.props.title;
  }

  // A list without a title row is still announced by what it offers.
  private getName(): string {
    // Used only when `getTitle` gives nothing. It names the sheet without drawing a title row; for
    // other keys the name stays empty.
    return this.props.alertKey === RNKit.RNUtils.alertListBottomDialogKey.mediaYear
      ? t('alertListBottomDialog.mediaYear_lbl_title')
      : '';
  }

  isChecked(item: SheetItem): boolean {
    const { isMultiple, currentObj, currentObjs } = this.props;
    // Rows are matched by id, not by object, so a choice still matches after the host has built
    // its list anew. A missing `currentObjs` checks no row, and empty entries in it are passed
    // over.
    if (isMultiple === true) {
      return Array.isArray(currentObjs) && currentObjs.some((o) => sameId(o?.id, item.id));
    }
    // The loose comparison covers both null and undefined, which mean that nothing is chosen yet.
    return currentObj != null && sameId(currentObj.id, item.id);
  }

  /**
   * A plain field, not state: it changes nothing on screen, and the next scroll event must see the
   * new value at once.
   */
  private pulled = false;

  // Pulling the list down past its top closes the sheet, once per pull.
  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Only a return to the top arms the pull again. For offsets of -40, -120, -90, -130 and 0, the
    // sheet is asked to close once, at -120; -130 is still the same pull. Without the flag,
    // further events past the limit would call the host again.
    if (y >= 0) this.pulled = false;
    if (y < PULL_TO_CLOSE && !this.pulled) {
      this.pulled = true;
      this.onCancel();
    }
  };

  renderItem(item: SheetItem, index: number) {
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    // Rows of the `none` list are centred text with a line below and no check image. Their checked
    // state is still worked out and passed on for accessibility.
    const plain = this.props.alertKey === RNKit.RNUtils.alertListBottomDialogKey.none;
    const checked = this.isChecked(item);
    const multiple = this.props.isMultiple === true;
    // Multiple and single choice each have their own pair of on and off images.
    const box = multiple
      ? checked
        ? images.BTN_CHECKBOX2_ON
        : images.BTN_CHECKBOX2_OFF
      : checked
        ? images.BTN_CHECKBOX_ON
        : images.BTN_CHECKBOX_OFF;
    // The index in the key keeps rows apart even when two items share an id.
    return (
      <TouchableOpacity
        key={`${index}-${String(item.id)}`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={item.name}
        {...selectedButtonState(checked)}
        onPress={() => this.onItemClick(item)}
        style={[
          styles.item,
          plain
            ? {
                justifyContent: 'center',
                borderBottomWidth: 1,
                borderBottomColor: color.NEUTRAL_100,
              }
            : null,
        ]}
      >
        {plain ? null : <Image source={box} style={styles.check} />}
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontBody}
          style={[
            styles.name,
            { color: color.NEUTRAL_900 },
            plain ? { textAlign: 'center' } : null,
          ]}
        >
          {item.name}
        </RNText>
      </TouchableOpacity>
    );
  }

  override render() {
    const { color } = RNKit.RNColor;
    // The panel may take the window height less the top bar and another 50: with a window of 800
    // and a bar of 60 that is 690. Longer lists scroll inside it.
    const { vars } = RNKit.RNUtils;
    const title = this.getTitle();
    // Anything but an array is drawn as an empty list, so a host may open the sheet before its
    // data is there.
    const data = Array.isArray(this.props.data) ? this.props.data : [];
    // `box-none` on the full-size content view lets touches beside the panel pass through to what
    // lies behind, while the panel still takes its own.
    return (
      <BottomSheet
        visible={this.props.visible}
        name={title || this.getName()}
        onClose={this.onCancel}
        swipeToClose
      >
        <View
          style={[styles.content, { paddingTop: vars.KEY_TOPBAR_HEIGHT }]}
          pointerEvents="box-none"
        >
          <View
            style={[
              styles.panel,
              {
                backgroundColor: color.WHITE,
                maxHeight: vars.KEY_WIN_HEIGHT - vars.KEY_TOPBAR_HEIGHT - 50,
              },
            ]}
          >
            <View style={[styles.handle, { backgroundColor: color.BG_INDICATOR }]} />
            {title ? (
              <View style={[styles.titleRow, { borderBottomColor: color.NEUTRAL_100 }]}>
                <RNText
                  font={RNKit.RNFont.fontStyleCode.fontSubtitle1}
                  style={[styles.title, { color: color.NEUTRAL_900 }]}
                >
                  {title}
                </RNText>
                <TouchableOpacity
                  accessible
                  accessibilityRole="button"
                  accessibilityLabel={t('accessibility.images.btn_x3')}
                  onPress={this.onCancel}
                >
                  <Image source={RNKit.RNImages.images.BTN_X3} style={styles.close} />
                </TouchableOpacity>
              </View>
            ) : null}
            <ScrollView
              showsVerticalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={this.onScroll}
            >
              {data.map((item, index) => this.renderItem(item, index))}
              <View style={{ height: vars.KEY_BOTTOM_HEIGHT }} />
            </ScrollView>
          </View>
        </View>
      </BottomSheet>
    );
  }
}

/**
 * The panel's `overflow: 'hidden'` clips the rows to its rounded top corners, and `flexShrink` on
 * the name lets a long one wrap beside the check image instead of running off the row.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  content: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 36, height: 5, borderRadius: 2.5, marginVertical: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, textAlign: 'left' },
  close: { width: 30, height: 30 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  check: { width: 24, height: 24, marginRight: 12 },
  name: { flexShrink: 1 },
});
