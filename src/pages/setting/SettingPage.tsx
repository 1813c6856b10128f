/*
 * Draws the settings screen and carries out the choices made on it. The rows come from two lists
 * put into state by initData, and render passes each row through renderItem, which adds its
 * right-hand control and whatever is unfolded below it. A tap goes to onClick, which unfolds an
 * option list, starts the notification switch or navigates by the row's id. Option taps go to the
 * on...Click handlers, which store or submit the choice and update state, from which the marks are
 * redrawn. The notification switches live in state and in a cache, and setSwitch writes both
 * together.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { BasePage, type BasePageState, type ScreenProps } from '@/components/BasePage';
import { RNBody } from '@/components/RNBody';
import { expandedState, switchState } from '@/components/webA11y';
import RNTouchableOpacity, { type StoreDispatch } from '@/components/RNTouchableOpacity';
import { t } from '@/core/i18n/t';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';
import { changeFontStyle, changeLang } from '@/core/store';

import { askNotificationPermission } from './notificationPermission';
import {
  ALL_SWITCHES,
  defaultSwitch,
  saveSwitches,
  switchesLoad,
  type NotificationSwitches,
  type SwitchName,
} from '@/core/records/notificationSwitches';
import { getDataSetting, getDataSetting2, SettingObj } from './SettingObj';

/** The screen reader hears whether an option list opened, once it is drawn. */
const ANNOUNCE_DELAY_MS = 500;

/**
 * The four notification switches sit flat in the state under their own names, so setSwitch and
 * getData can merge them by name.
 */
interface SettingState extends BasePageState, NotificationSwitches {
  /**
   * Position matters here: toggleOptions writes back by index into this list, so a row that
   * unfolds has to be in data, not in data2.
   */
  data: SettingObj[];
  data2: SettingObj[];
  langKey: string;
  fontSizeCode: string;
}

/**
 * The font belongs to the line rather than to the list, which lets each font size option be drawn
 * in its own size.
 */
interface OptionLine {
  code: string;
  label: string;
  font: string;
}

/**
 * Leaves out enableNotification, so an option code can never be mapped to the master switch.
 */
type OptionSwitch =
  'enableNotificationGeneral' | 'enableNotificationPressRelease' | 'enableNotificationEvents';

/** The switch of each notification option. */
const OPTION_SWITCH: Record<string, OptionSwitch | undefined> = {
  general: 'enableNotificationGeneral',
  pressRelease: 'enableNotificationPressRelease',
  events: 'enableNotificationEvents',
};

/** Language, font size, notification switches, event preferences and the information pages. */
export class SettingPage extends BasePage<ScreenProps<'Setting'>, SettingState> {
  /**
   * Spreading this.state first keeps what BasePage has already put there. The rest are
   * placeholders that stand until initData and getData bring the stored values.
   */
  constructor(props: ScreenProps<'Setting'>) {
    super(props);
    this.state = {
      ...this.state,
      data: [],
      data2: [],
      enableNotification: defaultSwitch('enableNotification'),
      enableNotificationGeneral: defaultSwitch('enableNotificationGeneral'),
      enableNotificationPressRelease: defaultSwitch('enableNotificationPressRelease'),
      enableNotificationEvents: defaultSwitch('enableNotificationEvents'),
      langKey: RNKit.RNLang.lang.KEY_DEFAULT,
      fontSizeCode: RNKit.RNUtils.fontSizeCode.default,
    };
  }

  override componentDidMount() {
    super.componentDidMount();
    void this.initData();
  }

  /**
   * Rows and stored choices arrive in one setState after the font size is known, so no option list
   * can be opened while langKey and fontSizeCode still hold their defaults. Until then both groups
   * are drawn empty.
   */
  async initData(): Promise<void> {
    const fontSizeCode = await RNKit.RNFont.tools.getFontSizeCode();
    this.setState({
      langKey: RNKit.RNLang.lang.getLangKey(),
      fontSizeCode,
      data: getDataSetting(),
      data2: getDataSetting2(),
    });
  }

