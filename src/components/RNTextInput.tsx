import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useSelector } from 'react-redux';

import { selectFont } from './storeState';

export interface RNTextInputProps extends TextInputProps {
  /** A text style name; the style follows the user's font size. */
  font?: string;
  refTxt?: (input: TextInput | null) => void;
}

/** A text input whose text style comes from the store. */
export default function RNTextInput({ font, refTxt, style, ...rest }: RNTextInputProps) {
  const sheet = useSelector(selectFont);
  const fontStyle = font ? sheet?.[font] : undefined;
  return <TextInput {...rest} ref={(input) => refTxt?.(input)} style={[style, fontStyle]} />;
}
