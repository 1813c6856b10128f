/*
 * Draws the event screen: two filter buttons, a month grid heading a list of events, and a guide
 * button floating over that list. A filter tap opens one shared bottom sheet; the option picked
 * there becomes the current choice, and a load for that pair of ids replaces the events in the
 * state. Picking a day sends no request, it only narrows the loaded events. The choice and the
 * filter options are also held in plain fields, because code that runs straight after a change
 * must not wait for the state. Layout measurements flow into the state and set the guide button's
 * position and the rows' right gutter.
 */
import React from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import AlertListBottomDialog from '@/components/AlertListBottomDialog';
import { BasePage, type BasePageState } from '@/components/BasePage';
import { FilterButton } from '@/components/FilterButton';
import NoItemView from '@/components/NoItemView';
import RNButton from '@/components/RNButton';
import { nameShowing } from '@/components/labelInName';
import { expandedState } from '@/components/webA11y';
import { ask } from '@/core/data';
import { webviewParams } from '@/core/data/links';
import { RNBody } from '@/components/RNBody';
import { sameId, type SheetItem } from '@/components/sheetItem';
import { t } from '@/core/i18n/t';
import type { ScreenProps } from '@/core/navigation';
import { VarObj } from '@/core/records/VarObj';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';
import { PERMISSION } from '@/platform/permissions';

import { EventCalendarView } from './EventCalendarView';
import { eventFiltersFromCache, eventFiltersOf, type EventFilters } from './EventFilters';
import { EventObj, eventFallsOn } from './EventObj';

/**
 * Besides choosing between the two filters, this key is handed to the sheet and comes back with
 * the tapped item, which is how one sheet serves both.
 */
type FilterKey = 'eventTarget' | 'eventType';

/**
 * What the page draws from. The two chosen options stay undefined until the user picks one, and
 * data holds the full list of the current choice, not narrowed by day.
 */
interface EventState extends BasePageState {
  targetObj?: VarObj;
  typeObj?: VarObj;
  data: EventObj[];
  /** The first load has answered (or failed): only then may the list say it has no events. */
  answered: boolean;
  /** Where the month grid ends in the list, the list's height and the guide button's size. */
  gridBottom: number;
  listHeight: number;
  guideHeight: number;
  guideWidth: number;
  /**
   * An empty string means no day is chosen, and then the whole list is shown.
   */
  currentDate: string;
  dataTarget: VarObj[];
  dataType: VarObj[];
  showAlertListBottomDialog: boolean;
  alertListBottomDialogKey?: FilterKey;
  /**
   * The options as they stood when the sheet was opened, together with the chosen one to mark.
   */
  alertListBottomDialogData: VarObj[];
  alertListBottomDialogObj?: VarObj;
}

/** The event calendar: two filters, the month grid and the events of the chosen day. */
export class EventPage extends BasePage<ScreenProps<'Event'>, EventState> {
  // What the next load reads and what a filter tap opens; the state may lag behind.
  private choice: { target?: VarObj; type?: VarObj } = {};
  private filters: EventFilters = { dataTarget: [], dataType: [] };

  /**
   * The base class's own state is spread first, so its fields survive beside the ones added here.
   * The measurements start at 0, which guideTop takes as not yet laid out.
   */
  constructor(props: ScreenProps<'Event'>) {
    super(props);
    this.state = {
      ...this.state,
      data: [],
      answered: false,
      gridBottom: 0,
      listHeight: 0,
      guideHeight: 0,
      guideWidth: 0,
      currentDate: '',
      dataTarget: [],
      dataType: [],
      showAlertListBottomDialog: false,
      alertListBottomDialogData: [],
    };
  }

  override async onMount(): Promise<void> {
    await super.onMount();
    // Mounting does not wait for the request. The flag is set in finally, so a failed load also
    // ends the waiting and the empty notice may then appear.
    void this.getData().finally(() => this.setState({ answered: true }));
  }

  /**
   * Names the current pair of ids. The slash keeps the two sides apart: target 1 alone gives 1/
   * and type 1 alone gives /1. An option whose id is empty gives the same key as no choice.
   */
  private choiceKey(): string {
    const target = this.choice.target ? String(this.choice.target.id) : '';
    const type = this.choice.type ? String(this.choice.type.id) : '';
    return `${target}/${type}`;
  }