  /**
   * The switches are loaded from here and not from initData, so they are fetched again on each
   * navigation refresh.
   */
  override onNavRefresh(): void {
    super.onNavRefresh();
    void this.getData();
  }

  /** The four switches from the server; offline, or lost meanwhile, each from its cache. */
  getData(): Promise<boolean> {
    return this.loadInto({
      ...switchesLoad(ALL_SWITCHES),
      apply: (switches) => this.setState(switches),
    });
  }

  /**
   * Routes a tap by the row's id and not by its position. An id without a case does nothing.
   */
  onClick(item: SettingObj, index: number): void {
    const { settingObjId: id } = RNKit.RNUtils;
    switch (item.id) {
      case id.lang:
        this.onLang(item, index);
        return;
      case id.fontSize:
        this.onFontSize(item, index);
        return;
      case id.notification:
        void this.onNotification();
        return;
      case id.eventNotification:
        this.navNextTo(RNKit.RNRouterName.EventNotification);
        return;
      // These rows share one route, and the id passed along tells the target page which text was
      // asked for.
      case id.about:
      case id.disclaimer:
      case id.pp:
      case id.copyright:
      case id.accessibility:
        this.navNextTo(RNKit.RNRouterName.AboutApp, { id: item.id });
        return;
      default:
        return;
    }
  }

  onLang(item: SettingObj, index: number): void {
    this.toggleOptions(item, index);
  }

  onFontSize(item: SettingObj, index: number): void {
    this.toggleOptions(item, index);
  }

  /**
   * Flips one row's showData by building a new SettingObj in a copied array, leaving the old state
   * untouched. With index 1 and showData false, only row 1 is replaced, now with true, and
   * "expanded" is announced. Other rows keep their flag, so both option lists may be open at once.
   */
  private toggleOptions(item: SettingObj, index: number) {
    const row = new SettingObj(item.id, item.icon, item.name, item.desc, !item.showData, item.data);
    const data = [...this.state.data];
    data[index] = row;
    this.setState({ data });
    // Taken from the new row, because this.state may not yet hold the change just requested.
    const text = t(`accessibility.others.${row.showData ? 'expanded' : 'collapsed'}`);
    this.later(ANNOUNCE_DELAY_MS, () => RNKit.RNTools.helper.announceForAccessibility(text));
  }

  /** The switches as they stand, the master one possibly replaced. */
  private submitSwitches(receive: boolean, showLoading: boolean, onOk?: () => void) {
    // The three option switches go out as they are even when receive is false, so turning the
    // master off does not clear the choices below it.
    const s = this.state;
    return this.submitSetting(
      receive,
      s.enableNotificationGeneral,
      s.enableNotificationPressRelease,
      s.enableNotificationEvents,
      showLoading,
      onOk,
    );
  }

  /**
   * Writes the cache and the state under the same name, so a later load from the cache agrees with
   * what is drawn. The cast is needed because TypeScript widens a computed key to a plain string
   * key.
   */
  private setSwitch(name: SwitchName, value: boolean) {
    saveSwitches({ [name]: value });
    this.setState({ [name]: value } as Pick<SettingState, SwitchName>);
  }

  /**
   * Turning off needs no permission and is submitted straight away; turning on asks first. In both
   * directions the switch moves only in the callback given to submitSwitches, so until that runs
   * it stays where it was.
   */
  async onNotification(): Promise<void> {
    if (this.state.enableNotification === true) {
      await this.submitSwitches(false, true, () => this.setSwitch('enableNotification', false));
      return;
    }
    // Only the permission step is guarded here: a failed query shows its message as a toast and
    // nothing is submitted.
    let answer;
    try {
      answer = await askNotificationPermission();
    } catch (e) {
      RNKit.RNAlert.alert.showToast(e instanceof Error ? e.message : String(e));
      return;
    }
    // The answers "settings" and "refused" match neither branch, so the switch stays off without a
    // toast. After a visit to the system settings the user has to tap again.
    if (answer === 'granted') {
      await this.submitSwitches(true, true, () => this.setSwitch('enableNotification', true));
    } else if (answer === 'blocked') {
      RNKit.RNAlert.alert.showToast(t('lbl_permission_notification'));
    }
  }

