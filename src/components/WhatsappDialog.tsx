/*
 * Shows sticker packs in a bottom sheet and hands a chosen one to WhatsApp through the platform
 * module. Each opening loads the packs through loadValue, which takes them from the server or the
 * cache, and the result lands in the state that the list is drawn from. The same state holds the
 * opened pack: with one set the sheet draws its detail, without one the list. Adding a pack from
 * either view first checks that WhatsApp is available, then takes an Android or an iOS path.
 * Visibility belongs to the parent, so closing only calls onClose.
 */
import React from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Modal from 'react-native-modal';

import { BackClosesDialog } from '@/components/BackClosesDialog';
import RNButton from '@/components/RNButton';
import RNImage from '@/components/RNImage';
import RNLoadingView from '@/components/RNLoadingView';
import { SheetBackdrop } from '@/components/SheetBackdrop';
import { SHEET_NATIVE_DRIVER } from '@/components/sheetDriver';
import { dialogName, webHidden, webRole } from '@/components/webA11y';
import { isRow, loadValue, shownOf, textOf } from '@/core/data';
import { t } from '@/core/i18n/t';
import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';
import {
  mapStickerRows,
  packOf,
  packsFromCache,
  type WhatsappObj,
} from '@/core/records/WhatsappObj';
import { RNText } from '@/core/RNText';
import { whatsAppStickers } from '@/platform/whatsAppStickers';

/**
 * Only a visible of exactly true shows the sheet; left out, it counts as hidden.
 */
export interface WhatsappDialogProps {
  visible?: boolean;
  onClose?: () => void;
}

/**
 * An undefined currentObj means the list view, a set one the detail of that pack. The flag
 * showLoading serves both the loading of the list and the handing over of a pack.
 */
interface WhatsappDialogState {
  data: WhatsappObj[];
  currentObj?: WhatsappObj;
  showLoading: boolean;
}

/**
 * A scroll offset in points, negative because the content is dragged below its top. The comparison
 * is strict, so -100 keeps the sheet open and -101 closes it.
 */
const PULL_TO_CLOSE = -100;
/**
 * Sets both how many stickers a row shows and the divisor for their width, so the preview stays on
 * one line when it changes.
 */
const LIST_PREVIEW = 5;
const GRID_COLUMNS = 4;

/**
 * Failures in handing over a pack that throw or reject are reported here alone; the user sees only
 * the overlay go away.
 */
const debug = logger('whatsapp').debug;

/** The sheet of the app server's sticker packs, handing a chosen pack to WhatsApp. */
export default class WhatsappDialog extends React.Component<
  WhatsappDialogProps,
  WhatsappDialogState