  /** The list of the current choice; a choice made while a load runs is loaded after it. */
  getData(): Promise<boolean> {
    // The ids and the key are fixed here, before the request starts, so that a later change of
    // choice can be noticed by comparing keys.
    const target = this.choice.target ? String(this.choice.target.id) : '';
    const type = this.choice.type ? String(this.choice.type.id) : '';
    const key = this.choiceKey();
    // With target 1 and type 3 the request carries both ids and its rows are cached under
    // event/1/3, so each pair has its own offline copy.
    return this.loadInto({
      request: ask('getEventList', target, type),
      cacheKey: `${RNKit.RNUtils.cacheKey.event}/${key}`,
      record: EventObj,
      list: RNKit.RNUtils.cacheKey.event,
      // Compares the key this load began with to the key of the choice as it is now. If the user
      // picks type 3 while 1/ is loading, the key becomes 1/3 and the running load is no longer
      // current.
      isCurrent: () => this.choiceKey() === key,
      apply: (data) => this.setState({ data }),
    });
  }

  getDataFilter(): Promise<boolean> {
    // The server's reply and the cached copy have different shapes, so each has its own reader;
    // both end in the same two option lists.
    return this.loadInto({
      request: ask('getEventFilter'),
      cacheKey: RNKit.RNUtils.cacheKey.eventFilter,
      map: eventFiltersOf,
      fromCache: eventFiltersFromCache,
      apply: (filters) => {
        // The field is set before the state because openFilter reads it as soon as its await
        // returns, when the state may not be updated yet.
        this.filters = filters;
        this.setState({ dataTarget: filters.dataTarget, dataType: filters.dataType });
      },
    });
  }

  /**
   * Kept as arrow fields so that this stays bound when they are passed as press handlers, and so
   * the same function is passed on every render.
   */
  onFilterTarget = () => this.openFilter('eventTarget');
  onFilterType = () => this.openFilter('eventType');

  /**
   * Loads the options if needed, then opens the sheet. The sheet opens even if the load brought
   * nothing, and then it is empty.
   */
  private async openFilter(key: FilterKey) {
    const target = key === 'eventTarget';
    const current = target ? this.choice.target : this.choice.type;
    // A function and not a value, because the load replaces the whole filters object; a list taken
    // before the await would still be the old empty one.
    const listOf = () => (target ? this.filters.dataTarget : this.filters.dataType);
    // Both lists arrive in one reply, so opening the second filter normally sends nothing. A list
    // that is still empty, after a failed load for instance, is asked for again on the next tap.
    if (listOf().length === 0) await this.getDataFilter();
    this.setState({
      showAlertListBottomDialog: true,
      alertListBottomDialogKey: key,
      alertListBottomDialogData: listOf(),
      alertListBottomDialogObj: current,
    });
  }

  /**
   * The sheet closes first, whatever follows. With no item, or a key that is neither filter,
   * nothing else changes and no load starts.
   */
  onAlertListBottomDialogItemClick = (key: string | undefined, item?: SheetItem) => {
    this.setState({ showAlertListBottomDialog: false });
    if (!item) return;
    const option = new VarObj(item.id, item.name);
    if (key === 'eventTarget') {
      // Picking the option already chosen stops here, before a request. The first pick of an
      // option with an empty id does go on, since no choice object exists yet, and it reloads the
      // unfiltered list.
      if (this.choice.target && sameId(this.choice.target.id, option.id)) return;
      // The field must be set before getData runs below, as that reads the ids from it; the state
      // copy only feeds the filter button's text.
      this.choice.target = option;
      this.setState({ targetObj: option });
    } else if (key === 'eventType') {
      if (this.choice.type && sameId(this.choice.type.id, option.id)) return;
      this.choice.type = option;
      this.setState({ typeObj: option });
    } else {
      return;
    }
    void this.getData();
  };

  onAlertListBottomDialogCancel = () => {
    this.setState({ showAlertListBottomDialog: false });
  };

