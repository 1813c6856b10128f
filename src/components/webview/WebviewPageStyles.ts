/*
 * Layout for the in-app browser screen; the bottom bar's height and the banner's distance from the
 * bottom are missing here because they depend on the device inset and are added when drawn.
 */
import { StyleSheet } from 'react-native';

/**
 * The last two digits are the opacity, about 95 percent.
 */
export const QR_BANNER_COLOR = '#DCFCE7F3';

export const styles = StyleSheet.create({
  main: { flex: 1 },
  web: { flex: 1 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  button: { width: 36, height: 36 },
  buttonImage: { width: 36, height: 36 },
  disabled: { opacity: 0.3 },
  qrcode: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    backgroundColor: QR_BANNER_COLOR,
  },
  qrcodeIcon: { width: 46, height: 46, marginRight: 16 },
  qrcodeMsg: { flex: 1, minHeight: 46, justifyContent: 'center', marginRight: 12 },
  qrcodeClose: { width: 24, height: 24 },
});
