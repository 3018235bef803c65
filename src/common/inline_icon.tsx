import type { CSSProperties } from 'react';
import './inline_icon.css';

// ionicons' outline icons draw their strokes through classes that the icon element's own style
// sheet defines; a picture of the icon needs those rules inside it.
const ioniconRules =
  'svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}';
const svgDataPrefix = /^data:image\/svg\+xml;utf8,/;

const masks = new Map<string, string>();

/** The CSS mask of an ionicons icon (its `data:image/svg+xml;utf8,<svg…>` address). */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon
      .replace(svgDataPrefix, '')
      .replace(/<svg([^>]*)>/, `<svg$1><style>${ioniconRules}</style>`);
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An ionicons icon in the text colour (or `color`), `size` pixels square. It draws what the icon
 * element draws at a fraction of the cost: that element is a custom element with a shadow root that
 * reads, checks and parses its picture in every instance, which adds up on screens with many icons.
 */
export function InlineIcon({
  icon,
  size,
  color,
  className,
}: {
  icon: string;
  size?: number;
  color?: string;
  className?: string;
}) {
  // The picture, and the size and colour a caller asks for, differ from icon to icon.
  const look = {
    '--inline-icon-mask': iconMask(icon),
    '--inline-icon-size': size === undefined ? undefined : `${size}px`,
    '--inline-icon-color': color,
  };
  return (
    <span
      aria-hidden="true"
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      style={look as CSSProperties}
    />
  );
}
