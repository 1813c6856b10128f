/*
 * Draws a titled row of picture cards that scrolls sideways and hands taps on a card or on the
 * "More" link to its host. It keeps no state and does not shorten the list: the host chooses which
 * topics to pass and uses `showMore` to say whether others exist.
 */
import React from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import RNImage from '@/components/RNImage';
import { t } from '@/core/i18n/t';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import type { HotTopicsObj } from './HotTopicsObj';

export interface HomeHotTopicsListProps {
  data: HotTopicsObj[];
  /**
   * Must be exactly true for the link to appear; left out, it stays hidden.
   */
  showMore?: boolean;
  onCellClick?: (item: HotTopicsObj, index: number) => void;
  onMore?: () => void;
}

function keyOf(item: HotTopicsObj) {
  // Ids have to be unique within the list, since React tells the cards apart by them.
  return item.id;
}

/** The home screen's row of the first hot-topic cards, with "More" when there are others. */
export class HomeHotTopicsList extends React.Component<HomeHotTopicsListProps> {
  /**
   * A property rather than a method, so `FlatList` gets the same function on every render. The
   * handler is read from the props at the moment of the tap, so a newer one is used. The card
   * draws no title, which makes the accessibility label the one place where it is given.
   */
  renderItem = ({ item, index }: ListRenderItemInfo<HotTopicsObj>) => (
    <TouchableOpacity
      testID="hot-topics-card"
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={styles.card}
      onPress={() => this.props.onCellClick?.(item, index)}
    >
      <RNImage uri={item.cover} resizeMode="cover" style={styles.picture} />
    </TouchableOpacity>
  );

  override render() {
    const { color } = RNKit.RNColor;
    const { fontStyleCode } = RNKit.RNFont;
    return (
      <View>
        <View style={styles.header}>
          <RNText
            font={fontStyleCode.fontSubtitle1}
            style={[styles.title, { color: color.NEUTRAL_900 }]}
          >
            {t('home.lbl_hot')}
          </RNText>
          {this.props.showMore === true ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('home.btn_more')}
              onPress={() => this.props.onMore?.()}
            >
              <RNText font={fontStyleCode.fontLabel1} style={{ color: color.PRIMARY_700 }}>
                {t('home.btn_more')}
              </RNText>
            </TouchableOpacity>
          ) : null}
        </View>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={this.props.data}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          contentContainerStyle={styles.list}
        />
      </View>
    );
  }
}

/**
 * The list's padding of 12 and the card's margin of 4 add up to 16, which lines the first card up
 * with the header; neighbouring cards are 8 apart.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  title: { flex: 1 },
  list: { paddingTop: 14, paddingHorizontal: 12 },
  card: { marginHorizontal: 4, borderRadius: 8, overflow: 'hidden' },
  picture: { width: 174, height: 98 },
});

export default HomeHotTopicsList;
