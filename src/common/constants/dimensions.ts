/** The screen the layout is drawn for, in logical pixels. */
export const designSize = { width: 360, height: 780 } as const;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Reading the window's size makes the browser finish any pending layout first, and the screens ask
// for it in every render of every card: it is read once and again only after the window resized.
let knownSize: ScreenSize | undefined;
let followingResizes = false;

/** The window's size; the design size where there is no window (in Node, or before layout). */
export function currentScreenSize(): ScreenSize {
  if (knownSize !== undefined) return knownSize;
  if (typeof window === 'undefined') return designSize;
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!(typeof width === 'number' && width > 0 && typeof height === 'number' && height > 0))
    return designSize;
  if (!followingResizes) {
    followingResizes = true;
    window.addEventListener('resize', () => {
      knownSize = undefined;
    });
  }
  knownSize = { width, height };
  return knownSize;
}

/** A design width scaled to the screen's width. */
export function scaleWidth(x: number, screen: ScreenSize = currentScreenSize()): number {
  return (screen.width / designSize.width) * x;
}

/** A design height scaled to the screen's height. */
export function scaleHeight(x: number, screen: ScreenSize = currentScreenSize()): number {
  return (screen.height / designSize.height) * x;
}

/** The app's one scaled corner radius: the design radius 16, scaled by the height. */
export function scaleRadius(screen: ScreenSize = currentScreenSize()): number {
  return scaleHeight(16, screen);
}
