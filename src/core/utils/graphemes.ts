// Texts are counted and cut by what a person sees as one character: a grapheme cluster. A flag, a
// family of people joined by U+200D or a thumb with its skin tone is one character, never two or
// eight, and a limit never cuts one apart.

// Built at first use: building it loads the locale's segmentation data, tens of milliseconds that a
// first screen without a text field should not wait for.
let segmenter: Intl.Segmenter | null = null;

function segmentsOf(text: string): Intl.Segments {
  segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' });
  return segmenter.segment(text);
}

/** The text's characters as a person sees them. */
export function graphemesOf(text: string): string[] {
  return Array.from(segmentsOf(text), (part) => part.segment);
}

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmentsOf(text)) count += 1;
  return count;
}

/** The text's first `limit` characters; the text itself when it holds no more. */
export function cutToGraphemes(text: string, limit: number): string {
  let end = 0;
  let count = 0;
  for (const { segment } of segmentsOf(text)) {
    if (count === limit) return text.slice(0, end);
    count += 1;
    end += segment.length;
  }
  return text;
}
