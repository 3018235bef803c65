import type { CSSProperties } from 'react';
import './constants/dimensions.css';
import './horizontal_space.css';

/**
 * An empty gap between items of a row, `width` design pixels wide, scaled to the screen; no wider
 * than `max` pixels when one is given (a tablet is much wider than the design).
 */
export function HorizontalSpace({ width, max }: { width: number; max?: number }) {
  const space = { '--space': width, '--space-max': max === undefined ? undefined : `${max}px` };
  return (
    <div
      aria-hidden="true"
      className={max === undefined ? 'horizontal-space' : 'horizontal-space horizontal-space--capped'}
      style={space as CSSProperties}
    />
  );
}
