/*
 * Draws a single row of captioned icon buttons whose width depends on the screen, and lets it
 * scroll only when the cells don't fit. The two exported functions hold the arithmetic, and render
 * uses both with the same screen width so that cell size and scrolling agree.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/core/i18n/t';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import type { MenuObj } from './MenuObj';

export interface HomeServiceListProps {
  data: MenuObj[];
  onCellClick?: (item: MenuObj, index: number) => void;
}

const CELL_MIN = 84;
/**
 * Used both as the row's side padding and as each cell's side margin, so the first cell starts 16
 * from the edge and neighbours are 16 apart.
 */
const CELL_SPACE = 8;

/** A cell's width on a screen of that width: four cells share it, never below 84. */
export function serviceCellWidth(winWidth: number): number {
  // The 32 is the two outer edges of 16 and the 48 is the three gaps of 16 between four cells, so
  // these literals must follow CELL_SPACE if it changes.
  return Math.max(CELL_MIN, (winWidth - 32 - 48) / 4);
}

/** Whether n cells are wider than the screen, so that the row has to scroll. */
export function serviceRowScrolls(n: number, winWidth: number): boolean {
  const width = serviceCellWidth(winWidth);
  // The comparison is strict, so a row that fits exactly stays still: at 440 four cells of 90 plus
  // 32 and 48 make 440. An empty row gives 16 and does not scroll either.
  return n * width + 2 * 16 + 2 * CELL_SPACE * (n - 1) > winWidth;
}

/** The home screen's row of role shortcuts to the e-service lists. */
export class HomeServiceList extends React.Component<HomeServiceListProps> {
  override render() {
    const { color } = RNKit.RNColor;
    const { fontStyleCode } = RNKit.RNFont;
    const winWidth = RNKit.RNUtils.vars.KEY_WIN_WIDTH;
    // Worked out on each render, not at module load, so a changed KEY_WIN_WIDTH takes effect at
    // the next draw.
    const width = serviceCellWidth(winWidth);
    // Must be an array, since its length and map are used directly. The codes serve as React keys,
    // so no two items may share one.
    const { data } = this.props;
    return (
      <View>
        <RNText
          font={fontStyleCode.fontSubtitle1}
          style={[styles.title, { color: color.NEUTRAL_900 }]}
        >
          {t('home.lbl_service')}
        </RNText>
        <ScrollView
          testID="home-service-row"
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEnabled={serviceRowScrolls(data.length, winWidth)}
          contentContainerStyle={styles.row}
        >
          {data.map((item, index) => {
            // The record holds a text key, translated here once for both the spoken label and the
            // caption.
            const title = t(item.title);
            return (
              <TouchableOpacity
                key={item.code}
                accessibilityRole="button"
                accessibilityLabel={title}
                activeOpacity={0.5}
                style={[styles.cell, { width }]}
                onPress={() => this.props.onCellClick?.(item, index)}
              >
                {item.icon !== '' ? (
                  <Image source={item.icon} style={{ width, height: width }} resizeMode="contain" />
                ) : (
                  <View style={{ width, height: width }} />
                )}
                <RNText
                  font={fontStyleCode.fontCaption}
                  style={[styles.label, { color: color.NEUTRAL_700 }]}
                  textBreakStrategy="simple"
                >
                  {title}
                </RNText>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 16, marginBottom: 14 },
  row: { paddingHorizontal: CELL_SPACE },
  cell: { marginHorizontal: CELL_SPACE, alignItems: 'center' },
  label: { marginTop: 5, textAlign: 'center' },
});

export default HomeServiceList;
