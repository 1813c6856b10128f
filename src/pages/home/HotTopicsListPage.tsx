import React from 'react';
import {
  FlatList,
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

import { readCachedList } from './homeData';
import { loadScreenList, openServerLink } from './homeListLoad';
import { hotTopicsOf, mapHotTopicsRows, type HotTopicsObj } from './HotTopicsObj';

export interface HotTopicsListState extends BasePageState {
  data: HotTopicsObj[];
}

const COLUMNS = 2;
const CARD_SPACE = 8;

/** A card's size on a screen of that width: two to a line, in the pictures' proportions. */
export function hotTopicsCardSize(winWidth: number): { width: number; height: number } {
  const width = (winWidth - 48) / COLUMNS;
  return { width, height: (width * 97) / 170 };
}

function keyOf(item: HotTopicsObj) {
  return item.id;
}

/** Every hot-topic card, two to a line. */
export class HotTopicsListPage extends BasePage<BasePageProps, HotTopicsListState> {
  private card = hotTopicsCardSize(RNKit.RNUtils.vars.KEY_WIN_WIDTH);
  private cardStyle = [
    styles.card,
    this.card,
    { backgroundColor: RNKit.RNColor.color.WHITE, shadowColor: RNKit.RNColor.color.BLACK },
  ];
  private pictureStyle = [styles.picture, this.card];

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
    this.setState({ data: hotTopicsOf(readCachedList(RNKit.RNUtils.cacheKey.homeHotTopics)) });
  }

  async getData(): Promise<void> {
    await loadScreenList(
      this,
      {
        request: () => RNKit.RNApi.api.getHomeHotTopics(),
        cacheKey: RNKit.RNUtils.cacheKey.homeHotTopics,
        map: mapHotTopicsRows,
        readCache: (key) => hotTopicsOf(readCachedList(key)),
      },
      (data) => this.setState({ data }),
      () => this.getCacheData(),
    );
  }

  onCellClick(item: HotTopicsObj, _index: number) {
    openServerLink(item.title, item.link, item.inAppBrowser);
  }

  renderItem = ({ item, index }: ListRenderItemInfo<HotTopicsObj>) => (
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

  // Every line of cards is one height; FlatList asks by line when there are columns.
  getItemLayout = (_: unknown, index: number) => {
    const length = this.card.height + 2 * CARD_SPACE;
    return { length, offset: 16 + length * index, index };
  };

  render() {
    const { color } = RNKit.RNColor;
    return (
      <RNBody
        bgColor={color.BG}
        showTopbar
        topbarBgColor={color.WHITE}
        topbarTitle={t('hotTopicsList.lbl_title')}
        topbarLeftIcon={RNKit.RNImages.images.BTN_BACK}
        topbarLeftIconLabel={t('accessibility.images.btn_back')}
        topbarOnLeft={() => this.onLeft()}
        showLoading={this.state.showLoading}
        onDispatch={(dispatch) => this.onDispatch(dispatch)}
      >
        <FlatList
          testID="hot-topics-list"
          data={this.state.data}
          numColumns={COLUMNS}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          getItemLayout={this.getItemLayout}
          ListEmptyComponent={<NoItemView />}
          contentContainerStyle={{
            paddingTop: 16,
            paddingBottom: 16 + RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT,
            paddingHorizontal: CARD_SPACE,
          }}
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
