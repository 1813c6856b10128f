/*
 * Draws one month as a grid of day cells, marks the days on which an event falls and lets the user
 * choose one of them. The visible month, its cells and the chosen date live in the component's
 * state, while the events stay with the owner and are matched against the cells at each draw.
 * Mounting fills in the current month, and the arrows replace month and cells together. A tap
 * passes through onSelectDate to report, which updates the state and tells the owner in one step.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/core/i18n/t';
import { EventCalObj } from '@/core/records/EventCalObj';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { nameShowing } from '@/components/labelInName';
import { webSelected } from '@/components/webA11y';

import { eventFallsOn, type EventDays } from './EventObj';

/**
 * How long an unmarked chosen day stays chosen after the clearing tap when a screen reader is on.
 * Clearing hides such a cell from accessibility unless it is today, so the wait keeps it there
 * while the change is spoken.
 */
const SCREEN_READER_CLEAR_MS = 500;
/**
 * Passed along with that announcement; keep it below the clear delay, so that the words are due
 * before the cell changes.
 */
const SCREEN_READER_ANNOUNCE_MS = 100;

export interface EventCalendarViewProps {
  /** The owner's whole event list; a day on which one of them falls is marked. */
  data: readonly EventDays[];
  /**
   * Gets the date of a newly chosen day, or "" when the choice is cleared. Mounting and paging do
   * not call it.
   */
  onSelectDate?: (date: string) => void;
}

/**
 * `currentDate` is unset until mounting, and `dataDate` holds the cells of that same month, so the
 * two must be set together. `selectedDate` is "" for no choice and may lie in a month that is not
 * shown.
 */
interface EventCalendarViewState {
  currentDate?: Date;
  dataDate: EventCalObj[];
  selectedDate: string;
}

/** The month grid at the head of the event list: Sunday first, marks and one chosen day. */
export class EventCalendarView extends React.Component<
  EventCalendarViewProps,
  EventCalendarViewState
