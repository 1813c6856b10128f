/*
 * Lays out the popular functions as a wrapping grid of picture buttons under a translated header.
 * The language key is read on each render and passed to popularPictureOf, so a switch shows at the
 * next draw, while tile sizes are fixed when the module loads.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/core/i18n/t';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { popularPictureOf, type PopularObj } from './PopularObj';

export interface HomePopularListProps {
  data: PopularObj[];
  onCellClick?: (item: PopularObj, index: number) => void;
}

/**
 * Two tiles with their margins of 4 and the grid's margins of 12 fill the screen exactly: at 390
 * wide a tile is 175, and 2 * (175 + 8) + 24 = 390. Any wider and the second tile would wrap.
 */
const TILE_WIDTH = (RNKit.RNUtils.vars.KEY_WIN_WIDTH - 32 - 8) / 2;
/**
 * Keeps the 350 to 104 proportion, so a tile 175 wide is 52 high.
 */
const TILE_HEIGHT = (TILE_WIDTH * 104) / 350;

/** The four popular functions, two to a row, each a picture in the current language. */
export function HomePopularList({ data, onCellClick }: HomePopularListProps) {
  // Anything that is not an array draws as an empty grid under the header.
  const list = Array.isArray(data) ? data : [];
  const langKey = RNKit.RNLang.lang.getLangKey();
  return (
    <View testID="home-popular">
      <RNText font="fontSubtitle1" style={styles.header}>
        {t('home.lbl_popular')}
      </RNText>
      <View style={styles.grid}>
        {list.map((item, index) => {
          // An empty string means no picture; the tile then keeps its size, label and tap.
          const picture = popularPictureOf(item, langKey);
          return (
            <TouchableOpacity
              key={`${item.code}-${index}`}
              testID={`home-popular-${item.code}`}
              accessibilityRole="button"
              accessibilityLabel={t(item.title)}
              activeOpacity={0.5}
              style={styles.tile}
              onPress={() => onCellClick?.(item, index)}
            >
              {picture !== '' && (
                <Image
                  testID="popular-picture"
                  source={picture}
                  style={styles.picture}
                  resizeMode="contain"
                />
              )}
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    color: RNKit.RNColor.color.NEUTRAL_900,
    marginHorizontal: 16,
    marginBottom: 14,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 12 },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, margin: 4 },
  picture: { width: TILE_WIDTH, height: TILE_HEIGHT },
});

export default HomePopularList;
