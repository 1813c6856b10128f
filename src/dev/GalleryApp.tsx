/*
 * Starts from the choices in the address query, waits for language and fonts to load, sets the
 * look-up's locale and the font sheet of a private store, and only then draws. Chips at the top
 * change the choices: language and size go through that same setting step before the state
 * changes, while an overlay needs the state alone. One key in the state decides which overlay
 * shows, and closing puts it back to "none".
 */
import React from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Provider } from 'react-redux';

import AlertDialog from '@/components/AlertDialog';
import AlertListBottomDialog from '@/components/AlertListBottomDialog';
import AlertSheetDialog from '@/components/AlertSheetDialog';
import { HtmlParagraphStyles } from '@/components/HtmlParagraphStyles';
import NoItemView from '@/components/NoItemView';
import RNButton from '@/components/RNButton';
import RNHtmlView from '@/components/RNHtmlView';
import RNImage from '@/components/RNImage';
import RNLoadingView from '@/components/RNLoadingView';
import RNTextInput from '@/components/RNTextInput';
import TabBarItem, { type TabRoute } from '@/components/TabBarItem';
import Topbar from '@/components/Topbar';
import { PopupObj } from '@/core/records/PopupObj';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';
import { fontStyle, loadFonts } from '@/core/services/RNFont';
import { _I18n } from '@/core/services/MyLang';
import { changeFontStyle, createStore } from '@/core/store';
import PopupDialog from '@/pages/home/PopupDialog';

import HtmlFrameGallery from './HtmlFrameGallery';

// A development page that draws every shared widget in a chosen language and font size.
// Query: ?lang=en|zh-Hant|zh-Hans&font=small|medium|large&open=<overlay> (or overlay=<overlay>);
// ?frame=1 shows server markup in the web view's HTML frame and in RNHtmlView instead.

const LANGS = ['en', 'zh-Hant', 'zh-Hans'] as const;
const SIZES = ['small', 'medium', 'large'] as const;
/**
 * These values serve as chip labels, as query values and as the union type below, so a new overlay
 * needs an entry here and a matching visible test in renderOverlays.
 */
const OVERLAYS = [
  'none',
  'quitApp',
  'alertNotification',
  'choiceList',
  'actionSheet',
  'popup',
  'popupLast',
  'popupText',
] as const;
type Overlay = (typeof OVERLAYS)[number];

/**
 * Off the web there is no address to read, so the query is empty and each choice falls back to its
 * default.
 */
function query(): URLSearchParams {
  const search =
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.search : '';
  return new URLSearchParams(search);
}

/**
 * Takes the text only if it is one of the options, which is what makes the cast hold: "large"
 * stays "large", while "huge" or a missing parameter (null) gives the fallback. Letter case
 * counts, so "EN" is not "en".
 */
function pick<T extends string>(value: string | null, options: readonly T[], fallback: T): T {
  return (options as readonly string[]).includes(value ?? '') ? (value as T) : fallback;
}

/**
 * The picture is asked of the server that serves the page; off the web the origin is empty and the
 * path stands without a host.
 */
function remote(name: string): string {
  const origin =
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : '';
  return `${origin}/static/img/${name}.png`;
}

interface GalleryState {
  ready: boolean;
  lang: (typeof LANGS)[number];
  size: (typeof SIZES)[number];
  /**
   * A single key for the overlays, so no two can be open at once.
   */
  open: Overlay;
}

/**
 * Looked up at each call, not once at load, so a later draw gets the words of the locale set by
 * then.
 */
const t = (key: string) => RNKit.I18n.t(key);

// The phone's width less the table's side padding.
const TABLE_WIDTH = 374;

// A picture's size: the web build's require gives the asset itself, the phone's gives a number
// for the bundler's asset registry.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): AssetSize | undefined;
};

interface AssetSize {
  width?: number;
  height?: number;
}

/**
 * Uses || rather than ??, so a size of 0 becomes 48 just as a missing one does. The width is thus
 * never 0, which renderImageTable relies on when it divides by it.
 */
function assetSize(source: unknown): { width: number; height: number } {
  const asset =
    typeof source === 'number' ? registry.getAssetByID(source) : (source as AssetSize | undefined);
  return { width: asset?.width || 48, height: asset?.height || 48 };
}

export default class GalleryApp extends React.Component<object, GalleryState> {
  /**
   * The gallery's own store, apart from the app's: changing the size here leaves the app's font
   * sheet alone.
   */
  private store = createStore();
  /**
   * Matches index 1 in the tabs' navigationState, so the animated position and the focused tab
   * agree.
   */
  private position = new Animated.Value(1);
  private mounted = false;
  /**
   * The overlay asked for in the query, kept out of the state until the first draw is done.
   */
  private requested: Overlay;

