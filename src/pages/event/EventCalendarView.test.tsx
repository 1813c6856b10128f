/*
 * Drives the month grid through what the user sees and hears, on a clock fixed at 15 January 2027
 * so that "today" and the opening month are known. Each test draws the view, lets it settle, then
 * taps or pages and checks the cells' accessibility props and the calls to onSelectDate. The
 * helpers settle after each action, so state changes are drawn before the next check. The order of
 * reported dates matters throughout, with an empty text standing for a cleared choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { settle } from '@/components/testing/screen';
import { announcer } from '@/platform/announce/double';

import { EventCalendarView } from './EventCalendarView';

/**
 * Three kinds of event: one with only a single date, one whose range runs from 30 January to 2
 * February, and one without any date, which must mark nothing.
 */
const events = [
  { date: '2027-01-05', startDate: '', endDate: '' },
  { date: '2027-01-30', startDate: '2027-01-30 09:00', endDate: '2027-02-02 17:30' },
  { date: '', startDate: '', endDate: '' },
];

function draw(data = events, onSelectDate = jest.fn()) {
  const view = renderWithStore(<EventCalendarView data={data} onSelectDate={onSelectDate} />);
  return { ...view, onSelectDate };
}

/**
 * Reads marks from the spoken label, so it works only in English. "without event" does not end in
 * "with event", so an unmarked today is left out. slice(8) drops the prefix "cal-day-" and leaves
 * the date.
 */
const marked = () =>
  screen
    .queryAllByTestId(/^cal-day-/)
    .filter((c) => c.props.accessibilityLabel?.endsWith('with event'))
    .map((c) => String(c.props.testID).slice(8));

/**
 * The button is looked up again for each press, and each press is drawn before the next, so twelve
 * presses move twelve months rather than starting from the same one.
 */
async function page(button: 'Previous Month' | 'Next Month', times = 1) {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name: button }));
  await settle();
}

/**
 * Plain days are hidden from accessibility, so the default query would miss them;
 * includeHiddenElements lets a test tap them too.
 */
async function tap(date: string) {
  fireEvent.press(screen.getByTestId(`cal-day-${date}`, { includeHiddenElements: true }));
  await settle();
}

