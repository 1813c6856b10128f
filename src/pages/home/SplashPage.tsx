/*
 * Plays the start animation, then decides what the user sees next. Mounting starts the home load,
 * copies a link from the route into state and sets one timer; when it fires, control passes from
 * the server texts through the permission request to a stored flag that either skips or opens the
 * role questions. currentStep in state drives the display: 0 is the splash, 1 to 3 are the
 * questions, whose answers stay in state until the third sends them together. Both ways meet in
 * gotoMain, which resets navigation to the tabs and then follows one of three courses: QR code,
 * notification link or home popup.
 */
import React from 'react';
import { Animated, Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '@/components/BasePage';
import { RNBody } from '@/components/RNBody';
import RNButton from '@/components/RNButton';
import { t } from '@/core/i18n/t';
import { RNRouterName } from '@/core/config/RNRouterName';
import { isFailedLoad, isOkReply, isRow, messageOf, recordsFromServer } from '@/core/data';
import { logger } from '@/core/logger';
import { decodeStrict } from '@/core/navigation/appLinkUrl';
import { whenHandOff } from '@/core/navigation/handOffArrival';
import { launchHold } from '@/core/navigation/launchHold';
import { NotificationLinkObj } from '@/core/records/NotificationLinkObj';
import { PopupObj } from '@/core/records/PopupObj';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';
import { showPopup } from '@/core/store';
import { permissions } from '@/platform/permissions';

import { highlightRuns } from './highlightText';
import { homeStart } from './homeStart';

/**
 * The last animation ends at 800 + 1000 = 1800 ms, so the finished picture stands for about 1500
 * ms before getMeta runs.
 */
export const START_DELAY_MS = 3300;
export const QR_DELAY_MS = 10;
export const NOTIFICATION_DELAY_MS = 500;
export const POPUP_DELAY_MS = 1000;
/**
 * Counted from the moment scanQrcode calls back, not from the hand-off.
 */
export const POPUP_DELAY_AFTER_QR_MS = 2000;

type LinkType = '' | 'qr' | 'notification';

/**
 * The key type, the constructor's loop and animate all build on this list. Without `as const`
 * AnimatedKey would widen to string, and SPLASH_TIMELINE would no longer be checked for a row per
 * name.
 */
const ANIMATED_KEYS = [
  'logoOpacity',
  'logoWidth',
  'lionOpacity',
  'lionWidth',
  'lightOpacity',
  'lightLeft',
  'groundOpacity',
  'groundTop',
  'ribbonOpacity',
  'ribbonWidth',
  'ribbonHeight',
  'ribbonTop',
] as const;

type AnimatedKey = (typeof ANIMATED_KEYS)[number];

/**
 * qrcode is filled only with dlType 'qr' and dlObj only with 'notification'. linkOfParams returns
 * the three together, so set them together.
 */
export interface SplashState extends BasePageState, Record<AnimatedKey, Animated.Value> {
  currentStep: number;
  isRoleHealthcare: boolean;
  isRoleSchools: boolean;
  isRoleWorkplace: boolean;
  dlType: LinkType;
  qrcode: string;
  dlObj?: NotificationLinkObj;
}

// Sizes follow the window as it was when the app started; later changes are not followed.
const { KEY_WIN_WIDTH: W, KEY_WIN_HEIGHT: H } = RNKit.RNUtils.vars;
/**
 * Height by width: a window 393 wide gives a ribbon 415 high.
 */
const RIBBON_RATIO = 830 / 786;
const GROUND_LINE = 0.338 * H + 335.655737704918;
/**
 * The picture must fill the window's width and also the height below GROUND_LINE, so the larger
 * need wins. With W = 393 and H = 800 the line is at about 606 and the height needs only 343, so
 * 393 is used; with H = 1000 it needs about 578, and styles.ground cuts the sides.
 */
const GROUND_WIDTH = Math.max(W, ((H - GROUND_LINE) * 786) / 444);
/**
 * The 32 is twice the horizontal padding of 16 in styles.role; change the two together.
 */
const ROLE_PICTURE_WIDTH = W - 32;
/**
 * Keeps the 716 by 816 shape: W = 390 gives 358 by 408.
 */
const ROLE_PICTURE_HEIGHT = (ROLE_PICTURE_WIDTH * 816) / 716;

/** Each value's start, end, duration and delay (ms). */
export const SPLASH_TIMELINE: Record<AnimatedKey, [number, number, number, number]> = {
  logoOpacity: [0, 1, 800, 0],
  logoWidth: [1, 290, 800, 0],
  lionOpacity: [0, 1, 1000, 800],
  lionWidth: [234, 468, 1000, 800],
  lightOpacity: [0, 1, 1000, 800],
  lightLeft: [-50, 0, 1000, 800],
  groundOpacity: [0, 1, 1000, 800],
  groundTop: [50, 0, 1000, 800],
  ribbonOpacity: [0, 1, 1000, 800],
  ribbonWidth: [1.5 * W, W, 1000, 800],
  ribbonHeight: [1.5 * W * RIBBON_RATIO, W * RIBBON_RATIO, 1000, 800],
  ribbonTop: [30, 0, 1000, 800],
};

// Native views take the gradient as a style of their own; the browser takes it as CSS.
const GRADIENT = 'linear-gradient(180deg, #A78BFA 0%, #F9F8FF 50%, #DDD6FE61 100%)';
const gradientStyle = (
  Platform.OS === 'web' ? { backgroundImage: GRADIENT } : { experimental_backgroundImage: GRADIENT }
) as ViewStyle;

const debug = logger('splash').debug;

/**
 * Route params are untyped, so a non-string counts as missing and is not converted: 12 gives
 * undefined, not '12'.
 */
function paramText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The pending link of the route that opened the splash. */
export function linkOfParams(
  params: Readonly<Record<string, unknown>> | undefined,
): Pick<SplashState, 'dlType' | 'qrcode' | 'dlObj'> {
  const none = { dlType: '' as LinkType, qrcode: '', dlObj: undefined };
  const type = paramText(params?.type);
  if (type === RNKit.RNDL.type.TYPE_QR) {
    const value = paramText(params?.value);
    // A value that is not valid percent-encoding is no link rather than a wrong code.
    const qrcode = value ? decodeStrict(value) : undefined;
    // A missing value, an empty one and one that fails to decode all end as no link, so dlType
    // 'qr' comes with a non-empty code.
    return qrcode ? { dlType: 'qr', qrcode, dlObj: undefined } : none;
  }
  if (type === RNKit.RNDL.type.TYPE_NOTIFICATION) {
    // Only these six params travel on. The type stays 'notification' even if all six are
    // undefined, which is why handOffToMain tests the link object itself.
    const query = {
      press_release_id: paramText(params?.press_release_id),
      category: paramText(params?.category),
      url: paramText(params?.url),
      notification_id: paramText(params?.notification_id),
      popup_id: paramText(params?.popup_id),
      new_window: paramText(params?.new_window),
    };
    return {
      dlType: 'notification',
      qrcode: '',
      dlObj: NotificationLinkObj.fromQuery(type, query),
    };
  }
  return none;
}

/**
 * The start screen: the animation, the server texts and the notification permission after
 * 3300 ms, the three role questions on the first run, then the hand-off to the tabs with the
 * link that started the app and the launch's home popup.
 */
export default class SplashPage extends BasePage<BasePageProps, SplashState> {
  /**
   * Holds the start timer, so that unmounting before it fires stops getMeta and everything that
   * follows from it.
   */
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: BasePageProps) {
    super(props);
    const values = {} as Record<AnimatedKey, Animated.Value>;
    // The start value is applied here and nowhere else: animate passes only the target, so the
    // first frame depends on this line.
    for (const key of ANIMATED_KEYS) values[key] = new Animated.Value(SPLASH_TIMELINE[key][0]);
    this.state = {
      currentStep: 0,
      isRoleHealthcare: false,
      isRoleSchools: false,
      isRoleWorkplace: false,
      dlType: '',
      qrcode: '',
      dlObj: undefined,
      ...values,
    } as SplashState;
  }

  override componentDidMount() {
    super.componentDidMount();
    // The home's first load goes out now; its replies wait for the hand-off.
    homeStart.begin();
    const link = linkOfParams(this.props.route.params);
    if (link.dlType !== '') this.setState(link);
    // The timer doesn't wait for the animation. A SPLASH_TIMELINE row running past START_DELAY_MS
    // could be cut off by the first question or the hand-off.
    this.timer = setTimeout(() => this.getMeta(), START_DELAY_MS);
    this.animate();
  }

  override componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    super.componentWillUnmount();
  }

  /**
   * The permission request begins only in getDataMeta's callback. Because `finally` follows
   * `catch`, a grant, a refusal and an error all lead on to showUserRole.
   */
  getMeta() {
    void this.getDataMeta(() => {
      permissions
        .requestNotifications()
        .then((answer) => debug('notification permission', answer))
        // A failed request has no answer to wait for; the start goes on.
        .catch((e) => debug('notification permission request failed', e))
        .finally(() => void this.showUserRole());
    });
  }

  /**
   * Only an exact '1' skips the questions. setUserRole writes it after an accepted reply, so a
   * first run broken off at question 2 starts again at question 1.
   */
  async showUserRole() {
    const { data } = RNKit.RNUtils;
    const isSet = await RNKit.RNStorage.data.get(data.DATA_isSetUserRole, '');
    if (isSet === '1') this.gotoMain();
    else this.setState({ currentStep: 1 });
  }

  gotoMain() {
    // In a browser the tabs' code may still be on its way: the splash stays until it is here.
    whenHandOff(() => this.handOffToMain());
  }

  private handOffToMain() {
    // The reset comes before the follow-ups because the notification list is opened on top of
    // Main.
    this.navResetTo(RNRouterName.Main);
    // A push tap that started the app waits here for the tabs, as a launch link does.
    const held = launchHold.handOff();
    // componentWillUnmount clears only `timer`, so the timeouts below still run once the splash is
    // gone. Clearing them there as well would lose the link or the popup.
    const { dlType, qrcode, dlObj } = this.state;
    if (dlType === 'qr') {
      setTimeout(() => {
        void RNKit.RNTools.tools.scanQrcode(qrcode, () => {
          void this.getDataPopup(POPUP_DELAY_AFTER_QR_MS);
        });
      }, QR_DELAY_MS);
      return;
    }
    // A notification link from the route wins over the held one. If neither yields an object, the
    // start goes on to the home popup.
    const link = dlType === 'notification' ? dlObj : held;
    if (link) {
      // No home popup follows, so its step cannot clear the push marker: done here, or every
      // notification link while the app runs would be ignored.
      void this.clearPushMarker();
      setTimeout(() => {
        this.navNextTo(RNRouterName.NotificationList, link.toParams());
      }, NOTIFICATION_DELAY_MS);
      return;
    }
    void this.getDataPopup();
  }

  /** iOS: the marker of a push tap that started the app ("1") is cleared. */
  async clearPushMarker(): Promise<void> {
    if (!RNKit.RNUtils.vars.KEY_IS_IOS) return;
    const storage = RNKit.RNStorage.data;
    const key = RNKit.RNUtils.data.DATA_isPushNotification;
    // Reading first saves a write when no marker is set.
    if ((await storage.get(key, '')) === '1') await storage.save(key, '');
  }

  /**
   * Each early return means no popup. The storage checks stand before the request, so a start that
   * they rule out costs no network call.
   */
  async getDataPopup(delay = POPUP_DELAY_MS) {
    const storage = RNKit.RNStorage.data;
    const { data } = RNKit.RNUtils;
    if (RNKit.RNUtils.vars.KEY_IS_IOS) {
      // The marker is used up here: it holds back the popup once, and the next call gets past this
      // check unless the marker was set again.
      if ((await storage.get(data.DATA_isPushNotification, '')) === '1') {
        void storage.save(data.DATA_isPushNotification, '');
        return;
      }
    }
    // Written below both when the popup is shown and when all its entries were dismissed; either
    // outcome ends later calls here while the flag stands.
    if ((await storage.get(data.DATA_homePopup, '')) === '1') return;
    const result = await RNKit.RNApi.api.getHomePopup();
    // These exits leave DATA_homePopup unset, so a later call asks the server again. hasPopup must
    // be exactly true; 1 or 'true' doesn't count.
    if (isFailedLoad(result) || !isRow(result) || result.hasPopup !== true) return;
    const list = recordsFromServer(result, PopupObj);
    if (list.length === 0) return;
    const dismissed = await storage.getArray<unknown>(data.DATA_homePopupIds, []);
    // One entry not yet dismissed is enough to show the whole list: with ids 3 and 5, dismissing 3
    // still shows both, dismissing both shows none. The comparison is strict, so a stored '3'
    // doesn't match 3.
    if (list.every((item) => dismissed.includes(item.id))) {
      void storage.save(data.DATA_homePopup, '1');
      return;
    }
    // The flag is saved when the dialog is dispatched, not when the delay starts, so an app closed
    // in between can still show the popup later.
    setTimeout(() => {
      this.dispatch?.(
        showPopup({
          showPopupDialog: true,
          popupDialogData: list,
          popupDialogIndex: 0,
          popupDialogShowNotShowAgain: true,
        }),
      );
      void storage.save(data.DATA_homePopup, '1');
    }, delay);
  }

  /**
   * Question 3 goes back to 2 and 2 to 1; the splash and question 1 have no earlier step and take
   * the quit path. Earlier answers stay in state until answered anew.
   */
  override onLeft() {
    const step = this.state.currentStep;
    if (step === 2 || step === 3) this.setState({ currentStep: step - 1 });
    else this.onQuitDialogOK();
  }

  override onNavBackPress() {
    this.onLeft();
  }

  onYes() {
    this.answer(true);
  }

  onNo() {
    this.answer(false);
  }

  /**
   * The step on screen decides which role is set, so going back and answering again overwrites the
   * earlier answer. On step 0 nothing happens.
   */
  private answer(yes: boolean) {
    const step = this.state.currentStep;
    if (step === 1) this.setState({ isRoleHealthcare: yes, currentStep: 2 });
    else if (step === 2) this.setState({ isRoleSchools: yes, currentStep: 3 });
    else if (step === 3) this.setState({ isRoleWorkplace: yes }, () => void this.setUserRole());
  }

  async setUserRole() {
    // A second tap while the answers travel would send them twice.
    const { isRoleHealthcare, isRoleSchools, isRoleWorkplace } = this.state;
    let result: unknown;
    // The reply is carried out through `result`, as runGuarded's own value only tells whether the
    // task ran.
    const ran = await this.runGuarded(async () => {
      result = await RNKit.RNApi.api.updateUserRole(
        isRoleHealthcare,
        isRoleSchools,
        isRoleWorkplace,
      );
    }, 'userRole');
    if (!ran) return;
    // Question 3 stays on screen after a refused reply, so another tap sends all three answers
    // again.
    if (!isOkReply(result)) {
      RNKit.RNAlert.alert.showToast(messageOf(result));
      return;
    }
    // The hand-off doesn't wait for the flag to be written.
    this.gotoMain();
    void RNKit.RNStorage.data.save(RNKit.RNUtils.data.DATA_isSetUserRole, '1');
  }

  /**
   * All values start together and their delays make the order: the logo runs from 0 to 800 ms,
   * everything else from 800 to 1800 ms.
   */
  animate() {
    Animated.parallel(
      ANIMATED_KEYS.map((key) => {
        const [, toValue, duration, delay] = SPLASH_TIMELINE[key];
        // The native driver can't animate layout properties such as width, height and left, which
        // are among these values, so all run in JavaScript.
        return Animated.timing(this.state[key], {
          toValue,
          duration,
          delay,
          useNativeDriver: false,
        });
      }),
    ).start();
  }

  /**
   * Plain runs sit in fragments and take the colour of the surrounding text; only highlighted runs
   * set their own. The index serves as key because the runs are derived afresh from the text.
   */
  renderHiglightText(text: string) {
    const { color } = RNKit.RNColor;
    return (
      <RNText>
        {highlightRuns(text).map((run, i) =>
          run.highlight ? (
            <RNText key={i} style={{ color: color.ACCENT_SUCCESS_700 }}>
              {run.text}
            </RNText>
          ) : (
            <React.Fragment key={i}>{run.text}</React.Fragment>
          ),
        )}
      </RNText>
    );
  }

  renderRole() {
    const step = this.state.currentStep;
    if (step < 1 || step > 3) return null;
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    const { fontStyleCode } = RNKit.RNFont;
    // Steps count from 1 and the array from 0: step 2 reads ROLE_PAGES[1]. The guard above keeps
    // step 0 from reading index -1.
    const page = ROLE_PAGES[step - 1];
    // An empty description drops the second text together with its top margin.
    const desc = t(page.desc);
    return (
      <View
        testID={`role-step-${step}`}
        style={[styles.role, { backgroundColor: color.NEUTRAL_50 }]}
      >
        <View style={styles.roleTop}>
          <Image
            source={images[page.picture]}
            resizeMode="contain"
            style={{ width: ROLE_PICTURE_WIDTH, height: ROLE_PICTURE_HEIGHT }}
          />
        </View>
        <View style={styles.roleText}>
          <RNText font={fontStyleCode.fontDisplay1} style={{ color: color.NEUTRAL_900 }}>
            {this.renderHiglightText(t(page.title))}
          </RNText>
          {desc !== '' ? (
            <RNText
              font={fontStyleCode.fontH2}
              style={[styles.roleDesc, { color: color.NEUTRAL_700 }]}
            >
              {this.renderHiglightText(desc)}
            </RNText>
          ) : null}
        </View>
        <RNButton
          testID="role-yes"
          name={t('splash.btn_yes')}
          height={48}
          borderRadius={24}
          nameFont={fontStyleCode.fontSubtitle1}
          bgColor={color.ACCENT_SUCCESS_700}
          borderColor={color.ACCENT_SUCCESS_700}
          onClick={() => this.onYes()}
        />
        <View style={styles.buttonGap} />
        <RNButton
          testID="role-no"
          name={t('splash.btn_no')}
          height={48}
          borderRadius={24}
          nameFont={fontStyleCode.fontSubtitle1}
          bgColor={color.ACCENT_ERROR_700}
          borderColor={color.ACCENT_ERROR_700}
          onClick={() => this.onNo()}
        />
      </View>
    );
  }

  /**
   * Later children cover earlier ones, so the ribbon lies in front. Both lights share lightLeft,
   * one as `right` and one as `left`: going from -50 to 0, they slide in from opposite edges.
   */
  renderSplash() {
    if (this.state.currentStep !== 0) return null;
    const { images } = RNKit.RNImages;
    const s = this.state;
    return (
      <View testID="splash" style={[styles.fill, gradientStyle]}>
        <Animated.Image
          source={images.SPLASH_IMG_LIGHT2}
          resizeMode="contain"
          style={[styles.lightRight, { right: s.lightLeft, opacity: s.lightOpacity }]}
        />
        <Animated.Image
          source={images.SPLASH_IMG_LIGHT}
          resizeMode="contain"
          style={[styles.lightLeft, { left: s.lightLeft, opacity: s.lightOpacity }]}
        />
        <Animated.View
          style={[
            styles.ground,
            { opacity: s.groundOpacity, transform: [{ translateY: s.groundTop }] },
          ]}
        >
          <Image
            source={images.SPLASH_IMG_GROUND}
            resizeMode="contain"
            style={{ width: GROUND_WIDTH, height: (GROUND_WIDTH * 444) / 786 }}
          />
        </Animated.View>
        <View style={styles.logoArea}>
          <View style={styles.logoBox}>
            <Animated.Image
              source={images.SPLASH_LOGO}
              resizeMode="contain"
              style={{ width: s.logoWidth, height: 120, opacity: s.logoOpacity }}
            />
          </View>
        </View>
        <View style={styles.lionArea}>
          <Animated.Image
            source={images.SPLASH_IMG_LION}
            resizeMode="contain"
            style={{ width: s.lionWidth, height: 468, opacity: s.lionOpacity }}
          />
        </View>
        <View style={styles.ribbonBand}>
          <Animated.Image
            source={images.SPLASH_IMG_RIBBON}
            resizeMode="contain"
            style={{
              width: s.ribbonWidth,
              height: s.ribbonHeight,
              opacity: s.ribbonOpacity,
              transform: [{ translateY: s.ribbonTop }],
            }}
          />
        </View>
      </View>
    );
  }

  override render() {
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    const step = this.state.currentStep;
    // Matches onLeft: the back button shows only on the steps that have an earlier question.
    const withBack = step === 2 || step === 3;
    return (
      <RNBody
        bgColor={step === 0 ? color.WHITE : color.BG}
        showTopbar={withBack}
        topbarNoHeight
        topbarBgColor={color.NULL}
        topbarHideBgBorder
        topbarLeftIcon={images.BTN_BACK2}
        topbarLeftIconLabel={t('accessibility.images.btn_back')}
        topbarOnLeft={() => this.onLeft()}
        showLoading={this.state.showLoading}
        onDispatch={(dispatch) => this.onDispatch(dispatch)}
      >
        {this.renderSplash()}
        {this.renderRole()}
      </RNBody>
    );
  }
}

