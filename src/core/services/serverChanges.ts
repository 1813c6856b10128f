let confirmed = 0;

/**
 * Changes the server has confirmed: a write it answered, or a notification it announced that
 * the app has not listed. A load that went out before one may not hold it, so a later load of
 * the same list is no repeat of that one.
 */
export const serverChanges = {
  confirm(): void {
    confirmed += 1;
  },

  /** Grows with each change confirmed; loads compare the mark of when they went out. */
  get mark(): number {
    return confirmed;
  },
};
