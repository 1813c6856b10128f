/*
 * Draws a stretched, rounded text button with an optional icon on each side, filling in size,
 * colour and font where the props leave them out. A press goes through onPress, which stops when
 * the button is disabled, and then to the optional onClick. The screen-reader hint comes from
 * webHint, built with an id kept per button.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { newDomId, webHint } from './webA11y';

export interface RNButtonProps {
  name?: string;
  onClick?: () => void;
  disabled?: boolean;
  height?: number;
  borderRadius?: number;
  bgColor?: string;
  borderColor?: string;
  icon?: ImageSourcePropType;
  iconRight?: ImageSourcePropType;
  nameFont?: string;
  /**
   * Applied after the default white, centred style, so a colour or alignment given here wins.
   */
  nameStyle?: StyleProp<TextStyle>;
  paddingLeft?: number;
  paddingRight?: number;
  /** Read after the name by a screen reader, e.g. why the button is disabled. */
  accessibilityHint?: string;
  testID?: string;
}

/** The app's pill-shaped text button. */
export default class RNButton extends React.Component<RNButtonProps> {
  /**
   * Made once per instance, so the id stays the same across draws.
   */
  private readonly hintId = newDomId('button-hint');

  onPress = () => {
    // A second stop beside the touchable's own disabled prop: a direct call of this method does
    // nothing either.
    if (this.props.disabled) return;
    this.props.onClick?.();
  };

  override render() {
    const { color } = RNKit.RNColor;
    const p = this.props;
    // Both parts of the result are used: the props go on the touchable, the node is drawn as its
    // last child.
    const hint = webHint(this.hintId, p.accessibilityHint);
    return (
      <TouchableOpacity
        testID={p.testID}
        accessibilityRole="button"
        accessibilityLabel={p.name}
        {...hint.props}
        disabled={p.disabled === true}
        activeOpacity={p.disabled ? 1 : 0.5}
        onPress={this.onPress}
        style={[
          styles.button,
          {
            height: p.height ?? 40,
            borderRadius: p.borderRadius ?? 40,
            backgroundColor: p.bgColor ?? color.PRIMARY_600,
            paddingLeft: p.paddingLeft ?? 0,
            paddingRight: p.paddingRight ?? 0,
          },
          p.borderColor ? { borderWidth: 1, borderColor: p.borderColor } : null,
        ]}
      >
        <View style={styles.row}>
          {p.icon ? <Image source={p.icon} style={styles.icon} /> : null}
          <RNText
            font={p.nameFont ?? RNKit.RNFont.fontStyleCode.fontLabel1}
            style={[{ color: color.WHITE, textAlign: 'center' }, p.nameStyle]}
          >
            {p.name}
          </RNText>
          {p.iconRight ? <Image source={p.iconRight} style={styles.iconRight} /> : null}
        </View>
        {hint.node}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 22, marginRight: 8, resizeMode: 'contain' },
  iconRight: { width: 18, height: 18, marginLeft: 8, resizeMode: 'contain' },
});
