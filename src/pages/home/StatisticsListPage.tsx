import React from 'react';
import { View } from 'react-native';

import { t } from '@/core/i18n/t';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import type { ListPageSpec } from '@/components/BaseListPage';

import { LinkListPage, linkListStyles } from './InformationListPage';
import { StatisticsObj } from './InformationObj';

/** "Health Statistics", with the fixed header that names who compiles them. */
export class StatisticsListPage extends LinkListPage<StatisticsObj> {
  list(): ListPageSpec<StatisticsObj> {
    return {
      title: 'statisticsList.lbl_title',
      request: () => RNKit.RNApi.api.getStatisticsList(),
      cacheKey: RNKit.RNUtils.cacheKey.statistics,
      record: StatisticsObj,
      testID: 'statistics-list',
    };
  }

  // Part of the list, so it scrolls with the rows and stays above the empty placeholder.
  override renderHeader() {
    const { fontStyleCode } = RNKit.RNFont;
    const color = { color: RNKit.RNColor.color.NEUTRAL_900 };
    return (
      <View style={linkListStyles.header}>
        <RNText font={fontStyleCode.fontH2} style={color}>
          {t('statisticsList.lbl_header_title')}
        </RNText>
        <RNText font={fontStyleCode.fontBody} style={[linkListStyles.headerDesc, color]}>
          {t('statisticsList.lbl_header_desc')}
        </RNText>
      </View>
    );
  }
}

export default StatisticsListPage;
