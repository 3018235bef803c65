import type { CSSProperties } from 'react';
import './constants/dimensions.css';
import './vertical_space.css';

/**
 * An empty gap between items of a column, `height` design pixels high, scaled to the screen; no
 * higher than `max` pixels when one is given (a tablet is not much taller than the design).
 */
export function VerticalSpace({ height, max }: { height: number; max?: number }) {
  const space = { '--space': height, '--space-max': max === undefined ? undefined : `${max}px` };
  return (
    <div
      aria-hidden="true"
      className={max === undefined ? 'vertical-space' : 'vertical-space vertical-space--capped'}
      style={space as CSSProperties}
    />
  );
}
