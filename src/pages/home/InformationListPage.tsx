import React from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  type ListRenderItemInfo,
} from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '@/components/BasePage';
import NoItemView from '@/components/NoItemView';
import RNImage from '@/components/RNImage';
import { RNBody } from '@/components/RNBody';
import { t } from '@/components/text';
import { RNKit } from '@/core/RNKit';
import type { ApiResult } from '@/core/services/API';
import { RNText } from '@/core/RNText';

import { readCachedList } from './homeData';
import { loadScreenList, openServerLink } from './homeListLoad';
import { InformationObj, linkRecordsOf, mapLinkRows, type LinkRecordClass } from './InformationObj';

export interface LinkListState<T extends InformationObj> extends BasePageState {
  data: T[];
}

/** What tells the two link lists apart. */
export interface LinkListKind<T extends InformationObj> {
  title: string;
  cacheKey: string;
  record: LinkRecordClass<T>;
  request: () => Promise<ApiResult>;
  testID: string;
}

function keyOf(item: InformationObj) {
  return item.id;
}

/**
 * A server list of links, loaded at creation and on pull to refresh; every link opens in the
 * in-app browser, whatever the row says.
 */
export abstract class LinkListPage<T extends InformationObj> extends BasePage<
  BasePageProps,
  LinkListState<T>
> {
  abstract kind(): LinkListKind<T>;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, data: [] };
  }

  componentDidMount() {
    super.componentDidMount();
    void this.getData();
  }

  onLeft() {
    this.navGoBack();
  }

  onRefresh = () => this.pullToRefresh(() => this.getData());

  getCacheData() {
    const { cacheKey, record } = this.kind();
    this.setState({ data: linkRecordsOf(readCachedList(cacheKey), record) });
  }

  async getData(): Promise<void> {
    const { cacheKey, record, request } = this.kind();
    await loadScreenList(
      this,
      {
        request,
        cacheKey,
        map: (result) => mapLinkRows(result, record),
        readCache: (key) => linkRecordsOf(readCachedList(key), record),
      },
      (data) => this.setState({ data }),
      () => this.getCacheData(),
    );
  }

  onCellClick(item: T, index: number) {
    console.log('link list row', index);
    openServerLink(item.title, item.url, true);
  }

  renderItem = ({ item, index }: ListRenderItemInfo<T>) => (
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

  renderHeader(): React.ReactElement | null {
    return null;
  }

  render() {
    const { color } = RNKit.RNColor;
    const kind = this.kind();
    return (
      <RNBody
        bgColor={color.BG}
        showTopbar
        topbarBgColor={color.WHITE}
        topbarTitle={t(kind.title)}
        topbarLeftIcon={RNKit.RNImages.images.BTN_BACK}
        topbarLeftIconLabel={t('accessibility.images.btn_back')}
        topbarOnLeft={() => this.onLeft()}
        showLoading={this.state.showLoading}
        onDispatch={(dispatch) => this.onDispatch(dispatch)}
      >
        <FlatList
          testID={kind.testID}
          data={this.state.data}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          ListHeaderComponent={this.renderHeader()}
          ListEmptyComponent={<NoItemView />}
          contentContainerStyle={{ paddingBottom: RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT }}
          refreshControl={
            <RefreshControl
              refreshing={this.state.isRefreshing === true}
              onRefresh={this.onRefresh}
            />
          }
        />
      </RNBody>
    );
  }
}

/** "Useful Information". */
export class InformationListPage extends LinkListPage<InformationObj> {
  kind(): LinkListKind<InformationObj> {
    return {
      title: 'informationList.lbl_title',
      cacheKey: RNKit.RNUtils.cacheKey.information,
      record: InformationObj,
      request: () => RNKit.RNApi.api.getInformationList(),
      testID: 'information-list',
    };
  }
}

export const linkListStyles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  headerDesc: { marginTop: 8 },
});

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