  /**
   * Only what is shown changes; the loaded events stay as they are, so clearing the day with an
   * empty string brings them back without a request.
   */
  onSelectDate = (date: string) => {
    this.setState({ currentDate: date });
  };

  /**
   * Flips the row's flag on the record itself, then gives the state a new array so that the list
   * sees a change.
   */
  onShowDetail(record: EventObj, index: number): void {
    record.showDetail = !record.showDetail;
    const data = [...this.state.data];
    // The index counts the rows on screen, which may be narrowed to one day. With the 13th chosen,
    // an event can be row 0 there and entry 2 in the data, so the record is looked up if the index
    // does not fit.
    const at = data[index] === record ? index : data.indexOf(record);
    // A record that a reload has meanwhile dropped from the data gives -1 and must not be written
    // back.
    if (at >= 0) data[at] = record;
    this.setState({ data });
    // Spoken after the flip, so the words name the state the row has just entered.
    RNKit.RNTools.helper.announceForAccessibility(
      t(record.showDetail ? 'accessibility.others.expanded' : 'accessibility.others.collapsed'),
    );
  }

  /**
   * Each platform reaches addEvent by its own way, and the event is added only once the needed
   * permissions are granted.
   */
  onAddEvent(record: EventObj, _index: number): void {
    const { vars } = RNKit.RNUtils;
    if (vars.KEY_IS_IOS) {
      void this.checkPermission(PERMISSION.IOS_CALENDARS, () => this.addEvent(record));
    } else if (vars.KEY_IS_ANDROID) {
      // Android needs two permissions, asked one after the other. The second request sits in the
      // callback of the first, so refusing to allow reading means writing is never asked for.
      void this.checkPermission(PERMISSION.ANDROID_READ_CALENDAR, () => {
        void this.checkPermission(PERMISSION.ANDROID_WRITE_CALENDAR, () => this.addEvent(record));
      });
    } else if (Platform.OS === 'web') {
      // A browser takes the event as an .ics file, which needs no permission.
      this.addEvent(record);
    }
  }

  addEvent(record: EventObj): void {
    void RNKit.RNTools.tools.addEventToCalendar(record);
  }

  /**
   * The Details button is drawn only for a record with a url; the same test here keeps a direct
   * call from opening an empty page.
   */
  onDetail(record: EventObj, _index: number): void {
    if (record.url === '') return;
    this.navNextTo('Webview', webviewParams(record.title, record.url));
  }

  onUG = () => this.navNextTo('EventUG');

  /**
   * Reloads the current choice. Neither the filters nor the chosen day is reset, and rows already
   * on screen stay if the reply is an error.
   */
  onRefresh = () => this.pullToRefresh(() => this.getData());

  // The guide button follows the list's scroll only while the month grid is under its place.
  private readonly listScroll = new Animated.Value(0);

