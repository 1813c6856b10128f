/*
 * Draws quick-access items as captioned icons in a grid of fixed width inside a horizontal
 * scroller. quickGridSize works out the measures once from the screen width at module load, and
 * both the styles and the icons use that one result.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import RNImage from '@/components/RNImage';
import { t } from '@/core/i18n/t';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import type { QuickAccessObj } from './QuickAccessObj';

export interface HomeQuickListProps {
  data: QuickAccessObj[];
  onCellClick?: (item: QuickAccessObj, index: number) => void;
}

const COLUMNS = 5;

/** Cells of at least 74; five cells with their side spacing and the grid's margins. */
export function quickGridSize(screenWidth: number): { cell: number; icon: number; grid: number } {
  // The 40 taken off is what makes a wide screen fit exactly: at 430 a cell is 78 and the grid 5 *
  // 80 + 30 = 430. At 390 the share is 70, so 74 is used and the grid grows to 410.
  const cell = Math.max(74, (screenWidth - 32 - 8) / COLUMNS);
  // The 2 is the cell's side margin of 1 twice and the 30 is the grid's padding of 15 twice;
  // change them together with the styles, or the fifth cell may wrap. As a cell is at least 74,
  // the icon comes out at 52.
  return { cell, icon: Math.min(cell, 52), grid: COLUMNS * (cell + 2) + 30 };
}

const SIZE = quickGridSize(RNKit.RNUtils.vars.KEY_WIN_WIDTH);

/** The server's quick-access items, five to a row, movable sideways when wider than the screen. */
export function HomeQuickList({ data, onCellClick }: HomeQuickListProps) {
  // A value that is not an array is treated as an empty list.
  const list = Array.isArray(data) ? data : [];
  return (
    <View testID="home-quick-access">
      <RNText font="fontSubtitle1" style={styles.header}>
        {t('home.lbl_quick')}
      </RNText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.grid} testID="home-quick-grid">
          {list.map((item, index) => (
            <TouchableOpacity
              key={`${item.id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              activeOpacity={0.5}
              style={styles.cell}
              onPress={() => onCellClick?.(item, index)}
            >
              <RNImage
                testID="quick-icon"
                uri={item.cover}
                width={SIZE.icon}
                height={SIZE.icon}
                style={styles.icon}
                resizeMode="contain"
              />
              <RNText font="fontCaption" style={styles.caption} textBreakStrategy="simple">
                {item.title}
              </RNText>
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The grid needs its explicit width: a horizontal scroller does not limit its content, so without
 * it flexWrap would not break the row after five cells.
 */
const styles = StyleSheet.create({
  header: {
    color: RNKit.RNColor.color.NEUTRAL_900,
    marginHorizontal: 16,
    marginBottom: 14,
  },
  grid: {
    width: SIZE.grid,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
  },
  cell: {
    width: SIZE.cell,
    marginHorizontal: 1,
    marginVertical: 8,
    alignItems: 'center',
  },
  icon: { width: SIZE.icon, height: SIZE.icon },
  caption: {
    marginTop: 5,
    color: RNKit.RNColor.color.NEUTRAL_700,
    textAlign: 'center',
  },
});

export default HomeQuickList;
