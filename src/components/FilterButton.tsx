import React from 'react';
import {
  Image,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

export interface FilterButtonProps {
  /** The filter's name: spoken as the label, shown while nothing is chosen. */
  label: string;
  /** The chosen option's name; undefined while nothing is chosen. */
  chosen: string | undefined;
  /** Whether the filter's choice sheet is open. */
  open: boolean;
  icon: ImageSourcePropType;
  onPress(): void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A filter's button over a list: its icon, the chosen option (or its name) and the arrow. */
export class FilterButton extends React.PureComponent<FilterButtonProps> {
  override render() {
    const { label, chosen, open, iconStyle } = this.props;
    const { color } = RNKit.RNColor;
    const border = open
      ? color.NEUTRAL_500
      : chosen !== undefined
        ? color.PRIMARY_600
        : color.NEUTRAL_300;
    return (
      <TouchableOpacity
        testID={this.props.testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen ?? '' }}
        onPress={this.props.onPress}
        style={[this.props.style, { borderColor: border, backgroundColor: color.WHITE }]}
      >
        <Image source={this.props.icon} style={iconStyle} />
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontLabel2}
          numberOfLines={1}
          style={[this.props.textStyle, { color: color.NEUTRAL_900 }]}
        >
          {chosen ?? label}
        </RNText>
        <Image source={RNKit.RNImages.images.ICON_ARROW_DOWN} style={iconStyle} />
      </TouchableOpacity>
    );
  }
}

export default FilterButton;
