import { scaleHeight } from './constants/dimensions';

/**
 * An empty gap between items of a column, `height` design pixels high, scaled to the screen; no
 * higher than `max` pixels when one is given (a tablet is not much taller than the design).
 */
export function VerticalSpace({ height, max }: { height: number; max?: number }) {
  const scaled = max === undefined ? scaleHeight(height) : Math.min(scaleHeight(height), max);
  return <div aria-hidden="true" style={{ height: scaled, width: 0, flexShrink: 0 }} />;
}
