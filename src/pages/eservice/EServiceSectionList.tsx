/*
 * Draws e-service sections as a scrolling list and reports taps on cells; it fetches nothing
 * itself. `EServiceSectionList` hands each row to an `EServiceCell`, which asks `opensSomething`
 * whether it can be pressed and calls the owner's `onCellClick` with the item and its place. Where
 * the tap leads is the owner's decision, as are the refreshing state and any header or footer.
 * `EServiceHeading` is a separate piece that an owner can place above the sections.
 */
import React from 'react';
import {
  Image,
  RefreshControl,
  SectionList,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type SectionListData,
  type SectionListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import NoItemView from '@/components/NoItemView';
import RNImage from '@/components/RNImage';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import type { EServiceObj } from './EServiceObj';
import type { EServiceSection } from './EServiceSections';

/** A cell opens something: the form list of its role (where forms open one), or its link. */
export function opensSomething(item: EServiceObj, formsOpenList: boolean): boolean {
  // An e-form with an empty `url` is live when `formsOpenList` is true and dead when it is false.
  // A cell of another type depends on its `url` alone.
  return (formsOpenList && item.type === 'eForm') || item.url !== '';
}

interface CellProps {
  item: EServiceObj;
  /**
   * Counted within the section, so the first cell of the second section is 0 again.
   */
  index: number;
  /**
   * Marks the end of a section, which gets a wider gap below it: 28 instead of 4.
   */
  last: boolean;
  formsOpenList: boolean;
  onCellClick(item: EServiceObj, index: number): void;
}

/** One cell: its icon, its title and, when it leads somewhere, the arrow. */
export class EServiceCell extends React.PureComponent<CellProps> {
  /**
   * Kept as one function per cell, reading the props at the time of the tap, so it reports the
   * current item even after the list has changed.
   */
  onPress = () => this.props.onCellClick(this.props.item, this.props.index);

  override render() {
    const { item, last } = this.props;
    const { color } = RNKit.RNColor;
    // One answer drives the disabled press, the accessibility state and the arrow, so the three
    // cannot disagree. A dead cell draws an empty box of the arrow's size, which keeps its title
    // as wide as the others.
    const live = opensSomething(item, this.props.formsOpenList);
    return (
      <TouchableOpacity
        testID="eservice-cell"
        accessibilityRole="button"
        accessibilityLabel={item.title}
        accessibilityState={live ? undefined : { disabled: true }}
        disabled={!live}
        activeOpacity={0.6}
        onPress={this.onPress}
        style={[styles.cell, { backgroundColor: color.WHITE, marginBottom: last ? 28 : 4 }]}
      >
        <RNImage uri={item.cover} style={styles.icon} resizeMode="contain" />
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontSubtitle2}
          style={[styles.title, { color: color.NEUTRAL_900 }]}
        >
          {item.title}
        </RNText>
        {live ? (
          <Image
            source={RNKit.RNImages.images.ICON_ARROW_RIGHT}
            style={styles.arrow}
            resizeMode="contain"
          />
        ) : (
          <View style={styles.arrow} />
        )}
      </TouchableOpacity>
    );
  }
}

/** A role's picture and title above its lists. */
export function EServiceHeading(props: {
  icon?: ImageSourcePropType;
  title: string;
  style?: StyleProp<ViewStyle>;
}) {
  // With neither picture nor title there is nothing to draw, and returning null also avoids
  // leaving the 16-point paddings as a blank gap. One of the two is enough to draw the heading.
  if (!props.icon && !props.title) return null;
  return (
    <View style={[styles.heading, props.style]} testID="eservice-heading">
      {props.icon ? <Image source={props.icon} style={styles.headingIcon} /> : null}
      <RNText
        font={RNKit.RNFont.fontStyleCode.fontH2}
        style={[styles.headingTitle, { color: RNKit.RNColor.color.NEUTRAL_900 }]}
      >
        {props.title}
      </RNText>
    </View>
  );
}

export interface EServiceSectionListProps {
  /**
   * An empty array brings up the placeholder. A section with no cells would still draw its title
   * and keep the placeholder away, so empty groups belong out of this array.
   */
  sections: EServiceSection[];
  onCellClick(item: EServiceObj, index: number): void;
  refreshing: boolean;
  onRefresh(): void;
  /** Scrolls with the list, above the sections. */
  header?: React.ReactElement | null;
  /** Below the sections (or the empty placeholder). */
  footer?: React.ReactElement | null;
  /** false: a form cell opens its own link, as any other (the e-form list). */
  formsOpenList?: boolean;
  /** Room at the end, for the iOS home indicator. */
  bottomInset?: number;
  testID?: string;
}

type Info = SectionListRenderItemInfo<EServiceObj, EServiceSection>;

/** The sectioned list of the e-service screens: sticky section titles, cells, placeholder. */
export class EServiceSectionList extends React.PureComponent<EServiceSectionListProps> {
  /**
   * `index` restarts in each section, so the last cell is found against that section's own data:
   * with 3 cells, index 2. A missing `formsOpenList` counts as true; only an explicit false turns
   * it off.
   */
  renderItem = ({ item, index, section }: Info) => (
    <EServiceCell
      item={item}
      index={index}
      last={index === section.data.length - 1}
      formsOpenList={this.props.formsOpenList !== false}
      onCellClick={this.props.onCellClick}
    />
  );

  /**
   * The title has a fill of its own because it sticks to the top while the cells scroll beneath
   * it; without one they would show through the text.
   */
  renderSectionHeader = ({
    section,
  }: {
    section: SectionListData<EServiceObj, EServiceSection>;
  }) => (
    <View style={[styles.sectionHeader, { backgroundColor: RNKit.RNColor.color.BG }]}>
      <RNText
        font={RNKit.RNFont.fontStyleCode.fontSubtitle1}
        style={{ color: RNKit.RNColor.color.NEUTRAL_900 }}
      >
        {section.title}
      </RNText>
    </View>
  );

  /**
   * Ids serve as React keys, so two cells of one section must not share one.
   */
  keyOf = (item: EServiceObj) => item.id;

  override render() {
    // The bottom padding is 16 plus the inset: an inset of 34 gives 50, a missing one leaves 16.
    const p = this.props;
    return (
      <SectionList
        testID={p.testID}
        sections={p.sections}
        keyExtractor={this.keyOf}
        renderItem={this.renderItem}
        renderSectionHeader={this.renderSectionHeader}
        stickySectionHeadersEnabled
        ListHeaderComponent={p.header}
        ListEmptyComponent={<NoItemView />}
        ListFooterComponent={p.footer}
        contentContainerStyle={[styles.content, { paddingBottom: 16 + (p.bottomInset ?? 0) }]}
        refreshControl={<RefreshControl refreshing={p.refreshing} onRefresh={p.onRefresh} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  headingIcon: { width: 32, height: 32, marginRight: 12 },
  headingTitle: { flex: 1 },
  sectionHeader: { paddingTop: 4, paddingBottom: 8 },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  icon: { width: 24, height: 24 },
  title: { flex: 1, marginHorizontal: 12 },
  arrow: { width: 24, height: 24 },
});
