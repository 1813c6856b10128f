/*
 * Draws the rows of one media tab and passes what the user does to optional callbacks; it loads
 * nothing itself. The tab code decides three things together: which filter is shown, how a row is
 * drawn and whether the rows form a grid. Presses travel from a row through onCellClick or onShare
 * to the props with the record and its index, while filter choices go out with the tab code. Video
 * covers are looked up while drawing, so a cover that arrives later needs a new draw, which
 * forceUpdate triggers.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import NoItemView from '@/components/NoItemView';
import RNImage from '@/components/RNImage';
import { t } from '@/core/i18n/t';
import type { MediaInfographicsObj } from '@/core/records/MediaInfographicsObj';
import type { MediaReleasesObj } from '@/core/records/MediaReleasesObj';
import { videoCoverOf, type MediaVideoObj } from '@/core/records/MediaVideoObj';
import type { VarObj } from '@/core/records/VarObj';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { MediaFilterView } from './MediaFilterView';

export type MediaRecord = MediaVideoObj | MediaInfographicsObj | MediaReleasesObj;

/**
 * T is the record type of the tab, so the callbacks receive the same type that data holds. A
 * callback left out makes its action do nothing.
 */
export interface MediaListProps<T extends MediaRecord = MediaRecord> {
  /**
   * Must match the records in data, because rows are cast by this code and not checked.
   */
  tabCode: string;
  data?: readonly T[];
  /**
   * The index is the zero-based position in data, also in the two-column grid.
   */
  onCellClick?: (record: T, index: number) => void;
  onShare?: (record: T, index: number) => void;
  onRefresh?: () => void;
  onLoadMore?: () => void;
  onSelectCategory?: (tabCode: string, option: VarObj) => void;
  onSelectYear?: (tabCode: string, option: VarObj) => void;
  /** Draws again when it changes (a thumbnail arrived in the cache). */
  forceUpdate?: string;
}

interface MediaListState {
  isRefreshing: boolean;
}

/**
 * Read once when the module loads, so RNKit.RNUtils must be filled by then.
 */
const { mediaTabCode: TAB } = RNKit.RNUtils;

/** The key of a row: its id and its title. */
export function rowKeyOf(record: { id: unknown; title: unknown }): string {
  // The record with id 1 and title Release 1 gets the key 1_Release 1. Two rows equal in both id
  // and title would share a key, which React needs to be unique among siblings.
  return `${String(record.id)}_${String(record.title)}`;
}

/** One list tab of the health tips: its filter bar over the videos, infographics or releases. */
export class MediaList<T extends MediaRecord = MediaRecord> extends React.Component<
  MediaListProps<T>,
  MediaListState