  constructor(props: object) {
    super(props);
    const q = query();
    this.state = {
      ready: false,
      lang: pick(q.get('lang'), LANGS, 'en'),
      size: pick(q.get('font'), SIZES, 'medium'),
      open: 'none',
    };
    // "open" wins over "overlay" even when its value is unknown, since ?? passes on only a missing
    // parameter: open=x&overlay=popup gives "none".
    this.requested = pick(q.get('open') ?? q.get('overlay'), OVERLAYS, 'none');
  }

  override async componentDidMount() {
    this.mounted = true;
    // Neither load waits for the other, but the draw waits for both, so no text appears before its
    // language and fonts are there.
    await Promise.all([_I18n.init(), loadFonts()]);
    // The page may be gone by the time the loads end; stop before the global locale and the state
    // are touched.
    if (!this.mounted) return;
    // Must come before ready is set, since the first draw already reads the locale and the font
    // sheet.
    this.apply(this.state.lang, this.state.size);
    // Overlays open after a first closed draw, as in the app, where each opening is a change.
    this.setState({ ready: true }, () => this.setState({ open: this.requested }));
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private apply(lang: GalleryState['lang'], size: GalleryState['size']) {
    // Only the look-up's locale: the gallery never stores a language choice.
    RNKit.I18n.locale = lang;
    // The size name becomes a factor, from which the sheet is built; the reducer replaces the old
    // sheet whole.
    this.store.dispatch(changeFontStyle(fontStyle(RNKit.RNUtils.fontSizeValue[size])));
  }

  /**
   * next holds only what changed; the other value comes from the state, as apply needs both. apply
   * runs first, so the draw that setState causes finds the new locale and sheet.
   */
  private choose(next: Partial<GalleryState>) {
    const lang = next.lang ?? this.state.lang;
    const size = next.size ?? this.state.size;
    this.apply(lang, size);
    this.setState({ ...this.state, ...next });
  }

  /**
   * An arrow field keeps its "this" when handed to the dialogs as a bare callback.
   */
  private close = () => this.setState({ open: 'none' });

  renderChooser() {
    // T ties the options, the current value and the callback to one union, so a size cannot be
    // passed to the language row. In a TSX file "extends" also keeps the type parameter from being
    // read as an element.
    const row = <T extends string>(options: readonly T[], current: T, onPick: (v: T) => void) => (
      <View style={styles.chooser}>
        {options.map((o) => (
          <TouchableOpacity
            key={o}
            testID={`gallery-pick-${o}`}
            accessibilityRole="button"
            accessibilityState={{ selected: o === current }}
            onPress={() => onPick(o)}
            style={[styles.chip, o === current ? styles.chipOn : null]}
          >
            <Text>{o}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
    return (
      <View>
        {row(LANGS, this.state.lang, (lang) => this.choose({ lang }))}
        {row(SIZES, this.state.size, (size) => this.choose({ size }))}
        {row(OVERLAYS, this.state.open, (open) => this.setState({ open }))}
      </View>
    );
  }

  /**
   * The title goes into the testID too, so it must stay unique among the sections, and renaming
   * one changes its id.
   */
  section(title: string, body: React.ReactNode) {
    return (
      <View style={styles.section} testID={`gallery-section-${title}`}>
        <Text style={styles.heading}>{title}</Text>
        {body}
      </View>
    );
  }

  renderImageTable() {
    // Walks whatever keys the image set holds, so a new picture shows up here without a change.
    const images = RNKit.RNImages.images as Record<string, ImageSourcePropType>;
    return (
      <View style={styles.grid}>
        {Object.keys(images).map((key) => {
          const source = images[key];
          const size = assetSize(source);
          // Wide backgrounds are scaled down to the phone's width, keeping their shape.
          const width = Math.min(size.width, TABLE_WIDTH);
          // The height follows from the width: a picture of 748 x 200 is drawn 374 wide and 200 x
          // 374 / 748 = 100 high, while one of 100 x 50 keeps its size.
          return (
            <View key={key} style={styles.cell}>
              <Image
                testID={`gallery-image-${key}`}
                accessibilityLabel={key}
                source={source}
                style={{
                  width,
                  height: (size.height * width) / size.width,
                  resizeMode: 'contain',
                }}
              />
              <Text style={styles.caption}>{key}</Text>
            </View>
          );
        })}
      </View>
    );
  }

  renderWidgets() {
    const { images } = RNKit.RNImages;
    const { color } = RNKit.RNColor;
    const tabs: TabRoute[] = [
      { key: 'all', title: t('notificationList.lbl_tab_all') },
      { key: 'notice', title: t('notificationList.lbl_tab_notice') },
      { key: 'pressRelease', title: t('notificationList.lbl_tab_press_release') },
    ];
    // The HTML styles are given this factor as an argument; it is the same one apply built the
    // store's sheet from.
    const factor = RNKit.RNUtils.fontSizeValue[this.state.size];
    // The handlers do nothing. The Topbars differ in what they are given: a plain title, a logo
    // with three icons, a text on the right, and a title too long to fit beside a numbered badge.
    return (
      <>
        {this.section(
          'Topbar',
          <View style={styles.stack}>
            <Topbar
              title={t('setting.lbl_title')}
              leftIcon={images.BTN_BACK}
              leftIconLabel={t('accessibility.images.btn_back')}
              onLeft={() => {}}
              bgColor={color.WHITE}
            />
            <Topbar
              isTopbarHeight2
              showBg
              showLogo
              leftIcon={images.BTN_MENU}
              leftIconStyle={{ width: 32, height: 32 }}
              leftIconLabel={t('accessibility.images.btn_menu')}
              onLeft={() => {}}
              rightIcon={images.BTN_NOTIFICATION}
              rightIconLabel={t('accessibility.images.btn_notification')}
              rightIconBadge={1}
              onRight={() => {}}
              right2Icon={images.BTN_SCAN_QRCODE}
              right2IconLabel={t('accessibility.images.btn_scan_qrcode')}
              onRight2={() => {}}
            />
            <Topbar
              title={t('notificationList.lbl_title')}
              rightTxt={t('notificationList.btn_read_all')}
              onRightTxt={() => {}}
              leftIcon={images.BTN_BACK}
              leftIconLabel={t('accessibility.images.btn_back')}
              onLeft={() => {}}
            />
            <Topbar
              title="https://www.example.org/a/very/long/page/title/that/does/not/fit"
              titleFont={RNKit.RNFont.fontStyleCode.fontSubtitle1}
              subtitle="https://www.example.org/a/very/long/page/address"
              leftIcon={images.BTN_X}
              leftIconLabel={t('accessibility.images.btn_x')}
              onLeft={() => {}}
              rightIcon={images.BTN_MORE}
              rightIconLabel={t('accessibility.images.btn_more')}
              rightIconBadge={12}
              showRightIconBadgeNum
              onRight={() => {}}
            />
          </View>,
        )}
        {this.section(
          'RNButton',
          <View style={styles.stack}>
            <RNButton name={t('alertDialog.alertNotification_btn_ok')} onClick={() => {}} />
            <RNButton
              name={t('alertDialog.alertNotification_btn_cancel')}
              bgColor={color.WHITE}
              borderColor={color.PRIMARY_600}
              nameStyle={{ color: color.PRIMARY_600 }}
              onClick={() => {}}
            />
            <RNButton
              name={t('lbl_more_cancel')}
              icon={images.ICON_EVENT_ADD}
              iconRight={images.ICON_ARROW_RIGHT2}
              disabled
            />
          </View>,
        )}
        {this.section('NoItemView', <NoItemView />)}
        {this.section(
          'RNLoadingView',
          <View style={styles.loadingBox}>
            <RNLoadingView visible />
          </View>,
        )}
        {this.section(
          'RNImage',
          <View style={styles.row}>
            <RNImage testID="gallery-remote-placeholder" uri="" style={styles.thumb} />
            <RNImage testID="gallery-remote-plain" uri={remote('list-1')} style={styles.thumb} />
            <RNImage
              testID="gallery-remote-fitted"
              uri={remote('popup-1')}
              autoFixSize
              width={120}
              height={120}
            />
          </View>,
        )}
        {this.section(
          'RNTextInput',
          <RNTextInput
            font={RNKit.RNFont.fontStyleCode.fontBody}
            placeholder={t('accessibility.service.lbl_search_keyword')}
            style={styles.input}
          />,
        )}
        {this.section(
          'RNHtmlView',
          <View>
            <RNHtmlView
              value={`<p>${t('lbl_offline')} <b>HTML</b></p>`}
              stylesheet={HtmlParagraphStyles.fontStyle(factor)}
            />
            <RNHtmlView
              value={`<p>${t('popupDialog.lbl_not_show')}</p>`}
              stylesheet={HtmlParagraphStyles.fontStyle3(factor)}
            />
          </View>,
        )}
        {this.section(
          'TabBarItem',
          <View style={styles.row}>
            {tabs.map((route) => (
              <TabBarItem
                key={route.key}
                route={route}
                navigationState={{ index: 1, routes: tabs }}
                position={this.position}
                defaultTabWidth={110}
                renderLabel={({ route: r, focused }) => (
                  <RNText
                    font={RNKit.RNFont.fontStyleCode.fontTab}
                    numberOfLines={1}
                    style={{ color: focused ? color.PRIMARY_700 : color.NEUTRAL_700 }}
                  >
                    {r.title}
                  </RNText>
                )}
              />
            ))}
          </View>,
        )}
        {this.section('RNImages', this.renderImageTable())}
      </>
    );
  }

  renderOverlays() {
    // The dialogs all stay mounted and open only flips their visible flags, so an opening reaches
    // them as a change of that prop.
    const { open } = this.state;
    // years[1], the 2024 entry, is passed below as the current choice and is the very object in
    // the list, not a copy.
    const years = [2025, 2024, 2023].map((y) => ({ id: y, name: String(y) }));
    const sheet = [
      { id: 'moreBrowser', name: t('lbl_more_browser') },
      { id: 'moreCopy', name: t('lbl_more_copy') },
      { id: 'moreShare', name: t('lbl_more_share') },
    ];
    // Two pages, so index 1 is the last one: "popup" starts at the first and "popupLast" at the
    // second.
    const popups = [
      new PopupObj('g1', 'text', t('popupDialog.lbl_not_show'), '', '', true, t('lbl_offline')),
      new PopupObj('g2', 'image', 'Picture', remote('popup-2'), '', true, ''),
    ];
    // A single text popup carries the box row on its only page, under a text that must scroll.
    const longText = new PopupObj(
      'g3',
      'text',
      t('popupDialog.lbl_not_show'),
      '',
      '',
      true,
      Array.from({ length: 12 }, () => t('lbl_offline')).join('\n'),
    );
    // The callbacks all lead to close, whichever button or row was pressed. While no alert is
    // open, alertKey rests at "alertNotification" and visible alone hides the dialog.
    return (
      <>
        <AlertDialog
          visible={open === 'quitApp' || open === 'alertNotification'}
          alertKey={open === 'quitApp' ? 'quitApp' : 'alertNotification'}
          onOK={this.close}
          onCancel={this.close}
        />
        <AlertListBottomDialog
          visible={open === 'choiceList'}
          alertKey="eventTarget"
          data={years}
          currentObj={years[1]}
          onItemClick={this.close}
          onCancel={this.close}
        />
        <AlertSheetDialog
          visible={open === 'actionSheet'}
          alertKey="webviewMore"
          data={sheet}
          onItemClick={this.close}
          onCancel={this.close}
        />
        <PopupDialog
          visible={open === 'popup' || open === 'popupLast' || open === 'popupText'}
          data={open === 'popupText' ? [longText] : popups}
          index={open === 'popupLast' ? 1 : 0}
          showNotShowAgain
          onClose={this.close}
          onItemClick={this.close}
        />
      </>
    );
  }

  override render() {
    if (!this.state.ready) return null;
    // Comes after the ready check, so the frame page too finds the locale and fonts in place; it
    // is drawn outside the Provider below.
    if (query().get('frame') === '1') return <HtmlFrameGallery />;
    // The key holds language and size, so a change of either, say "en-medium" to "en-large",
    // mounts the whole tree anew. The locale is a plain assignment that React does not see, and a
    // widget that skips equal props could otherwise keep its old words. Choosing an overlay leaves
    // the key alone, so the scroll position stays.
    return (
      <Provider store={this.store}>
        <View style={styles.root} key={`${this.state.lang}-${this.state.size}`}>
          <ScrollView testID="gallery-scroll">
            {this.renderChooser()}
            {this.renderWidgets()}
          </ScrollView>
          {this.renderOverlays()}
        </View>
      </Provider>
    );
  }
}

/**
 * The page's own texts take their look from here, not from the store's sheet, so chips and
 * captions do not follow the chosen size. A cell's maxWidth is the limit pictures are scaled to,
 * so a long caption cannot widen its cell past it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  chooser: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 6 },
  chip: {
    borderWidth: 1,
    borderColor: '#BEBEBE',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipOn: { backgroundColor: '#DDD6FE' },
  section: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  heading: { fontWeight: 'bold', paddingHorizontal: 8, paddingBottom: 4 },
  stack: { gap: 8, paddingHorizontal: 0 },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, alignItems: 'center' },
  loadingBox: { height: 120, backgroundColor: '#909090' },
  thumb: { width: 100, height: 70 },
  input: { borderWidth: 1, borderColor: '#E0E0E0', marginHorizontal: 8, padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8 },
  cell: { alignItems: 'center', maxWidth: TABLE_WIDTH },
  caption: { fontSize: 9 },
});
