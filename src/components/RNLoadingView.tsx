/*
 * Draws a spinner and a translated line of text in a box centred over the parent. The caller's
 * flag and the popup state in the store are both consulted, and either one can keep it off the
 * screen.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { selectPopupShown } from './storeState';
import { t } from '@/core/i18n/t';

/** The loading overlay; it stays hidden while the popup carousel is open. */
export default function RNLoadingView({ visible }: { visible?: boolean }) {
  // Read before the early return, because hooks must run in the same order on every draw.
  const popupShown = useSelector(selectPopupShown);
  if (visible !== true || popupShown) return null;
  const { fontFamily, fontSize } = RNKit.RNFont;
  return (
    <View style={styles.overlay} testID="loading-overlay">
      <View style={[styles.box, { backgroundColor: RNKit.RNColor.color.NEUTRAL_900_A80 }]}>
        <ActivityIndicator size="small" color={RNKit.RNColor.color.WHITE} />
        <RNText
          style={[
            styles.text,
            {
              fontFamily: fontFamily.Normal,
              fontSize: fontSize.px_14,
              color: RNKit.RNColor.color.WHITE,
            },
          ]}
        >
          {t('lbl_loading')}
        </RNText>
      </View>
    </View>
  );
}

/**
 * The overlay fills its nearest parent, so where it is mounted decides what it covers. The box's
 * bottom margin counts in the centring and lifts it 25 above the middle.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 50,
  },
  text: { lineHeight: 21, letterSpacing: 0, textAlign: 'center', marginTop: 8 },
});
