/*
 * Provides the row and press handling shared by lists of links, and the useful-information page
 * built on them. `LinkListPage` extends `BaseListPage` with `renderRow` and `onCellClick`, leaving
 * `list` to the concrete page, which names its request, cache key and record class. A press passes
 * the record's title and url to `openServerLink`.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { BaseListPage, type ListPageSpec } from '@/components/BaseListPage';
import RNImage from '@/components/RNImage';
import { openServerLink } from '@/core/data';
import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { InformationObj } from './InformationObj';

const log = logger('home');

/**
 * A server list of links, loaded at creation and on pull to refresh; every link opens in the
 * in-app browser, whatever the row says.
 */
export abstract class LinkListPage<T extends InformationObj> extends BaseListPage<T> {
  onCellClick(item: T, index: number) {
    log.debug('link list row', index);
    // The browser choice is fixed to `true` here because `InformationObj` does not keep the row's
    // `new_window`.
    openServerLink(item.title, item.url, true);
  }

  renderRow(item: T, index: number) {
    return (
      <TouchableOpacity
        testID="link-list-row"
        accessibilityRole="button"
        accessibilityLabel={item.title}
        style={styles.row}
        onPress={() => this.onCellClick(item, index)}
      >
        <RNImage uri={item.cover} autoFixSize width={24} height={24} resizeMode="contain" />
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontSubtitle2}
          style={[styles.title, { color: RNKit.RNColor.color.NEUTRAL_900 }]}
        >
          {item.title}
        </RNText>
        <Image
          source={RNKit.RNImages.images.ICON_ARROW_RIGHT}
          style={styles.arrow}
          resizeMode="contain"
        />
      </TouchableOpacity>
    );
  }
}

/** "Useful Information". */
export class InformationListPage extends LinkListPage<InformationObj> {
  list(): ListPageSpec<InformationObj> {
    return {
      title: 'informationList.lbl_title',
      // The arrow function looks the method up at each call, so a replacement set on `api` later,
      // such as a test's spy, is the one that runs.
      request: () => RNKit.RNApi.api.getInformationList(),
      cacheKey: RNKit.RNUtils.cacheKey.information,
      record: InformationObj,
      testID: 'information-list',
    };
  }
}

/**
 * Exported, so a change here reaches importers, whereas `styles` below serves only the rows in
 * `LinkListPage`.
 */
export const linkListStyles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  headerDesc: { marginTop: 8 },
});

/**
 * The title's `flex: 1` takes the width left between the 24 wide picture and the 32 wide arrow, so
 * a long title wraps instead of pushing the arrow out. Arrow and padding make a row at least 32 +
 * 2 × 12 = 56 high.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, marginHorizontal: 12 },
  arrow: { width: 32, height: 32 },
});

export default InformationListPage;