  /**
   * The language is set and awaited before the store is told, so components that redraw on the
   * dispatch already find the new language in place.
   */
  async onLangClick(dispatch: StoreDispatch, key: string): Promise<void> {
    const lang = RNKit.RNLang.lang;
    if (key === lang.KEY_EN) await lang.setLangEN();
    else if (key === lang.KEY_HK) await lang.setLangHK();
    else if (key === lang.KEY_CN) await lang.setLangCN();
    // Read back from the language module instead of copied from key, so the mark shows the
    // language really in force.
    this.setState({ langKey: lang.getLangKey() });
    dispatch(changeLang(key));
    // Neither this call nor getDataMeta is awaited, so the new language shows without waiting for
    // them. The switches are sent unchanged and without the loading display.
    void this.submitSwitches(this.state.enableNotification, false);
    void this.getDataMeta(() => {
      // Through "" and back, so every reader of the slice redraws with the merged texts.
      dispatch(changeLang(''));
      dispatch(changeLang(key));
    });
  }

  /**
   * The code is saved first; the mark and the font style are then both read back from RNFont, not
   * derived from the tapped code.
   */
  async onFontSizeClick(dispatch: StoreDispatch, code: string): Promise<void> {
    const { RNFont, RNStorage, RNUtils } = RNKit;
    await RNStorage.data.save(RNUtils.data.DATA_fontSize, code);
    this.setState({ fontSizeCode: await RNFont.tools.getFontSizeCode() });
    dispatch(changeFontStyle(await RNFont.tools.getFontStyle()));
    void this.submitSwitches(this.state.enableNotification, false);
  }

  /**
   * Flips one option and submits all four switches, the master unchanged. With general on, press
   * release off and events on, a tap on press release submits three times true, and the callback
   * then stores only enableNotificationPressRelease as true.
   */
  async onNotificationClick(_dispatch: StoreDispatch, code: string): Promise<void> {
    const name = OPTION_SWITCH[code];
    if (!name) return;
    const s = this.state;
    // A fresh object, so flipping the value below does not alter the state before the callback
    // runs.
    const next = {
      enableNotificationGeneral: s.enableNotificationGeneral,
      enableNotificationPressRelease: s.enableNotificationPressRelease,
      enableNotificationEvents: s.enableNotificationEvents,
    };
    // Anything other than true counts as off, so the first tap on an unset switch turns it on.
    const value = next[name] !== true;
    next[name] = value;
    await this.submitSetting(
      s.enableNotification,
      next.enableNotificationGeneral,
      next.enableNotificationPressRelease,
      next.enableNotificationEvents,
      true,
      () => this.setSwitch(name, value),
    );
  }

  /**
   * The event preferences row appears only while both the master switch and the events option are
   * on; every other row is always shown.
   */
  private isShown(item: SettingObj): boolean {
    if (item.id !== RNKit.RNUtils.settingObjId.eventNotification) return true;
    return this.state.enableNotification === true && this.state.enableNotificationEvents === true;
  }

  /**
   * Shared by the three option lists. The caller decides what counts as chosen, so the same lines
   * serve a single choice (language, font size) and independent ticks (notifications).
   */
  renderOptionLines(
    lines: OptionLine[],
    isChosen: (code: string) => boolean,
    onPress: (dispatch: StoreDispatch, code: string) => void,
    images: { on: ImageSourcePropType; off: ImageSourcePropType },
  ) {
    const color = { color: RNKit.RNColor.color.NEUTRAL_800 };
    return (
      <View style={styles.options}>
        {lines.map((line) => {
          // Drives both the picture and the accessibility state, which keeps what is seen and what
          // is read aloud the same.
          const chosen = isChosen(line.code);
          return (
            <RNTouchableOpacity
              key={line.code}
              style={styles.option}
              accessible
              accessibilityLabel={line.label}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={(dispatch) => onPress(dispatch, line.code)}
            >
              <Image source={chosen ? images.on : images.off} style={styles.checkbox} />
              <RNText font={line.font} style={[styles.optionText, color]}>
                {line.label}
              </RNText>
            </RNTouchableOpacity>
          );
        })}
      </View>
    );
  }

