/*
 * Draws one centred, padded text in black from its title prop, with a translated default behind
 * it, and keeps no state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { t } from '@/core/i18n/t';

/** The placeholder of an empty list. */
export default class NoItemView extends React.Component<{ title?: string }> {
  override render() {
    // This tests for truth, so an empty title gets the default too.
    const title = this.props.title ? this.props.title : t('lbl_noitem');
    return (
      <RNText
        font={RNKit.RNFont.fontStyleCode.fontBody}
        style={[styles.text, { color: RNKit.RNColor.color.BLACK }]}
      >
        {title}
      </RNText>
    );
  }
}

const styles = StyleSheet.create({ text: { textAlign: 'center', padding: 16 } });
