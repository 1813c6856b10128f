// Stand-ins for the text element, the font tables and the image table while those modules
// are still being written. Tests pick them up with jest.mock(<module>, () => require(...)).
import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

const fontStyleCode = new Proxy({} as Record<string, string>, { get: (_t, k) => String(k) });

export const RNFontModule = {
  RNFont: {
    fontFamily: {
      Normal: 'Inter-Regular',
      Bold: 'Inter-Bold',
      Medium: 'Inter-Medium',
      SemiBold: 'Inter-SemiBold',
      ExtraBold: 'Inter-ExtraBold',
    },
    fontSize: { px_14: 14, px_15: 15 },
    fontStyleCode,
  },
};

const images = new Proxy({} as Record<string, { uri: string }>, {
  get: (_t, k) => ({ uri: `image:${String(k)}` }),
});
export const RNImagesModule = { RNImages: { images } };

function RNText({ font, style, ...rest }: TextProps & { font?: string }) {
  const sheet = useSelector((s: { font: Record<string, TextStyle> }) => s.font);
  return <Text {...rest} style={[font ? sheet[font] : undefined, style]} />;
}
export const RNTextModule = { __esModule: true, default: RNText, RNText };
