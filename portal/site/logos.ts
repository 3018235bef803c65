/*
 * Draws a simple logo for a company, a coloured rounded card with up to two white initials, as PNG
 * or as SVG. Both forms take the colour from the company's id and the letters from its name, so
 * the same input gives the same picture. The PNG is painted into an RGBA buffer with the bitmap
 * letters and then encoded; the SVG leaves drawing the letters to the viewer's fonts.
 */
import { foldForSearch, hashText } from '../text';
import { encodePng } from './png';

const WIDTH = 240;
const HEIGHT = 120;
const RADIUS = 16;

// 5 × 7 capitals, one number per row, the leftmost column in the highest of five bits.
const GLYPHS: Record<string, readonly number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 17, 10, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
};

/**
 * Compared with folded words, so entries must be lower case. Names are split only at spaces and
 * hyphens, which is why "co." keeps its dot.
 */
const NOT_INITIALS = new Set(['ag', 'gmbh', 'sa', 'sarl', 'sagl', '&', 'co.', 'fils']);

/** "Rheinhafen Logistik AG" → "RL". */
export function monogram(name: string): string {
  // Initials without a glyph are dropped before the cut to two, so a word starting with a digit
  // takes no place: "3 Alpen Bau AG" gives "AB". If nothing is left the result is empty and the
  // card stays blank.
  return foldForSearch(name)
    .split(/[\s-]+/)
    .filter((word) => word && !NOT_INITIALS.has(word))
    .map((word) => word[0].toUpperCase())
    .filter((letter) => GLYPHS[letter])
    .slice(0, 2)
    .join('');
}

function colourOf(seed: number): [number, number, number] {
  // HSL with fixed saturation and lightness: every logo distinct, all readable in white.
  const hue = (hashText(String(seed)) % 360) / 60;
  // Lightness 0.42 and saturation 0.55 give a chroma of 0.462, so channels run from 48 to 166.
  const chroma = 0.55 * (1 - Math.abs(2 * 0.42 - 1));
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][Math.floor(hue) % 6];
  const m = 0.42 - chroma / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as [number, number, number];
}

function insideRoundedRect(x: number, y: number): boolean {
  // Clamping finds the nearest corner centre, or the point itself in the middle. Pixel (0, 0) is
  // measured from (16, 16): 512 exceeds 256, so it is outside.
  const cx = Math.min(Math.max(x, RADIUS), WIDTH - 1 - RADIUS);
  const cy = Math.min(Math.max(y, RADIUS), HEIGHT - 1 - RADIUS);
  return (x - cx) ** 2 + (y - cy) ** 2 <= RADIUS ** 2;
}

/** A coloured card with the company's initials in white. */
export function pngLogo(companyId: number, name: string): Buffer {
  const [r, g, b] = colourOf(companyId);
  // Starts as zeros, so the skipped corner pixels stay transparent.
  const pixels = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      if (!insideRoundedRect(x, y)) continue;
      pixels.set([r, g, b, 255], (y * WIDTH + x) * 4);
    }
  }
  const letters = monogram(name);
  const scale = 8;
  // Two letters take 2 × 40 + 8 = 88 pixels, so `left` is 76. The lower bound of 0 keeps an empty
  // monogram from giving a negative gap.
  const textWidth = letters.length * 5 * scale + Math.max(0, letters.length - 1) * scale;
  const left = Math.floor((WIDTH - textWidth) / 2);
  const top = Math.floor((HEIGHT - 7 * scale) / 2);
  [...letters].forEach((letter, index) => {
    GLYPHS[letter].forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        // 16 >> gx tests the columns from the left: row 14 is 01110, so columns 1 to 3 are
        // painted.
        if (!(row & (16 >> gx))) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            // A letter advances six cells, five columns and one blank, matching the gap counted in
            // `textWidth`.
            const x = left + index * 6 * scale + gx * scale + dx;
            const y = top + gy * scale + dy;
            pixels.set([255, 255, 255, 255], (y * WIDTH + x) * 4);
          }
        }
      }
    });
  });
  return encodePng(WIDTH, HEIGHT, pixels);
}

/**
 * The monogram holds only letters A to Z, so it goes into the markup unescaped. The text's y sets
 * its baseline, hence the shift below the middle.
 */
export function svgLogo(companyId: number, name: string): string {
  const [r, g, b] = colourOf(companyId);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" rx="${RADIUS}" fill="rgb(${r},${g},${b})"/>` +
    `<text x="${WIDTH / 2}" y="${HEIGHT / 2 + 19}" font-family="Helvetica, Arial, sans-serif" font-size="54" font-weight="700" fill="#fff" text-anchor="middle">${monogram(name)}</text>` +
    `</svg>`
  );
}