/**
 * The order must match answer(), which stores by step number: healthcare, schools, workplace.
 * Swapping two entries here alone would save answers under the wrong role.
 */
const ROLE_PAGES = [
  {
    picture: 'IMG_ROLE_HEALTHCARE',
    title: 'splash.lbl_title_role1',
    desc: 'splash.lbl_desc_role1',
  },
  {
    picture: 'IMG_ROLE_INSTITUTIONS',
    title: 'splash.lbl_title_role2',
    desc: 'splash.lbl_desc_role2',
  },
  {
    picture: 'IMG_ROLE_BUSINESS',
    title: 'splash.lbl_title_role3',
    desc: 'splash.lbl_desc_role3',
  },
] as const;

/**
 * The logo area ends at 0.338 * H, where the lion area begins, and the two shares add up to 1: H =
 * 800 gives 270.4 and 529.6. The ribbon band has the ribbon's final height, so the picture shrinks
 * from 1.5 times that size around the band's centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  lightRight: { position: 'absolute', top: 0, width: 700, height: 1080 },
  lightLeft: { position: 'absolute', top: 0, width: 700, height: 1098.4615384615 },
  ground: {
    position: 'absolute',
    top: GROUND_LINE,
    left: 0,
    width: W,
    bottom: 0,
    alignItems: 'center',
    overflow: 'hidden',
  },
  logoArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    height: 0.338 * H,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  logoBox: { width: 290, height: 200, alignItems: 'center', justifyContent: 'center' },
  lionArea: {
    position: 'absolute',
    top: 0.338 * H,
    left: 0,
    width: W,
    height: 0.662 * H,
    alignItems: 'center',
  },
  ribbonBand: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: W,
    height: W * RIBBON_RATIO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  role: { flex: 1, paddingHorizontal: 16, paddingBottom: 24 },
  roleTop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  roleText: { marginTop: 16, minHeight: 194 },
  roleDesc: { marginTop: 8 },
  buttonGap: { height: 12 },
});

export { SplashPage };