/**
 * The async act also lets promises that a timer starts resolve before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Months count from 0 in Date, so this is January. The clock must be fixed before a test draws,
// since the view reads today when it mounts.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2027, 0, 15, 10, 0, 0) });
  await useLanguage('en');
});

afterEach(() => jest.useRealTimers());

describe('the month grid', () => {
  it('opens on the current month, Sunday first, with blanks before the 1st and marked event days', async () => {
    draw();
    await settle();
    expect(screen.getByText('Jan 2027')).toBeTruthy();
    expect(
      screen.getAllByText(/^(SUN|MON|TUE|WED|THU|FRI|SAT)$/).map((n) => n.props.children),
    ).toEqual(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
    expect(screen.getByLabelText('SUN')).toBeTruthy();
    // 1 January 2027 is a Friday: five blanks, then 31 days.
    expect(screen.queryAllByTestId(/^cal-day-/, { includeHiddenElements: true })).toHaveLength(31);
    // No event carries the 31st as its date; it is marked because the range starting on the 30th
    // covers it.
    expect(marked()).toEqual(['2027-01-05', '2027-01-30', '2027-01-31']);
    expect(screen.getAllByTestId('cal-mark')).toHaveLength(3);
  });

  // Adds an event on the faked today, so one cell is both today and marked.
  const today = [...events, { date: '2027-01-15', startDate: '', endDate: '' }];

  // A button's name starts with the day it shows; the day's own words follow.
  it.each([
    ['today without events', 'en', events, '2027-01-15', 'today 15 without event', 'none'],
    ['a marked day', 'en', events, '2027-01-05', '5 with event', 'button'],
    ['a marked day', 'zh-Hant', events, '2027-01-05', '5日，有活動', 'button'],
    ['today with events', 'en', today, '2027-01-15', '15, today 15 with event', 'button'],
    ['today with events', 'zh-Hans', today, '2027-01-15', '15, 今天15日，有活动', 'button'],
  ] as const)('labels %s (%s)', async (_, lang, data, date, label, role) => {
    await useLanguage(lang);
    draw([...data]);
    await settle();
    const cell = screen.getByTestId(`cal-day-${date}`);
    // Today without events is not tappable and keeps its plain label. Where the wording starts
    // with something other than the number, as in "today 15 with event", the shown "15" is put in
    // front; "5 with event" already starts with it and stays.
    expect(cell.props.accessibilityLabel).toBe(label);
    expect(cell.props.accessibilityRole).toBe(role);
  });

  it('hides plain days from the screen reader and ignores taps on them', async () => {
    const { onSelectDate } = draw();
    await settle();
    const plain = screen.getByTestId('cal-day-2027-01-10', { includeHiddenElements: true });
    expect(plain.props.accessibilityLabel).toBe('');
    expect(plain.props.importantForAccessibility).toBe('no-hide-descendants');
    await tap('2027-01-10');
    expect(onSelectDate).not.toHaveBeenCalled();
  });

  it('pages to the next month with the rest of a month-end event, and twelve back and forth return', async () => {
    draw();
    await settle();
    await page('Next Month');
    expect(screen.getByText('Feb 2027')).toBeTruthy();
    // The range crosses the month's end, so its last two days are marked here although its `date`
    // lies in January.
    expect(marked()).toEqual(['2027-02-01', '2027-02-02']);
    await page('Next Month', 12);
    expect(screen.getByText('Feb 2028')).toBeTruthy();
    // Thirteen back from February 2028 crosses two year ends and lands on January 2027, where the
    // first marks must reappear.
    await page('Previous Month', 13);
    expect(screen.getByText('Jan 2027')).toBeTruthy();
    expect(marked()).toEqual(['2027-01-05', '2027-01-30', '2027-01-31']);
    await page('Previous Month', 12);
    expect(screen.getByText('Jan 2026')).toBeTruthy();
  });

  it('a tap chooses a marked day and a second tap clears it, announced', async () => {
    const { onSelectDate } = draw();
    await settle();
    await tap('2027-01-05');
    expect(screen.getByTestId('cal-day-2027-01-05').props.accessibilityHint).toBe('selected');
    // Choosing another day replaces the choice directly: no empty text is reported between the two
    // dates. The next tap on the same day is the one that clears.
    await tap('2027-01-30');
    await tap('2027-01-30');
    await advance(200);
    expect(onSelectDate.mock.calls).toEqual([['2027-01-05'], ['2027-01-30'], ['']]);
    expect(announcer.announced.map((a) => a.text)).toEqual([
      'selected',
      'selected',
      'not selected',
    ]);
  });

  it('a chosen day that lost its events stays tappable; with a screen reader it clears 500 ms later', async () => {
    const onSelectDate = jest.fn();
    const { rerender } = draw(events, onSelectDate);
    await settle();
    await tap('2027-01-05');
    // The same mounted view gets an empty list, so its chosen day survives while the mark goes.
    rerender(<EventCalendarView data={[]} onSelectDate={onSelectDate} />);
    await settle();
    const cell = screen.getByTestId('cal-day-2027-01-05');
    expect(cell.props.accessibilityLabel).toBe('5');
    expect(cell.props.accessibilityHint).toBe('selected');
    // Only the clearing of an unmarked chosen day asks for the screen reader, so it can be
    // switched on after the first tap.
    announcer.screenReader = true;
    await tap('2027-01-05');
    // 499 ms must leave the choice alone and one more must clear it, which pins the delay at
    // exactly 500 ms.
    await advance(499);
    expect(onSelectDate.mock.calls).toEqual([['2027-01-05']]);
    await advance(1);
    expect(onSelectDate.mock.calls).toEqual([['2027-01-05'], ['']]);
  });

  it('paging away reports nothing and keeps the choice', async () => {
    const { onSelectDate } = draw();
    await settle();
    await tap('2027-01-31');
    await page('Next Month');
    await page('Previous Month');
    // A single call proves that neither paging away nor coming back reports again.
    expect(onSelectDate.mock.calls).toEqual([['2027-01-31']]);
    expect(screen.getByTestId('cal-day-2027-01-31').props.accessibilityHint).toBe('selected');
  });

  it.each([
    ['zh-Hant', '2027年1月', '日'],
    ['zh-Hans', '2027年1月', '日'],
  ])('in %s the title is %s and Sunday is %s', async (lang, title, sunday) => {
    await useLanguage(lang);
    draw();
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(sunday)).toBeTruthy();
  });

  it('follows a language switch when drawn again, weekday names included', async () => {
    const onSelectDate = jest.fn();
    const view = draw(events, onSelectDate);
    await settle();
    expect(screen.getByText('SUN')).toBeTruthy();
    await useLanguage('zh-Hant');
    // Same data and callback: only the language differs, so any changed text was read anew during
    // the draw.
    view.rerender(<EventCalendarView data={events} onSelectDate={onSelectDate} />);
    await settle();
    expect(screen.getByText('2027年1月')).toBeTruthy();
    expect(screen.getByText('日')).toBeTruthy();
    expect(screen.queryByText('SUN')).toBeNull();
  });
});