> {
  override state: EventCalendarViewState = { dataDate: [], selectedDate: '' };
  /**
   * The pending delayed clear, if there is one.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Lets work that continues after an await or a timer see that the view has gone.
   */
  private mounted = false;

  /**
   * Offset 0 turns today's date into the month to show. Until this state is set, render gives
   * nothing.
   */
  override componentDidMount() {
    this.mounted = true;
    const cal = RNKit.RNDate.eventCalendar;
    const currentDate = cal.getCalCurrentDate(cal.getCalToday(), 0);
    this.setState({
      currentDate,
      dataDate: cal.getCalDataDate(currentDate),
    });
  }

  /**
   * Both steps are needed: clearing the timer stops a clear already waiting, and the flag covers a
   * tap still awaiting the screen reader answer, which has no timer yet.
   */
  override componentWillUnmount() {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * Arrow fields keep `this` when handed to onPress as plain functions.
   */
  onLeft = () => this.changeDate(-1);
  onRight = () => this.changeDate(1);

  /**
   * Moves by whole months: from January 2027, 1 gives February 2027 and -1 gives December 2026.
   * The choice is left alone and the owner is not told, so paging back shows the same day chosen.
   * Before mounting there is no month to move from, and the call does nothing.
   */
  changeDate(offset = 0): void {
    const { currentDate } = this.state;
    if (!currentDate) return;
    const cal = RNKit.RNDate.eventCalendar;
    // getCalCurrentDate counts from a date text, so the shown month is turned back into one first.
    const text = RNKit.RNDate.date.getDateWithDate_YYYYMMDD(currentDate);
    const next = cal.getCalCurrentDate(text, offset);
    this.setState({ currentDate: next, dataDate: cal.getCalDataDate(next) });
  }

  /**
   * Blank cells are never marked. Otherwise the cell's own flag is enough, and only without it are
   * the events searched, stopping at the first that falls on the day. An event from 30 January to
   * 2 February thus marks the 31st as well.
   */
  isMarked(cell: EventCalObj): boolean {
    if (cell.date === '') return false;
    return cell.enabled || this.props.data.some((event) => eventFallsOn(event, cell.date));
  }

  /**
   * The one place where the choice changes, so that the state and the owner's copy move together.
   */
  private report(date: string) {
    this.setState({ selectedDate: date });
    this.props.onSelectDate?.(date);
  }

  /**
   * The first tap on a day chooses it, also when another day was chosen; a second tap clears it.
   * `marked` is the value from the draw that was tapped. The first two branches finish before any
   * await, so choosing and clearing a marked day take effect at once; only an unmarked chosen day
   * waits for the screen reader answer.
   */
  async onSelectDate(cell: EventCalObj, _index: number, marked: boolean): Promise<void> {
    const helper = RNKit.RNTools.helper;
    const { selectedDate } = this.state;
    if (selectedDate === '' || cell.date !== selectedDate) {
      helper.announceForAccessibility(t('accessibility.others.selected'));
      this.report(cell.date);
      return;
    }
    // A marked day stays exposed and tappable after clearing, so nothing is lost by clearing it
    // immediately.
    if (marked) {
      helper.announceForAccessibility(t('accessibility.others.unselected'));
      this.report('');
      return;
    }
    // A chosen day without events: with a screen reader the choice goes once it has spoken.
    if (await helper.isScreenReaderEnabled()) {
      helper.announceForAccessibility(
        t('accessibility.others.unselected'),
        SCREEN_READER_ANNOUNCE_MS,
      );
      // The day is still chosen during the wait, so another tap on it comes here again. Restarting
      // the timer makes repeated taps report one clear instead of several.
      if (this.timer) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        // The screen reader answer may arrive after unmounting, and the timer then starts too late
        // for componentWillUnmount to stop it; this check keeps it from reporting.
        if (this.mounted) this.report('');
      }, SCREEN_READER_CLEAR_MS);
    } else {
      helper.announceForAccessibility(t('accessibility.others.unselected'));
      if (this.mounted) this.report('');
    }
  }

  /**
   * Picks one of four wordings by today and marked. In English, an unmarked today on the 15th
   * reads "today 15 without event" and a marked 5th reads "5 with event".
   */
  cellLabel(cell: EventCalObj, marked: boolean): string {
    const key = cell.isToday
      ? marked
        ? 'accessibility.event.btn_today'
        : 'accessibility.event.btn_today_disabled'
      : marked
        ? 'accessibility.event.btn_day'
        : 'accessibility.event.btn_day_disabled';
    return RNKit.RNDate.date.getDateWithLang(cell.date, key);
  }

  renderCell(cell: EventCalObj, index: number, width: number) {
    const { color } = RNKit.RNColor;
    // Blank cells share the empty date, so the index is needed to tell them apart.
    const key = `${cell.index}-${cell.date}`;
    if (cell.date === '') {
      return (
        <View
          key={key}
          style={{ width, height: width }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      );
    }
    const marked = this.isMarked(cell);
    const selected = this.state.selectedDate !== '' && this.state.selectedDate === cell.date;
    // A chosen day stays tappable after its events are gone; otherwise the user could not clear
    // it.
    const tappable = marked || selected;
    // Today is read out even without events, but then as plain text and not as a button.
    const exposed = selected || cell.isToday || marked;
    // One less than the cell, so that neighbouring circles do not touch.
    const size = width - 1;
    // A day without events is greyed, but still a grey that reads on white (4.5:1).
    const numberColor =
      selected || cell.isToday ? color.PRIMARY_700 : marked ? color.BLACK : color.NEUTRAL_700;
    return (
      <TouchableOpacity
        key={key}
        testID={`cal-day-${cell.date}`}
        disabled={!tappable}
        activeOpacity={tappable ? 0.2 : 1}
        onPress={() => void this.onSelectDate(cell, index, marked)}
        accessible={exposed}
        accessibilityElementsHidden={!exposed}
        importantForAccessibility={exposed ? 'yes' : 'no-hide-descendants'}
        accessibilityLabel={
          !exposed
            ? ''
            : tappable
              ? nameShowing([cell.day], this.cellLabel(cell, marked))
              : this.cellLabel(cell, marked)
        }
        accessibilityRole={tappable ? 'button' : 'none'}
        accessibilityHint={selected ? t('accessibility.others.selected') : ''}
        accessibilityState={tappable ? { selected } : undefined}
        // The browser drops the hint and the state; a chosen day is a pressed button there.
        {...webSelected(tappable ? 'button' : undefined, tappable ? selected : undefined)}
        style={[styles.cell, { width, height: width }]}
      >
        <View
          style={[
            styles.circle,
            { width: size, height: size, borderRadius: size / 2 },
            selected
              ? { backgroundColor: color.PRIMARY_700_A10 }
              : cell.isToday
                ? { borderWidth: 1, borderColor: color.PRIMARY_100 }
                : null,
          ]}
        >
          <RNText
            font={RNKit.RNFont.fontStyleCode.fontCalDay}
            style={{ color: numberColor }}
            accessible={false}
            importantForAccessibility="no"
          >
            {cell.day}
          </RNText>
          {marked ? (
            <View testID="cal-mark" style={[styles.dot, { backgroundColor: color.PRIMARY_700 }]} />
          ) : null}
        </View>
      </TouchableOpacity>
    );
  }

  override render() {
    const { currentDate, dataDate } = this.state;
    // Read at each draw, so the names follow a language switch as the title does.
    const dataWeek = RNKit.RNDate.eventCalendar.getCalDataWeek();
    if (!currentDate) return null;
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    const { fontStyleCode } = RNKit.RNFont;
    // 64 is the card's margin and padding of 16 each, on both sides; change them together. A
    // window 400 wide leaves 336, or 48 per cell. Weekday names and days share this width, which
    // keeps the columns aligned and wraps the days after seven.
    const width = (RNKit.RNUtils.vars.KEY_WIN_WIDTH - 64) / 7;
    return (
      <View style={[styles.card, { backgroundColor: color.WHITE }]} testID="event-calendar">
        <View style={styles.header}>
          <RNText
            font={fontStyleCode.fontCalHeader}
            style={[styles.month, { color: color.NEUTRAL_900 }]}
          >
            {RNKit.RNDate.eventCalendar.getCalMonth(currentDate)}
          </RNText>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.images.btn_calendar_left')}
            onPress={this.onLeft}
            style={styles.arrow}
          >
            <Image source={images.BTN_CALENDAR_LEFT} style={styles.arrowImage} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.images.btn_calendar_right')}
            onPress={this.onRight}
            style={styles.arrow}
          >
            <Image source={images.BTN_CALENDAR_RIGHT} style={styles.arrowImage} />
          </TouchableOpacity>
        </View>
        <View style={styles.row}>
          {dataWeek.map((w) => (
            <View
              key={String(w.id)}
              style={[styles.week, { width }]}
              accessible
              accessibilityLabel={t(`accessibility.event.lbl_week_${String(w.id)}`)}
            >
              <RNText font={fontStyleCode.fontLabel2} style={{ color: color.NEUTRAL_700 }}>
                {w.name}
              </RNText>
            </View>
          ))}
        </View>
        <View style={styles.row}>{dataDate.map((cell, i) => this.renderCell(cell, i, width))}</View>
      </View>
    );
  }
}

export default EventCalendarView;

/**
 * `row` wraps, which breaks the flat list of cells into weeks. `dot` is positioned absolutely, so
 * a mark does not push the number off the circle's centre.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  month: { flex: 1 },
  arrow: { padding: 4 },
  arrowImage: { width: 32, height: 32 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  week: { alignItems: 'center', paddingVertical: 8 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', bottom: 6, width: 4, height: 4, borderRadius: 2, opacity: 0.4 },
});
