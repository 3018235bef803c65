import { scaleWidth } from './constants/dimensions';

/**
 * An empty gap between items of a row, `width` design pixels wide, scaled to the screen; no wider
 * than `max` pixels when one is given (a tablet is much wider than the design).
 */
export function HorizontalSpace({ width, max }: { width: number; max?: number }) {
  const scaled = max === undefined ? scaleWidth(width) : Math.min(scaleWidth(width), max);
  return <div aria-hidden="true" style={{ width: scaled, height: 0, flexShrink: 0 }} />;
}
