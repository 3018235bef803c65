// The faces the results screen draws its texts in, as the stylesheet names them: the app bar's
// field, the count's title and the cards.
const resultsFaces = ['400 16px "Readex Pro"', '700 16px Outfit', '400 16px Outfit', '500 16px Outfit'];

/**
 * Starts loading the results screen's faces. A face is otherwise fetched only once the screen's
 * first frame has been styled, and its arrival lays the screen out and paints it again, in the
 * frames that the first page of results is waiting behind.
 */
export function loadResultsFonts(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const face of resultsFaces) document.fonts.load(face).catch(() => {});
}