> {
  override state: WhatsappDialogState = { data: [], currentObj: undefined, showLoading: false };
  /**
   * Requests and module calls can outlast the component, so update reads this before it touches
   * the state.
   */
  private mounted = false;
  /**
   * True from the moment a pull has closed the sheet until the list is back at its top or below
   * it.
   */
  private pulled = false;

  private isVisible(props: WhatsappDialogProps = this.props): boolean {
    return props.visible === true;
  }

  override componentDidMount() {
    this.mounted = true;
    if (this.isVisible()) void this.getData();
  }

  /**
   * Acts only when visibility really changes. The early return is needed because setState below
   * causes another update, which would otherwise repeat without end. A change from undefined to
   * false counts as no change.
   */
  override componentDidUpdate(prev: WhatsappDialogProps) {
    const shown = this.isVisible();
    if (shown === this.isVisible(prev)) return;
    // Every opening and closing returns to the list; every opening loads afresh.
    this.setState({ currentObj: undefined });
    if (shown) void this.getData();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Sets state from asynchronous work and drops it after unmounting. The cast is sound because
   * setState merges, so keys left out keep their values.
   */
  private update(state: Partial<WhatsappDialogState>) {
    if (this.mounted) this.setState(state as WhatsappDialogState);
  }

  /**
   * Loads the list while the old one stays on screen under the overlay. The list is replaced only
   * by an outcome that has something to show.
   */
  async getData() {
    const api = RNKit.RNApi.api;
    this.update({ showLoading: true });
    // Taken once, before the request, so the packs of one load share a version and a later load
    // gets a larger one as the clock advances. Reading the clock for each pack could split a load
    // between two versions.
    const version = String(Date.now());
    const outcome = await loadValue({
      request: () => api.getWhatsappStickers(),
      cacheKey: RNKit.RNUtils.cacheKey.whatsappStickers,
      map: (result) => mapStickerRows(result, version),
      fromCache: packsFromCache,
    });
    // A load that ends after the sheet was hidden still updates the list and the cache.
    const shown = shownOf(outcome);
    // With nothing to show, such as after a server error, data is left out of the update and the
    // earlier packs remain.
    if (shown) this.update({ showLoading: false, data: shown.value });
    else this.update({ showLoading: false });
  }

  /**
   * Only asks the parent to hide the sheet. State is reset later, in componentDidUpdate, when the
   * visible prop changes. An arrow field keeps this bound when it is passed on as a handler.
   */
  onClose = () => {
    this.props.onClose?.();
  };

  onItemClick(pack: WhatsappObj, _index: number) {
    this.setState({ currentObj: pack });
  }

  onItemAdd(pack: WhatsappObj, _index: number) {
    void this.addToWhatsapp(pack);
  }

  /**
   * Returns to the list already held in state, without a new load.
   */
  onBack = () => {
    this.setState({ currentObj: undefined });
  };

  onAdd(pack: WhatsappObj) {
    void this.addToWhatsapp(pack);
  }

  /**
   * Goes from the availability check to the platform's own path. A check that throws ends
   * silently, while a plain no tells the user to install WhatsApp. Where neither platform flag is
   * set, nothing follows the check.
   */
  async addToWhatsapp(pack: WhatsappObj) {
    let available: boolean;
    try {
      available = await whatsAppStickers.isWhatsAppAvailable();
    } catch (e) {
      debug('availability check failed', e);
      return;
    }
    if (!available) {
      RNKit.RNAlert.alert.showAlert(t('whatsappDialog.alert_whatsapp'));
      return;
    }
    // Both paths work on this converted pack, not on the record that the list is drawn from.
    const obj = packOf(pack);
    const { vars } = RNKit.RNUtils;
    if (vars.KEY_IS_ANDROID) await this.sendAndroid(obj);
    else if (vars.KEY_IS_IOS) await this.sendIos(obj);
  }

  /**
   * Passes the whole pack over in one call, as JSON text, and gets JSON text back. The overlay
   * covers the preparation only, and each way out of it takes the overlay down.
   */
  private async sendAndroid(obj: ReturnType<typeof packOf>) {
    this.update({ showLoading: true });
    let answer: unknown;
    try {
      // Parsing stands inside the try as well, so an answer that is not JSON, such as the bare
      // word ok, ends like a failed preparation.
      answer = JSON.parse(await whatsAppStickers.prepare(JSON.stringify(obj)));
    } catch (e) {
      debug('prepare failed', e);
      this.update({ showLoading: false });
      return;
    }
    this.update({ showLoading: false });
    if (!isRow(answer)) return;
    // The status is text, so the comparison is with the string. A boolean true falls to the else
    // branch, which shows the answer's message.
    if (answer.status === 'true') {
      // Not awaited: the overlay is already gone, and the result of the send is only logged.
      whatsAppStickers.send(obj.identifier, obj.name).then(
        (r) => debug('sent', r),
        (e: unknown) => debug('send failed', e),
      );
    } else {
      RNKit.RNAlert.alert.showAlert(textOf(answer.message));
    }
  }

  /**
   * Builds the pack in steps: it is created first, then its stickers are added, then it is sent.
   * The send takes no arguments here, unlike on Android, so it depends on the calls before it.
   */
  private async sendIos(obj: ReturnType<typeof packOf>) {
    this.update({ showLoading: true });
    try {
      await whatsAppStickers.createStickerPack(obj);
      // The stickers are added side by side, and the send waits for all of them. The first failure
      // rejects the whole, so an incomplete pack is not sent, though additions already started are
      // not stopped.
      await Promise.all(
        obj.stickers.map((s) => whatsAppStickers.addSticker(s.image_file, s.emojis)),
      );
    } catch (e) {
      debug('pack not built', e);
      this.update({ showLoading: false });
      return;
    }
    this.update({ showLoading: false });
    whatsAppStickers.send().catch((e: unknown) => debug('send failed', e));
  }

  // Pulling a list down past its top closes the sheet, once per pull.
  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Rearms the close only at the top or further down. Offsets of -50, -101, -130, -60 and 0
    // close the sheet once, at -101, and the next pull can close it again.
    if (y >= 0) this.pulled = false;
    if (y < PULL_TO_CLOSE && !this.pulled) {
      this.pulled = true;
      this.onClose();
    }
  };

  /**
   * Draws one header for both views: the sheet's title on the left, or the pack's name and author
   * centred beside a back button. Title and author are read out together as one heading.
   */
  renderTitle() {
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    const { fontStyleCode } = RNKit.RNFont;
    const pack = this.state.currentObj;
    const title = pack ? pack.name : t('whatsappDialog.lbl_title');
    const author = pack
      ? RNKit.I18n.t('whatsappDialog.lbl_author', { author: pack.publisher })
      : '';
    return (
      <View style={styles.titleRow}>
        {pack ? (
          <TouchableOpacity
            accessible
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.images.btn_back')}
            onPress={this.onBack}
            style={styles.back}
          >
            <Image source={images.BTN_BACK} style={styles.backIcon} />
          </TouchableOpacity>
        ) : null}
        <View
          style={styles.titleBlock}
          accessible
          accessibilityLabel={`${title},${author}`}
          {...webRole('heading')}
        >
          <RNText
            font={fontStyleCode.fontH1}
            style={{ color: color.NEUTRAL_900, textAlign: pack ? 'center' : 'left' }}
          >
            {title}
          </RNText>
          {pack ? (
            <RNText
              font={fontStyleCode.fontSubtitle2}
              style={{ color: color.NEUTRAL_700, textAlign: 'center' }}
            >
              {author}
            </RNText>
          ) : null}
        </View>
        <TouchableOpacity
          accessible
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.images.btn_x3')}
          onPress={this.onClose}
        >
          <Image source={images.BTN_X3} style={styles.close} />
        </TouchableOpacity>
      </View>
    );
  }

  renderPack(pack: WhatsappObj, index: number) {
    const { color } = RNKit.RNColor;
    const { fontStyleCode } = RNKit.RNFont;
    // Leaves room for margins and padding. At a window width of 390 a sticker is (390 - 96) / 5 =
    // 58.8 wide, and five with 4 on each side take 334 of the 358 inside the row's padding.
    const side = (RNKit.RNUtils.vars.KEY_WIN_WIDTH - 96) / LIST_PREVIEW;
    const stickers = Array.isArray(pack.dataSticker) ? pack.dataSticker : [];
    const ios = Platform.OS === 'ios';
    // A browser may not nest one button in another: there the row is a plain box and its
    // button lies under the add button, as the one VoiceOver reads.
    const web = Platform.OS === 'web';
    // One action for the row and for the button laid inside it, so both open the same pack.
    const open = () => this.onItemClick(pack, index);
    const Row = web ? View : TouchableOpacity;
    // On iOS the row is not accessible itself, since an accessible parent would hide the buttons
    // inside it from VoiceOver. On Android the row is the button and carries the name.
    const row = web
      ? {}
      : {
          accessible: !ios,
          accessibilityRole: ios ? undefined : ('button' as const),
          accessibilityLabel: ios ? undefined : pack.name,
          onPress: open,
          activeOpacity: 0.7,
        };
    // The index in the key keeps keys distinct even if two packs share an id. On the web box-none
    // and none let a press on the text fall through to the button beneath, while the add button
    // still takes its own.
    return (
      <Row
        key={`${index}-${pack.id}`}
        {...row}
        style={[styles.pack, { borderBottomColor: color.NEUTRAL_100 }]}
        testID="whatsapp-pack"
      >
        {ios || web ? (
          // VoiceOver reads the row as one button beside the add button.
          <TouchableOpacity
            accessible
            accessibilityRole="button"
            accessibilityLabel={pack.name}
            onPress={open}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={styles.packHead} pointerEvents={web ? 'box-none' : undefined}>
          <View
            style={styles.packText}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            {...webHidden}
            pointerEvents={web ? 'none' : undefined}
          >
            <RNText font={fontStyleCode.fontSubtitle2} style={{ color: color.NEUTRAL_900 }}>
              {pack.name}
            </RNText>
            <RNText font={fontStyleCode.fontLabel2} style={{ color: color.NEUTRAL_700 }}>
              {pack.publisher}
            </RNText>
          </View>
          <TouchableOpacity
            accessible
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.images.btn_whatsapp_add')}
            onPress={() => this.onItemAdd(pack, index)}
          >
            <Image source={RNKit.RNImages.images.BTN_WHATSAPP_ADD} style={styles.add} />
          </TouchableOpacity>
        </View>
        <View style={styles.preview} pointerEvents="none">
          {stickers.slice(0, LIST_PREVIEW).map((s) => (
            <RNImage
              key={`${s.index}`}
              uri={s.image}
              resizeMode="contain"
              style={{ width: side, height: side, margin: 4 }}
              testID="whatsapp-sticker"
              accessible={false}
            />
          ))}
        </View>
      </Row>
    );
  }

  // The list and a pack's stickers both close the sheet when pulled down past the top.
  renderScroll(testID: string, children: React.ReactNode) {
    // The throttle of 16 milliseconds makes iOS report offsets throughout a drag, so the limit is
    // noticed during the pull and not only once per scroll.
    return (
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={this.onScroll}
        testID={testID}
      >
        {children}
      </ScrollView>
    );
  }

  renderList() {
    return this.renderScroll(
      'whatsapp-list',
      this.state.data.map((pack, index) => this.renderPack(pack, index)),
    );
  }

  renderDetail(pack: WhatsappObj) {
    const { vars } = RNKit.RNUtils;
    // Four cells fill the grid exactly: at 390 a side is (390 - 100) / 4 = 72.5, with margins
    // 92.5, and four of them make 370, the width left by the grid's padding of 10 on each side.
    const side = (vars.KEY_WIN_WIDTH - 100) / GRID_COLUMNS;
    // A value that is not an array gives an empty grid, with the add button still below it.
    const stickers = Array.isArray(pack.dataSticker) ? pack.dataSticker : [];
    return this.renderScroll(
      'whatsapp-detail',
      <>
        <View style={styles.grid}>
          {stickers.map((s) => (
            <View
              key={`${s.index}`}
              accessible
              accessibilityLabel={s.desc}
              {...webRole('img')}
              style={styles.gridCell}
            >
              <RNImage
                uri={s.image}
                resizeMode="contain"
                style={{ width: side, height: side }}
                testID="whatsapp-sticker"
              />
            </View>
          ))}
        </View>
        <View style={styles.addButton}>
          <RNButton
            name={t('whatsappDialog.btn_add')}
            icon={RNKit.RNImages.images.ICON_WHATSAPP}
            onClick={() => this.onAdd(pack)}
          />
        </View>
        <View style={{ height: vars.KEY_BOTTOM_HEIGHT + 16 }} />
      </>,
    );
  }

  override render() {
    const { color } = RNKit.RNColor;
    const { vars } = RNKit.RNUtils;
    const pack = this.state.currentObj;
    // A swipe, the hardware Back and a browser's Back all end in onClose. The modal itself stays
    // in the tree and follows the visible prop. The top margin scales with the window: 184 at a
    // height of 844, 92 at 422.
    return (
      <Modal
        isVisible={this.isVisible()}
        style={styles.modal}
        swipeDirection="down"
        propagateSwipe
        onSwipeComplete={this.onClose}
        onBackButtonPress={this.onClose}
        useNativeDriverForBackdrop={SHEET_NATIVE_DRIVER}
        customBackdrop={<SheetBackdrop />}
        {...dialogName(pack ? pack.name : t('whatsappDialog.lbl_title'))}
      >
        <BackClosesDialog open={this.isVisible()} onBack={this.onClose} />
        <View
          style={[
            styles.sheet,
            { marginTop: (vars.KEY_WIN_HEIGHT * 184) / 844, backgroundColor: color.WHITE },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: color.BG_INDICATOR }]} />
          {this.renderTitle()}
          {pack ? this.renderDetail(pack) : this.renderList()}
          <RNLoadingView visible={this.state.showLoading} />
        </View>
      </Modal>
    );
  }
}

/**
 * The modal's zero margin lets the sheet reach the screen's edges, and hidden overflow makes the
 * rounded top corners clip what scrolls beneath them.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 36, height: 5, borderRadius: 2.5, marginTop: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  back: { marginRight: 8 },
  backIcon: { width: 18, height: 18 },
  titleBlock: { flex: 1 },
  close: { width: 30, height: 30 },
  scroll: { flex: 1 },
  pack: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  packHead: { flexDirection: 'row', alignItems: 'center' },
  packText: { flex: 1 },
  add: { width: 24, height: 24 },
  preview: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  gridCell: { margin: 10 },
  addButton: { paddingHorizontal: 16, marginTop: 16 },
});

/**
 * The same class as the default export, for callers that import it by name.
 */
export { WhatsappDialog };
