const maxVisibleCharacters = 20;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Cuts a text longer than 20 characters after its 20th and appends "…". */
export function maybeHandleOverflow(text: string): string {
  // Characters are counted as the reader sees them, so a cut never splits one (an accent, an emoji).
  const characters = Array.from(graphemes.segment(text), (part) => part.segment);
  if (characters.length <= maxVisibleCharacters) return text;
  return characters.slice(0, maxVisibleCharacters).join('') + '…';
}
