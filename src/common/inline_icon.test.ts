/*
 * Checks that iconMask turns ionicons pictures into a CSS url() holding the whole SVG with the
 * stroke rules inside.
 */
import { describe, expect, it } from 'vitest';
import { closeOutline, menu, search } from 'ionicons/icons';
import { iconMask } from './inline_icon';

describe('iconMask', () => {
  it.each([
    ['a filled icon', search],
    ['a stroked icon', closeOutline],
    ['an icon without fill', menu],
  ])('draws %s with the stroke rules of the icon element, as one quoted address', (_kind, icon) => {
    const mask = iconMask(icon);
    expect(mask).toMatch(/^url\("data:image\/svg\+xml,[^"]*"\)$/);
    // Cuts off the prefix and the closing quote and bracket, two characters, before decoding.
    const svg = decodeURIComponent(mask.slice('url("data:image/svg+xml,'.length, -2));
    expect(svg).toMatch(
      /^<svg [^>]*viewBox='0 0 512 512'[^>]*><style>[^<]*\.ionicon-stroke-width\{stroke-width:32px\}/,
    );
    expect(svg.endsWith('</svg>')).toBe(true);
  });
});
