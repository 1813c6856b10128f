// Words as a reader compares them: case and the marks between words do not count.
const squash = (s: string) =>
  s
    .toLowerCase()
    .replace(/[\s,，、.。:：;；!！?？()（）"'-]+/g, ' ')
    .trim();

/** Whether `whole` starts with `start`, ending there at a word's end (or at a CJK sign). */
function leads(whole: string, start: string): boolean {
  return whole.startsWith(start) && !/^[a-z0-9]/.test(whole.slice(start.length));
}

/**
 * The spoken name of a control that shows text: it starts with what the control shows, so a
 * user who says or hears the shown words finds the control. A label that already starts with
 * them is the name; a label that is only the start of what is shown gives way to all of it;
 * any other label follows the shown text.
 */
export function nameShowing(shown: readonly string[], label: string): string {
  const text = shown
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .join(', ');
  if (text === '' || leads(squash(label), squash(text))) return label;
  if (label.trim() === '' || leads(squash(text), squash(label))) return text;
  return `${text}, ${label}`;
}
