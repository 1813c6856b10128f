/** One run of a text with highlight markup. */
export interface TextRun {
  text: string;
  highlight: boolean;
}

const OPEN = '<highlight>';
const CLOSE = '</highlight>';

/**
 * Splits "a <highlight>b</highlight> c" into runs. Each piece after an opening marker is
 * highlighted up to its first closing marker; what follows, and every piece without a closing
 * marker, is plain. The markers themselves are never shown.
 */
export function highlightRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  for (const piece of text.split(OPEN)) {
    if (!piece.includes(CLOSE)) {
      runs.push({ text: piece, highlight: false });
      continue;
    }
    const [first, ...rest] = piece.split(CLOSE);
    runs.push({ text: first, highlight: true });
    for (const part of rest) runs.push({ text: part, highlight: false });
  }
  return runs.filter((run) => run.text !== '');
}
