import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/components/BasePage';
import { RNBody } from '@/components/RNBody';
import { t } from '@/core/i18n/t';
import { canBack } from '@/core/navigation/routeTable';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

/** The plain screen of a route whose own screen is not built yet: it shows the route's name. */
export default class PlaceholderPage extends BasePage {
  override onLeft() {
    this.navGoBack();
  }

  override render() {
    const name = this.props.route.name;
    const pushed = canBack(name);
    const { images } = RNKit.RNImages;
    return (
      <RNBody
        testID={`screen-${name}`}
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

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export { PlaceholderPage };
