import { StyleSheet } from 'react-native';

import { RNKit } from '@/core/RNKit';

/** The layout of both reader screens: a web view over a bar of Prev, Back to Top and Next. */
export const ReaderPageStyles = StyleSheet.create({
  body: { flex: 1 },
  context: { flex: 1 },
  viewMain: { flex: 1 },
  webview: { flex: 1 },
  viewBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 16,
    paddingBottom: 16 + RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT,
  },
  btnPrevView: { flex: 1, marginHorizontal: 8 },
  btnBackToTopView: { flex: 1.3, marginHorizontal: 8 },
  btnNextView: { flex: 1, marginHorizontal: 8 },
});

export default ReaderPageStyles;