  renderLangOptions() {
    const { lang } = RNKit.RNLang;
    const { images } = RNKit.RNImages;
    const body = RNKit.RNFont.fontStyleCode.fontBody;
    return this.renderOptionLines(
      [
        { code: lang.KEY_HK, label: t('setting.lbl_lang_hk'), font: body },
        { code: lang.KEY_CN, label: t('setting.lbl_lang_cn'), font: body },
        { code: lang.KEY_EN, label: t('setting.lbl_lang_en'), font: body },
      ],
      (code) => code === this.state.langKey,
      (dispatch, code) => void this.onLangClick(dispatch, code),
      { on: images.BTN_CHECKBOX_ON, off: images.BTN_CHECKBOX_OFF },
    );
  }

  /**
   * Each label uses the font of the size it offers, so the list doubles as a preview.
   */
  renderFontSizeOptions() {
    const { fontSizeCode } = RNKit.RNUtils;
    const { fontStyleCode } = RNKit.RNFont;
    const { images } = RNKit.RNImages;
    return this.renderOptionLines(
      [
        { code: fontSizeCode.small, label: t('setting.lbl_fontsize_s'), font: fontStyleCode.fontS },
        {
          code: fontSizeCode.medium,
          label: t('setting.lbl_fontsize_m'),
          font: fontStyleCode.fontM,
        },
        { code: fontSizeCode.large, label: t('setting.lbl_fontsize_l'), font: fontStyleCode.fontL },
      ],
      (code) => code === this.state.fontSizeCode,
      (dispatch, code) => void this.onFontSizeClick(dispatch, code),
      { on: images.BTN_CHECKBOX_ON, off: images.BTN_CHECKBOX_OFF },
    );
  }

  /**
   * Several lines can be ticked together, since each one reads its own switch instead of being
   * compared with a single current code.
   */
  renderNotificationOptions() {
    const { notificationOption: code } = RNKit.RNUtils;
    const { images } = RNKit.RNImages;
    const body = RNKit.RNFont.fontStyleCode.fontBody;
    return this.renderOptionLines(
      [
        { code: code.general, label: t('setting.lbl_notification_general'), font: body },
        {
          code: code.pressRelease,
          label: t('setting.lbl_notification_press_release'),
          font: body,
        },
        { code: code.events, label: t('setting.lbl_notification_events'), font: body },
      ],
      (c) => {
        const name = OPTION_SWITCH[c];
        return name !== undefined && this.state[name] === true;
      },
      (dispatch, c) => void this.onNotificationClick(dispatch, c),
      { on: images.BTN_CHECKBOX2_ON, off: images.BTN_CHECKBOX2_OFF },
    );
  }

  /**
   * The press goes through onClick like that of the other rows, so the id alone leads to
   * onNotification.
   */
  renderSwitch(item: SettingObj, index: number) {
    const on = this.state.enableNotification === true;
    const { images } = RNKit.RNImages;
    return (
      <TouchableOpacity
        accessible
        accessibilityLabel={t(item.name)}
        {...switchState(on, t(`accessibility.others.${on ? 'selected' : 'unselected'}`))}
        onPress={() => this.onClick(item, index)}
        testID="setting-notification-switch"
      >
        <Image source={on ? images.BTN_SWITCH_ON : images.BTN_SWITCH_OFF} style={styles.switch} />
      </TouchableOpacity>
    );
  }

  /**
   * Rows that unfold get an arrow following showData, the notification row gets its switch, and
   * the remaining ones, which navigate, get a right arrow.
   */
  renderRight(item: SettingObj, index: number) {
    const { settingObjId: id } = RNKit.RNUtils;
    const { images } = RNKit.RNImages;
    if (item.id === id.notification) return this.renderSwitch(item, index);
    if (item.id === id.lang || item.id === id.fontSize) {
      return (
        <Image
          source={item.showData ? images.ICON_ARROW_UP : images.ICON_ARROW_DOWN}
          style={styles.arrow}
        />
      );
    }
    return <Image source={images.ICON_ARROW_RIGHT} style={styles.arrow} />;
  }