> {
  override state: MediaListState = { isRefreshing: false };

  onCellClick(record: T, index: number) {
    this.props.onCellClick?.(record, index);
  }

  onShare(record: T, index: number) {
    this.props.onShare?.(record, index);
  }

  /**
   * The callback's result is not awaited: the state is set to false as soon as the pull has been
   * reported, however long the load takes.
   */
  onRefresh = () => {
    this.props.onRefresh?.();
    this.setState({ isRefreshing: false });
  };

  /**
   * Repeated end-of-list events are passed on unfiltered, so the receiver has to ignore those that
   * come while a page is loading.
   */
  onLoadMore = () => {
    this.props.onLoadMore?.();
  };

  /**
   * The tab code is read from the props at the time of the choice, which lets one handler serve
   * several tabs. Being an arrow property, it keeps its this when handed to the filter bar.
   */
  onSelectCategory = (option: VarObj) => {
    this.props.onSelectCategory?.(this.props.tabCode, option);
  };

  onSelectYear = (option: VarObj) => {
    this.props.onSelectYear?.(this.props.tabCode, option);
  };

  /**
   * Runs on each draw of the row and keeps no copy, so a thumbnail cached since the last draw is
   * picked up by the next one.
   */
  getCover(record: MediaVideoObj): string {
    return videoCoverOf(record);
  }

  /**
   * Shared by video and infographic rows, which differ in icon size: 20 and 24. The hitSlop
   * extends the touch area by 8 beyond the icon on each side. Release cards do not use it.
   */
  private moreButton(record: T, index: number, size: number) {
    return (
      <TouchableOpacity
        accessible
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.images.btn_more2')}
        onPress={() => this.onShare(record, index)}
        hitSlop={8}
      >
        <Image source={RNKit.RNImages.images.BTN_MORE2} style={{ width: size, height: size }} />
      </TouchableOpacity>
    );
  }

  private dateChip(date: string) {
    const { color } = RNKit.RNColor;
    return (
      <View style={[styles.chip, { backgroundColor: color.PRIMARY_50 }]}>
        <RNText font={RNKit.RNFont.fontStyleCode.fontLabel3} style={{ color: color.PRIMARY_700 }}>
          {date}
        </RNText>
      </View>
    );
  }

  /**
   * The play button covers the whole picture, so a press anywhere on the cover opens the video;
   * the title below it does not react. The button's label is the title because the icon itself has
   * no text.
   */
  private renderVideo(record: MediaVideoObj, index: number) {
    const { color } = RNKit.RNColor;
    const width = RNKit.RNUtils.vars.KEY_WIN_WIDTH - 32;
    // Keeps the ratio 358 to 200 at any window width. A window of 390 gives a width of 358 and a
    // height of 200; one of 428 gives 396 and about 221.
    const height = (width * 200) / 358;
    return (
      <View style={[styles.videoCard, { backgroundColor: color.WHITE, width }]}>
        <View style={{ width, height }}>
          <RNImage uri={this.getCover(record)} style={{ width, height }} resizeMode="cover" />
          <TouchableOpacity
            accessible
            accessibilityRole="button"
            accessibilityLabel={record.title}
            style={[StyleSheet.absoluteFill, styles.centre]}
            onPress={() => this.onCellClick(record as T, index)}
          >
            <Image source={RNKit.RNImages.images.BTN_VIDEO_PLAY} style={styles.play} />
          </TouchableOpacity>
        </View>
        <View style={styles.videoInfo}>
          <View style={styles.line}>
            {this.dateChip(record.date)}
            {this.moreButton(record as T, index, 20)}
          </View>
          <RNText
            font={RNKit.RNFont.fontStyleCode.fontSubtitle2}
            style={{ color: color.NEUTRAL_900 }}
          >
            {record.title}
          </RNText>
        </View>
      </View>
    );
  }

  /**
   * The more button is a sibling drawn after the picture's touchable, not a child of it, so it
   * lies on top and its press shares the record without opening it.
   */
  private renderInfographic(record: MediaInfographicsObj, index: number) {
    const { color } = RNKit.RNColor;
    // Two square cells, the 16 gap between them and 16 at either edge fill the window: 390 gives
    // (390 - 48) / 2 = 171, and 171 + 16 + 171 = 358 = 390 - 32.
    const side = (RNKit.RNUtils.vars.KEY_WIN_WIDTH - 48) / 2;
    return (
      <View style={[styles.cell, { width: side, height: side, backgroundColor: color.WHITE }]}>
        <TouchableOpacity
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${record.title} `}
          onPress={() => this.onCellClick(record as T, index)}
          style={StyleSheet.absoluteFill}
        >
          <RNImage uri={record.cover} style={{ width: side, height: side }} resizeMode="contain" />
        </TouchableOpacity>
        <View style={[styles.cellMore, { backgroundColor: color.WHITE_A50 }]}>
          {this.moreButton(record as T, index, 24)}
        </View>
      </View>
    );
  }

  /**
   * The whole card is one touchable, so date and title both open the release.
   */
  private renderRelease(record: MediaReleasesObj, index: number) {
    const { color } = RNKit.RNColor;
    return (
      <TouchableOpacity
        style={[styles.releaseCard, { backgroundColor: color.WHITE }]}
        onPress={() => this.onCellClick(record as T, index)}
      >
        {this.dateChip(record.date)}
        <RNText font={RNKit.RNFont.fontStyleCode.fontLabel2} style={{ color: color.NEUTRAL_900 }}>
          {record.title}
        </RNText>
      </TouchableOpacity>
    );
  }

  /**
   * An arrow property gives FlatList the same function on each render, so a changed function never
   * makes it draw the rows again; data and extraData do that.
   */
  private renderItem = ({ item, index }: { item: T; index: number }) => {
    const { tabCode } = this.props;
    if (tabCode === TAB.video) return this.renderVideo(item as MediaVideoObj, index);
    if (tabCode === TAB.infographics) {
      return this.renderInfographic(item as MediaInfographicsObj, index);
    }
    // Also reached by a tab code that is neither video nor infographics.
    return this.renderRelease(item as MediaReleasesObj, index);
  };

  override render() {
    const { tabCode, data, forceUpdate } = this.props;
    const releases = tabCode === TAB.releases;
    // FlatList cannot change numColumns while mounted and rejects columnWrapperStyle with one
    // column. The key therefore switches with the grid, which mounts a new list, and the wrapper
    // style is set for the grid alone.
    const grid = tabCode === TAB.infographics;
    return (
      <View style={styles.tab}>
        <MediaFilterView
          tabCode={tabCode}
          showCategory={!releases}
          showYear={releases}
          onSelectCategory={this.onSelectCategory}
          onSelectYear={this.onSelectYear}
        />
        <FlatList
          key={grid ? 'grid' : 'rows'}
          testID={`media-list-${tabCode}`}
          style={styles.list}
          data={data ?? []}
          extraData={forceUpdate}
          keyExtractor={rowKeyOf}
          renderItem={this.renderItem}
          numColumns={grid ? 2 : 1}
          columnWrapperStyle={grid ? styles.gridRow : undefined}
          contentContainerStyle={[styles.content, releases ? styles.releasesContent : null]}
          showsVerticalScrollIndicator={false}
          onEndReachedThreshold={0.1}
          onEndReached={this.onLoadMore}
          ListEmptyComponent={<NoItemView />}
          refreshControl={
            <RefreshControl refreshing={this.state.isRefreshing} onRefresh={this.onRefresh} />
          }
        />
      </View>
    );
  }
}

/**
 * Videos and infographics have computed widths and are centred by content; release cards have
 * none, so releasesContent stretches them between side paddings of 16. The overflow setting on
 * videoCard and cell clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { flex: 1, marginTop: 16 },
  content: { paddingBottom: 50, alignItems: 'center', gap: 8 },
  releasesContent: { gap: 16, alignItems: 'stretch', paddingHorizontal: 16 },
  gridRow: { gap: 16 },
  videoCard: { borderRadius: 8, overflow: 'hidden' },
  videoInfo: { padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  play: { width: 40, height: 40 },
  chip: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  cell: { borderRadius: 8, overflow: 'hidden', marginBottom: 8 },
  cellMore: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  releaseCard: { borderRadius: 8, padding: 16, gap: 8 },
});

export default MediaList;
