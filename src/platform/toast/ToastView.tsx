/*
 * Draws a single toast from its options and keeps no state: when it appears and when it goes are
 * decided by whatever renders it. The text goes through the HTML renderer or a plain Text,
 * depending on the html flag. Both share the same width limit and the same choice of text colour.
 */
import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HtmlRenderer } from '@/platform/htmlRenderer';

import type { ToastOptions } from './types';

/** The look of one toast: dark by default, or the caller's background, icon and HTML text. */
export function ToastView({ options }: { options: ToastOptions }) {
  const { width } = useWindowDimensions();
  // Passing any background switches the text from white to dark, so a caller with a dark
  // background has to set its own colour through textStyle, which applies to plain text only.
  const tinted = options.backgroundColor !== undefined;
  const textColor = tinted ? '#212121' : '#FFFFFF';
  // The 48 matches the box's two side margins of 24. A window 360 wide gives 312, and from 528
  // upwards the limit stays at 480.
  const maxWidth = Math.min(width - 48, 480);
  // Memoised so that the HTML renderer gets the same style object until the colour changes.
  const htmlStyle = useMemo(
    () => ({ color: textColor, fontSize: 14, textAlign: 'center' as const }),
    [textColor],
  );
  return (
    <View
      testID="toast"
      style={[
        styles.box,
        { maxWidth, backgroundColor: options.backgroundColor ?? 'rgba(33,33,33,0.9)' },
        options.shadow && styles.shadow,
      ]}
    >
      {options.leftIcon !== undefined && (
        <Image testID="toast-icon" source={options.leftIcon} style={styles.icon} />
      )}
      <View style={styles.body}>
        {options.html ? (
          <HtmlRenderer
            // No link handler: a tap on the toast only hides it.
            html={options.text}
            contentWidth={maxWidth - 64}
            baseStyle={htmlStyle}
          />
        ) : (
          <Text style={[styles.text, { color: textColor }, options.textStyle]}>{options.text}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The shadow properties draw on iOS and elevation on Android. The body may shrink, so long text
 * wraps beside the icon and does not push past the box.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
  },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  body: { flexShrink: 1 },
  text: { fontSize: 14, textAlign: 'center' },
});
