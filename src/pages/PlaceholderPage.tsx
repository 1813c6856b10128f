import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/components/BasePage';
import { RNBody } from '@/components/RNBody';
import { t } from '@/components/text';
import { RNRouterName } from '@/core/config/RNRouterName';
import { decodeStrict } from '@/core/navigation/appLinkUrl';
import { launchHold } from '@/core/navigation/launchHold';
import { canBack } from '@/core/navigation/routeTable';
import { NotificationLinkObj } from '@/core/records/NotificationLinkObj';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

/** The plain screen of a route whose own screen is not built yet: it shows the route's name. */
export default class PlaceholderPage extends BasePage {
  onLeft() {
    this.navGoBack();
  }

  render() {
    const name = this.props.route.name;
    const pushed = canBack(name);
    const { images } = RNKit.RNImages;
    return (
      <RNBody
        showLoading={this.state.showLoading}
        showTopbar={pushed}
        topbarTitle={name}
        topbarLeftIcon={pushed ? images.BTN_BACK : undefined}
        topbarLeftIconLabel={pushed ? t('accessibility.images.btn_back') : ''}
        topbarOnLeft={() => this.onLeft()}
        showQuitDialog={this.state.showQuitDialog}
        onQuitDialogOK={() => this.onQuitDialogOK()}
        onQuitDialogCancel={() => this.onQuitDialogCancel()}
      >
        <View style={styles.center}>
          <RNText testID={`placeholder-${name}`} font={RNKit.RNFont.fontStyleCode.fontH1}>
            {name}
          </RNText>
        </View>
      </RNBody>
    );
  }
}

/** The centre tab's root: never shown by a tab press, so it draws nothing. */
export function EmptyPage() {
  return null;
}

export const STARTUP_DELAY_MS = 300;
const QR_DELAY_MS = 10;
const NOTIFICATION_DELAY_MS = 500;

/**
 * Start-up until the real splash screen exists: it hands over to the tabs after a moment and
 * follows the link that started the app, as the splash will (a QR value 10 ms after the
 * hand-off, a notification jump 500 ms after it).
 */
export class StartupPlaceholderPage extends PlaceholderPage {
  private timer: ReturnType<typeof setTimeout> | undefined;

  async onMount() {
    await super.onMount();
    this.timer = setTimeout(() => this.handOff(), STARTUP_DELAY_MS);
  }

  onUnmount() {
    if (this.timer) clearTimeout(this.timer);
    super.onUnmount();
  }

  // The start-up screen quits instead of going back.
  onNavBackPress() {}

  handOff() {
    const params = this.props.route.params ?? {};
    this.navResetTo(RNRouterName.Main, { fontStyle: params.fontStyle });
    const held = launchHold.handOff();
    if (params.type === RNKit.RNDL.type.TYPE_QR && typeof params.value === 'string') {
      const value = decodeStrict(params.value);
      if (value !== undefined) {
        setTimeout(() => void RNKit.RNTools.tools.scanQrcode(value), QR_DELAY_MS);
      }
    } else if (params.type === RNKit.RNDL.type.TYPE_NOTIFICATION || held) {
      const link =
        params.type === RNKit.RNDL.type.TYPE_NOTIFICATION
          ? NotificationLinkObj.fromQuery(params.type, params)
          : held!;
      setTimeout(
        () => this.navNextTo(RNRouterName.NotificationList, link.toParams()),
        NOTIFICATION_DELAY_MS,
      );
    }
  }

  render() {
    return <View style={styles.center} testID="startup" />;
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export { PlaceholderPage };
