/*
 * Shows the hot topics as a two-column grid on top of `BaseListPage`. `list` supplies the title,
 * request, cache key and record class, while `listProps` adds the grid layout. The card size is
 * worked out once per page instance from the window width and feeds both the styles and
 * `getItemLayout`, so drawn and declared heights stay equal. A press runs from the card through
 * `onCellClick` to `openServerLink`, with the record's own browser choice.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { BaseListPage, type ListPageListProps, type ListPageSpec } from '@/components/BaseListPage';
import RNImage from '@/components/RNImage';
import { openServerLink } from '@/core/data';
import { RNKit } from '@/core/RNKit';

import { HotTopicsObj } from './HotTopicsObj';

const COLUMNS = 2;
const CARD_SPACE = 8;

/** A card's size on a screen of that width: two to a line, in the pictures' proportions. */
export function hotTopicsCardSize(winWidth: number): { width: number; height: number } {
  // The 48 is the side padding (2 × 8) plus the left and right margins of two cards (4 × 8), so it
  // must change with `CARD_SPACE`. A 388 wide window gives (388 - 48) / 2 = 170 and a height of
  // 97.
  const width = (winWidth - 48) / COLUMNS;
  return { width, height: (width * 97) / 170 };
}

/** Every hot-topic card, two to a line. */
export class HotTopicsListPage extends BaseListPage<HotTopicsObj> {
  /**
   * Must stay above the two style fields, since field initializers run in order and both read
   * `this.card`.
   */
  private card = hotTopicsCardSize(RNKit.RNUtils.vars.KEY_WIN_WIDTH);
  private cardStyle = [
    styles.card,
    this.card,
    { backgroundColor: RNKit.RNColor.color.WHITE, shadowColor: RNKit.RNColor.color.BLACK },
  ];
  private pictureStyle = [styles.picture, this.card];

  list(): ListPageSpec<HotTopicsObj> {
    return {
      title: 'hotTopicsList.lbl_title',
      request: () => RNKit.RNApi.api.getHomeHotTopics(),
      cacheKey: RNKit.RNUtils.cacheKey.homeHotTopics,
      record: HotTopicsObj,
      testID: 'hot-topics-list',
    };
  }

  onCellClick(item: HotTopicsObj, _index: number) {
    openServerLink(item.title, item.link, item.inAppBrowser);
  }

  renderRow(item: HotTopicsObj, index: number) {
    return (
      <TouchableOpacity
        testID="hot-topics-card"
        accessibilityRole="button"
        accessibilityLabel={item.title}
        style={this.cardStyle}
        onPress={() => this.onCellClick(item, index)}
      >
        <RNImage uri={item.cover} resizeMode="cover" style={this.pictureStyle} />
      </TouchableOpacity>
    );
  }

  // Every line of cards is one height; FlatList asks by line when there are columns.
  getItemLayout = (_: unknown, index: number) => {
    const length = this.card.height + 2 * CARD_SPACE;
    return { length, offset: 16 + length * index, index };
  };

  override listProps(): ListPageListProps<HotTopicsObj> {
    return {
      numColumns: COLUMNS,
      getItemLayout: this.getItemLayout,
      contentContainerStyle: {
        paddingTop: 16,
        paddingBottom: 16 + RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT,
        paddingHorizontal: CARD_SPACE,
      },
    };
  }
}

/**
 * The class above can read this constant because its field initializers run only when a page is
 * constructed, after the module has loaded.
 */
const styles = StyleSheet.create({
  card: {
    margin: CARD_SPACE,
    borderRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
  picture: { borderRadius: 4 },
});

export default HotTopicsListPage;