  /**
   * Writes the offset straight into the animated value, so the guide button follows the scroll
   * without a state change and a new render for each event.
   */
  onListScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.listScroll.setValue(e.nativeEvent.contentOffset.y);
  };

  /**
   * Makes a layout handler for one measurement. The grid's value is its lower edge, y plus height,
   * while the others are plain sizes. A width of 57.2 is kept as 58, but a height of 57.2 as 57.
   */
  private measured(key: 'gridBottom' | 'listHeight' | 'guideHeight' | 'guideWidth') {
    return (e: LayoutChangeEvent) => {
      const { y, height, width } = e.nativeEvent.layout;
      // Up for the width: a row's gutter must clear the whole button.
      const value =
        key === 'guideWidth'
          ? Math.ceil(width)
          : Math.round(key === 'gridBottom' ? y + height : height);
      // Setting the state only on a real change matters because a render can cause another layout
      // event; unequal fractions are already rounded away.
      if (value !== this.state[key])
        this.setState({ [key]: value } as Pick<EventState, typeof key>);
    };
  }

  onGridLayout = this.measured('gridBottom');
  onListLayout = this.measured('listHeight');
  private onGuideHeight = this.measured('guideHeight');
  private onGuideWidth = this.measured('guideWidth');
  /**
   * The button's view takes a single layout handler, so one event is passed on to both: the height
   * limits how low the button may sit, the width sets the rows' gutter.
   */
  onGuideLayout = (e: LayoutChangeEvent) => {
    this.onGuideHeight(e);
    this.onGuideWidth(e);
  };

  /**
   * Gives the list its rows. Without a chosen day it returns the state's own array, so callers
   * must not change it; with one it returns a new, filtered array holding the same records.
   */
  shownRows(): EventObj[] {
    const { data, currentDate } = this.state;
    if (currentDate === '') return data;
    return data.filter((e) => eventFallsOn(e, currentDate));
  }

  /**
   * The sheet's key stays set after closing, so a button counts as open only when the sheet is
   * visible and the key is its own.
   */
  renderFilter(key: FilterKey) {
    const { images } = RNKit.RNImages;
    const target = key === 'eventTarget';
    const chosen = target ? this.state.targetObj : this.state.typeObj;
    return (
      <FilterButton
        label={t(target ? 'event.lbl_target' : 'event.lbl_type')}
        chosen={chosen?.name}
        open={this.state.showAlertListBottomDialog && this.state.alertListBottomDialogKey === key}
        icon={target ? images.ICON_EVENT_TARGET : images.ICON_EVENT_TYPE}
        onPress={target ? this.onFilterTarget : this.onFilterType}
        style={styles.filter}
        iconStyle={styles.icon}
        textStyle={styles.filterText}
      />
    );
  }

  renderItem = ({ item, index }: ListRenderItemInfo<EventObj>) => {
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    const { fontStyleCode } = RNKit.RNFont;
    const { date } = RNKit.RNDate;
    const eventDate = RNKit.RNDate.eventCalendar.getEventDate(item.startDate, item.endDate);
    // The info block is one accessible element, so a screen reader gets this single text instead
    // of the date, type and target as separate stops.
    const info = `${eventDate}\n${t('event.lbl_type')},${item.type}\n${t('event.lbl_target')},${item.target}`;
    // Label keys with their values, in display order. Pairs with an empty value are filtered out
    // when drawn, and the label serves as the React key, so no label may appear twice.
    const details: [string, string][] = [
      ['event.lbl_performer', item.performer],
      ['event.lbl_location', item.location],
      ['event.lbl_desc', item.desc],
    ];
    // A row has up to three press targets: the date column adds the event to the calendar, the
    // title opens and closes the details, and the button inside them opens the link. The column's
    // border falls back to the primary colour when the record has none. The right padding is the
    // guide's width plus 4, but at least 12: a width of 58 gives 62, and 0, before measuring,
    // gives 12.
    return (
      <View style={{ backgroundColor: color.WHITE }}>
        <View style={styles.row}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={nameShowing(
              [date.getDate_D(item.date), date.getDate_M(item.date)],
              date.getDateWithLang(item.date, 'event.lbl_date_format'),
            )}
            onPress={() => this.onAddEvent(item, index)}
            style={[styles.dateColumn, { borderRightColor: item.targetColor || color.PRIMARY_700 }]}
          >
            <Image source={images.ICON_EVENT_ADD} style={styles.icon} />
            <View style={styles.dateText}>
              <RNText font={fontStyleCode.fontH1} style={{ color: color.NEUTRAL_900 }}>
                {date.getDate_D(item.date)}
              </RNText>
              <RNText font={fontStyleCode.fontLabel2} style={{ color: color.NEUTRAL_700 }}>
                {date.getDate_M(item.date)}
              </RNText>
            </View>
          </TouchableOpacity>
          {/* Rows pass under the guide button as the list scrolls: they leave its width free. */}
          <View
            style={[
              styles.body,
              { paddingRight: Math.max(BODY_PADDING, this.state.guideWidth + 4) },
            ]}
          >
            <View accessible accessibilityLabel={info} style={styles.info}>
              {eventDate !== '' ? (
                <View style={[styles.pill, { backgroundColor: color.PRIMARY_50 }]}>
                  <RNText font={fontStyleCode.fontLabel3} style={{ color: color.PRIMARY_700 }}>
                    {eventDate}
                  </RNText>
                </View>
              ) : null}
              <RNText
                font={fontStyleCode.fontLabel3}
                style={[styles.tag, { color: color.NEUTRAL_700 }]}
              >
                {item.type}
              </RNText>
              <RNText
                font={fontStyleCode.fontLabel3}
                style={[styles.tag, { color: color.NEUTRAL_700 }]}
              >
                {item.target}
              </RNText>
            </View>
            <TouchableOpacity
              testID="event-title"
              accessibilityRole="button"
              accessibilityLabel={item.title}
              {...expandedState(
                item.showDetail,
                t(
                  item.showDetail
                    ? 'accessibility.others.expanded'
                    : 'accessibility.others.collapsed',
                ),
              )}
              accessibilityState={{ expanded: item.showDetail }}
              onPress={() => this.onShowDetail(item, index)}
              style={styles.titleRow}
            >
              <RNText
                font={fontStyleCode.fontSubtitle1}
                style={[styles.title, { color: color.NEUTRAL_900 }]}
              >
                {item.title}
              </RNText>
              <Image
                source={item.showDetail ? images.ICON_ARROW_UP : images.ICON_ARROW_DOWN}
                style={styles.icon}
              />
            </TouchableOpacity>
            {item.showDetail ? (
              <View>
                {details
                  .filter(([, value]) => value !== '')
                  .map(([label, value]) => (
                    <RNText key={label} style={styles.detail}>
                      <RNText
                        font={fontStyleCode.fontEventDescTitle}
                        style={{ color: color.NEUTRAL_900 }}
                      >
                        {t(label)}
                      </RNText>
                      <RNText
                        font={fontStyleCode.fontEventDescValue}
                        style={{ color: color.NEUTRAL_800 }}
                      >
                        {value}
                      </RNText>
                    </RNText>
                  ))}
                {item.url !== '' ? (
                  <View style={styles.detailButton}>
                    <RNButton
                      name={t('event.btn_detail')}
                      onClick={() => this.onDetail(item, index)}
                      bgColor={color.WHITE}
                      borderColor={color.PRIMARY_700}
                      nameStyle={{ color: color.PRIMARY_700 }}
                      iconRight={images.ICON_ARROW_RIGHT2}
                    />
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
        <Image source={images.LINE} style={styles.line} resizeMode="stretch" />
      </View>
    );
  };

  /**
   * The grid gets the full data so that it keeps marking other days while one is chosen, and the
   * list gets only the narrowed rows. The empty notice looks at the full data too, so a chosen day
   * without events leaves the space blank. The guide button is placed absolutely inside the
   * measured list area, so its top and the list height share one origin, and coming after the list
   * it is drawn over it.
   */
  override render() {
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    const { vars } = RNKit.RNUtils;
    const s = this.state;
    const rows = this.shownRows();
    return (
      <RNBody bgColor={color.BG} {...this.frameProps()} {...this.backBar('event.lbl_title')}>
        <View style={styles.filters}>
          {this.renderFilter('eventTarget')}
          {this.renderFilter('eventType')}
        </View>
        <View style={styles.fill} onLayout={this.onListLayout}>
          <FlatList
            testID="event-list"
            data={rows}
            keyExtractor={(item) => item.id}
            renderItem={this.renderItem}
            // A new list redraws its rows anyway; the guide's width, once measured, sets their gutter.
            extraData={s.guideWidth}
            onScroll={this.onListScroll}
            scrollEventThrottle={16}
            ListHeaderComponent={
              <View style={styles.header} onLayout={this.onGridLayout}>
                <EventCalendarView data={s.data} onSelectDate={this.onSelectDate} />
              </View>
            }
            ListEmptyComponent={s.answered && s.data.length === 0 ? <NoItemView /> : null}
            refreshControl={
              <RefreshControl refreshing={s.isRefreshing === true} onRefresh={this.onRefresh} />
            }
          />
          <Animated.View
            style={[
              styles.ugPlace,
              {
                top: guideTop(this.listScroll, {
                  place: (vars.KEY_WIN_HEIGHT - vars.KEY_TOPBAR_HEIGHT - 180) / 2,
                  gridBottom: s.gridBottom,
                  listHeight: s.listHeight,
                  guideHeight: s.guideHeight,
                }),
              },
            ]}
            onLayout={this.onGuideLayout}
          >
            <TouchableOpacity
              testID="event-guide"
              accessibilityRole="button"
              accessibilityLabel={t('event.lbl_ug')}
              onPress={this.onUG}
              style={[styles.ug, { backgroundColor: color.WHITE }]}
            >
              <Image source={images.ICON_EVENT_UG} style={styles.icon} />
              <RNText
                font={RNKit.RNFont.fontStyleCode.fontEventUG}
                style={[styles.ugText, { color: color.PRIMARY_700 }]}
              >
                {t('event.lbl_ug')}
              </RNText>
            </TouchableOpacity>
          </Animated.View>
        </View>
        <AlertListBottomDialog
          visible={s.showAlertListBottomDialog}
          alertKey={s.alertListBottomDialogKey}
          data={s.alertListBottomDialogData}
          currentObj={s.alertListBottomDialogObj}
          onItemClick={this.onAlertListBottomDialogItemClick}
          onCancel={this.onAlertListBottomDialogCancel}
        />
      </RNBody>
    );
  }
}

export default EventPage;

/**
 * The guide button's top in the list area: its own place, unless the month grid (the list's
 * head, which scrolls) is under that place; then just below the grid, as far as the area lets
 * it stay whole. So it covers no day, and moves only when its place would.
 */
export function guideTop(
  scroll: Animated.Value,
  m: { place: number; gridBottom: number; listHeight: number; guideHeight: number },
): Animated.AnimatedInterpolation<number> | number {
  // The lowest top at which the button still fits wholly inside the list area. An area 400 high
  // and a button of 100 give 300.
  const lowest = m.listHeight - m.guideHeight;
  // The button wants to start where the grid ends, but no lower than that limit.
  const below = Math.min(m.gridBottom, lowest);
  // A plain number is returned, with no link to the scroll, when the grid ends at or above the
  // place, the area is not measured yet, or there is no room below the place. With the place at
  // 200 and the grid ending at 150, the button simply stays at 200.
  if (!(m.gridBottom > m.place) || !(m.listHeight > 0) || !(below > m.place)) return m.place;
  // Scrolled by s, the grid ends at gridBottom - s: the button rides on it down to its place.
  const inputRange = [0, m.gridBottom - below, m.gridBottom - m.place];
  // With place 200, grid end 350 and limit 300, the input is 0, 50, 150 and the output 300, 300,
  // 200. The button waits at 300 until the grid's end has come up to it, then rides along:
  // scrolled by 100, both are at 250. It stops at 200.
  const outputRange = [below, below, m.place];
  // If the whole button fits under the grid from the start, the waiting stretch has no length and
  // the first two stops coincide. A grid end of 250 gives 0, 0, 50, so the first pair is dropped,
  // leaving 0, 50 and 250, 200.
  if (inputRange[1] === 0) {
    inputRange.shift();
    outputRange.shift();
  }
  // Clamping holds the button at its ends: past the last stop it stays at its place, and a list
  // pulled down beyond its top does not push it lower.
  return scroll.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

/**
 * Shared by the body style and the smallest right gutter of a row, so the two stay equal. It is
 * read only while rendering, after the module has loaded, so standing below the class does no
 * harm.
 */
const BODY_PADDING = 12;

/**
 * The row's inline paddingRight overrides the right half of the body's horizontal padding. The
 * guide button is flush with the right edge, so only its left corners are rounded; elevation gives
 * its shadow on Android, the shadow fields on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  filters: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  filter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    minHeight: 40,
  },
  filterText: { flex: 1, marginHorizontal: 6 },
  icon: { width: 20, height: 20 },
  header: { paddingBottom: 12 },
  row: { flexDirection: 'row', paddingVertical: 12 },
  dateColumn: {
    width: 72,
    borderRightWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  dateText: { alignItems: 'center', marginLeft: 2 },
  body: { flex: 1, paddingHorizontal: BODY_PADDING },
  info: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  tag: { flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  title: { flex: 1, marginRight: 6 },
  detail: { marginTop: 6 },
  detailButton: { width: 115, marginTop: 8 },
  line: { width: '100%', height: 1 },
  ugPlace: { position: 'absolute', right: 0 },
  ug: {
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  ugText: { textAlign: 'center', marginTop: 4 },
});
