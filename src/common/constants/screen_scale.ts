import { designSize } from './dimensions';

/**
 * Gives the stylesheets' scaled heights (`--design-px-y`) the window's height, and again only when
 * the width changes with it (the device turned, a new window size). An on-screen keyboard shortens
 * the window but keeps its width: the cards keep their size instead of shrinking while the user types.
 * Returns the function that stops following the window.
 */
export function followScreenScale(
  root: HTMLElement = document.documentElement,
  win: Window = window,
): () => void {
  let width = -1;
  const apply = () => {
    if (win.innerWidth === width || !(win.innerHeight > 0)) return;
    width = win.innerWidth;
    root.style.setProperty('--design-px-y', `${win.innerHeight / designSize.height}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
