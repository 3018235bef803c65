import { scaleWidth } from './constants/dimensions';

/** An empty gap between items of a row, `width` design pixels wide, scaled to the screen. */
export function HorizontalSpace({ width }: { width: number }) {
  return <div aria-hidden="true" style={{ width: scaleWidth(width), height: 0, flexShrink: 0 }} />;
}
