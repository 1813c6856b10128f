/*
 * Runs nameShowing over a table of shown texts and labels, where a label that starts with the
 * shown words stands alone and other labels give way to that text or follow it.
 */
import { nameShowing } from './labelInName';

describe('a control named by what it shows', () => {
  // The shown "1" does not lead "15 with event": what remains, "5 with event", starts with a
  // digit, so the word has not ended and both parts stay in the name.
  it.each([
    ['a label that starts with the shown text', ['8', 'Dec'], '8 Dec', '8 Dec'],
    ['a label that is the shown text', ['5'], '5 with event', '5 with event'],
    ['a label that starts with the shown number in Chinese', ['5'], '5日，有活動', '5日，有活動'],
    [
      'a label that says the shown text later',
      ['15'],
      'today 15 with event',
      '15, today 15 with event',
    ],
    [
      'a label that is only the start of what shows',
      ['Flu jabs', 'Seasonal vaccine'],
      'Flu jabs',
      'Flu jabs, Seasonal vaccine',
    ],
    [
      'a label that says something else',
      ['Closed on Sundays.'],
      'Copy Remark',
      'Closed on Sundays., Copy Remark',
    ],
    ['a shown text in another script', ['8', '十二月'], '12月8日', '8, 十二月, 12月8日'],
    ['a word that only begins the label', ['1'], '15 with event', '1, 15 with event'],
    ['nothing shown', ['', ' '], 'Copy Remark', 'Copy Remark'],
    ['no label', ['Title', 'Desc'], '', 'Title, Desc'],
  ])('%s', (_name, shown, label, name) => {
    expect(nameShowing(shown, label)).toBe(name);
  });
});
