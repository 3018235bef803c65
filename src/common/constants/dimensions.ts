/** The screen the layout is drawn for, in logical pixels. */
export const designSize = { width: 360, height: 780 } as const;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The window's size; the design size where there is no window (in Node, or before layout). */
export function currentScreenSize(): ScreenSize {
  const width = typeof window === 'undefined' ? undefined : window.innerWidth;
  const height = typeof window === 'undefined' ? undefined : window.innerHeight;
  if (!(typeof width === 'number' && width > 0 && typeof height === 'number' && height > 0))
    return designSize;
  return { width, height };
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
