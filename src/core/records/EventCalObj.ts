/** One cell of the event calendar's month grid; blanks before the 1st have an empty date and day. */
export class EventCalObj {
  index = '';
  date = '';
  day = '';
  isToday = false;
  enabled = false;
  isSelected = false;

  constructor(
    index: string,
    date: string,
    day: string,
    isToday: boolean,
    enabled: boolean,
    isSelected: boolean,
  ) {
    this.index = index;
    this.date = date;
    this.day = day;
    this.isToday = isToday;
    this.enabled = enabled;
    this.isSelected = isSelected;
  }
}