  /**
   * The notification options follow the master switch and not showData, so they open and close
   * with it and have no arrow.
   */
  renderBelow(item: SettingObj) {
    const { settingObjId: id } = RNKit.RNUtils;
    if (item.id === id.lang) return item.showData ? this.renderLangOptions() : null;
    if (item.id === id.fontSize) return item.showData ? this.renderFontSizeOptions() : null;
    if (item.id === id.notification) {
      return this.state.enableNotification === true ? this.renderNotificationOptions() : null;
    }
    return null;
  }

  renderItem(item: SettingObj, index: number) {
    // A hidden row returns null here instead of being filtered out of the list, so the indexes of
    // the rows after it still match their places in state.
    if (!this.isShown(item)) return null;
    const { settingObjId: id } = RNKit.RNUtils;
    const title = t(item.name);
    const expandable = item.id === id.lang || item.id === id.fontSize;
    const isSwitchRow = item.id === id.notification;
    // Built once because both kinds of row wrap the same content: a plain View for the switch row,
    // a touchable for the others.
    const line = (
      <>
        <Image source={item.icon} style={styles.icon} />
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontSubtitle2}
          style={[styles.title, { color: RNKit.RNColor.color.NEUTRAL_900 }]}
        >
          {title}
        </RNText>
        {this.renderRight(item, index)}
      </>
    );
    return (
      <View key={item.id} style={[styles.card, { backgroundColor: RNKit.RNColor.color.WHITE }]}>
        {isSwitchRow ? (
          // Only the switch acts; on iOS the row is no element of its own, so the switch is.
          <View
            style={styles.row}
            accessible={!RNKit.RNUtils.vars.KEY_IS_IOS}
            accessibilityRole="none"
          >
            {line}
          </View>
        ) : (
          <TouchableOpacity
            style={styles.row}
            accessible
            accessibilityLabel={title}
            accessibilityRole="button"
            {...(expandable
              ? expandedState(
                  item.showData === true,
                  t(`accessibility.others.${item.showData ? 'expanded' : 'collapsed'}`),
                )
              : null)}
            onPress={() => this.onClick(item, index)}
          >
            {line}
          </TouchableOpacity>
        )}
        {this.renderBelow(item)}
      </View>
    );
  }

  /**
   * The version footer sits outside the ScrollView, so it stays in view while the rows scroll.
   */
  override render() {
    const { color } = RNKit.RNColor;
    const version = RNKit.RNTools.helper.getVersionName();
    return (
      <RNBody bgColor={color.BG} {...this.frameProps()} {...this.backBar('setting.lbl_title')}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.group}>
            {this.state.data.map((item, index) => this.renderItem(item, index))}
          </View>
          <View style={[styles.group, styles.group2]}>
            {this.state.data2.map((item, index) => this.renderItem(item, index))}
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <RNText
            font={RNKit.RNFont.fontStyleCode.fontCaption}
            style={[styles.version, { color: color.NEUTRAL_700 }]}
          >
            {RNKit.I18n.t('setting.lbl_version', { version })}
          </RNText>
          {RNKit.RNUtils.vars.KEY_IS_IOS ? (
            <View style={{ height: RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT }} />
          ) : null}
        </View>
      </RNBody>
    );
  }
}

/**
 * Option lines start under the row's title: 16 of padding plus 36 makes 52, the same as the row's
 * 16 of padding, 24 of icon and 12 of margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
  group: { gap: 8 },
  group2: { marginTop: 24 },
  card: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  icon: { width: 24, height: 24 },
  title: { flex: 1, marginHorizontal: 12, paddingVertical: 12 },
  arrow: { width: 24, height: 24 },
  switch: { width: 52, height: 32 },
  options: { paddingHorizontal: 16, paddingBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 36 },
  checkbox: { width: 24, height: 24 },
  optionText: { flex: 1, marginLeft: 12 },
  footer: { alignItems: 'center' },
  version: { textAlign: 'center', paddingVertical: 12 },
});

export default SettingPage;
