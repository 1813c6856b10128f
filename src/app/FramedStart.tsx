import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

/**
 * Whether the app's page was opened inside a frame of another page. The app never starts
 * there: on its own origin, a framed app would share its storage (the device id with it) and
 * its window with the page that framed it.
 */
export function startsInFrame(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

/** All a framed start draws: one plain line, without the app's texts, fonts or storage. */
export function FramedStart() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>Wendmark opens in a window of its own.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 16, color: '#222222', textAlign: 'center' },
});
