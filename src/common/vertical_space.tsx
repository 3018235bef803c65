import { scaleHeight } from './constants/dimensions';

/** An empty gap between items of a column, `height` design pixels high, scaled to the screen. */
export function VerticalSpace({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height: scaleHeight(height), width: 0, flexShrink: 0 }} />;
}
