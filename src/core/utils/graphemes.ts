// Texts are counted and cut by what a person sees as one character: a grapheme cluster. A flag, a
// family of people joined by U+200D or a thumb with its skin tone is one character, never two or
// eight, and a limit never cuts one apart.

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The text's characters as a person sees them. */
export function graphemesOf(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** The text's first `limit` characters; the text itself when it holds no more. */
export function cutToGraphemes(text: string, limit: number): string {
  let end = 0;
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === limit) return text.slice(0, end);
    count += 1;
    end += segment.length;
  }
  return text;
}
