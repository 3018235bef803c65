import { startTransition, useEffect, useState } from 'react';
import type { ScreenSize } from '../../../common/constants/dimensions';

// Less than the lists' real offset from the top of the screen (the app bar, the strip and the
// headers), so that the estimate below errs on the side of more cards.
const gridTopAtLeast = 300;

/** How many newest-job cards of `pitch` pixels (card and margin) the strip shows on `screen`. */
export function newestJobsOnScreen(screen: ScreenSize, pitch: number): number {
  return Math.max(1, Math.ceil(screen.width / pitch));
}

/** How many top-company cells of a grid of `columns` square cells `screen` shows at the start. */
export function topCompaniesOnScreen(screen: ScreenSize, columns: number): number {
  const side = screen.width / columns;
  return columns * Math.max(1, Math.ceil((screen.height - gridTopAtLeast) / side));
}

/**
 * How many of a list's `count` cards to draw now: when the list first has more than the screen
 * shows (`onScreen`), those first, and all of them in a transition right after. A home screen's
 * first frame then waits only for the cards it shows, and the others are drawn in short slices
 * that leave the page free between them. Once all were drawn, all are.
 */
export function useFirstCards(count: number, onScreen: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && count > onScreen;
  useEffect(() => {
    if (waiting) startTransition(() => setAll(true));
  }, [waiting]);
  return all ? count : Math.min(count, onScreen);
}
