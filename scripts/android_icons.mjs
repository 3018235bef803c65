// Draws the Android launcher icons and the launch-screen logo from the app's logo, in every screen
// density, with the Debian Chromium the browser tests use. Run it after the logo changes:
//   node scripts/android_icons.mjs
// The logo (src/assets/images/tavelo_logo.png) is 200 px, too small for the densest launcher icons,
// so it is redrawn here as a vector: a rounded square in the app's pink with a white "t".
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const res = resolve(dirname(fileURLToPath(import.meta.url)), '../android/app/src/main/res');

// In units of the logo's own square (152 of its 200 px).
const logoSquare = `
  <defs>
    <linearGradient id="pink" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FC2763" /><stop offset="1" stop-color="#E0104A" />
    </linearGradient>
  </defs>
  <rect width="152" height="152" rx="38" fill="url(#pink)" />
  <g fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">
    <path d="M68 30 V96 Q68 118 90 118 H100" stroke-width="20" />
    <path d="M43 57.5 H100" stroke-width="19" />
  </g>`;

/** An SVG of `dp` × `dp` with the logo's square at `squareDp`, centred; `round` clips it to a circle. */
function icon(dp, squareDp, { round = false } = {}) {
  const scale = squareDp / 152;
  const offset = (dp - squareDp) / 2;
  const clip = round ? `<clipPath id="round"><circle cx="76" cy="76" r="76" /></clipPath>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${dp} ${dp}">${clip}
    <g transform="translate(${offset} ${offset}) scale(${scale})" ${round ? 'clip-path="url(#round)"' : ''}>${logoSquare}</g>
  </svg>`;
}

// The "t" alone, for the adaptive icon's foreground and its monochrome layer. Launchers show only
// what lies within 33 dp of the centre of the 108 dp layer for certain (the safe zone); the glyph's
// bounding box (logo units 33.5–110 across, 20–128 down, strokes and caps included) is scaled so
// that its corners stay 1 dp inside that circle.
const glyph = { left: 33.5, top: 20, right: 110, bottom: 128 };
const safeZoneRadiusDp = 33;

function adaptiveGlyph(dp = 108) {
  const halfDiagonal = Math.hypot(glyph.right - glyph.left, glyph.bottom - glyph.top) / 2;
  const scale = (safeZoneRadiusDp - 1) / halfDiagonal;
  const centreX = (glyph.left + glyph.right) / 2;
  const centreY = (glyph.top + glyph.bottom) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${dp} ${dp}">
    <g transform="translate(${dp / 2} ${dp / 2}) scale(${scale}) translate(${-centreX} ${-centreY})"
       fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">
      <path d="M68 30 V96 Q68 118 90 118 H100" stroke-width="20" />
      <path d="M43 57.5 H100" stroke-width="19" />
    </g>
  </svg>`;
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const outputs = Object.entries(densities).flatMap(([density, factor]) => [
  // Launchers before Android 8 show these as they are.
  { file: `mipmap-${density}/ic_launcher.png`, dp: 48, svg: icon(48, 44), factor },
  { file: `mipmap-${density}/ic_launcher_round.png`, dp: 48, svg: icon(48, 44, { round: true }), factor },
  // Adaptive icon (Android 8 and later): the pink is the background layer (a colour), the white "t"
  // the foreground, inside the safe zone whatever shape the launcher cuts. Themed icons (Android 13
  // and later) tint the monochrome layer, the same glyph, in the wallpaper's colours.
  { file: `mipmap-${density}/ic_launcher_foreground.png`, dp: 108, svg: adaptiveGlyph(), factor },
  { file: `mipmap-${density}/ic_launcher_monochrome.png`, dp: 108, svg: adaptiveGlyph(), factor },
  // Centred on the launch screen (drawable/splash.xml), at the size the app's own splash shows it.
  { file: `drawable-${density}/splash_logo.png`, dp: 100, svg: icon(100, 100), factor },
]);

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const { file, dp, svg, factor } of outputs) {
    const page = await browser.newPage({ viewport: { width: dp, height: dp }, deviceScaleFactor: factor });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<div style="width:${dp}px;height:${dp}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div>` +
        `</body></html>`,
    );
    const png = await page.screenshot({ omitBackground: true });
    await page.close();
    const path = join(res, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, png);
    console.log(`${file}: ${dp * factor} px`);
  }
} finally {
  await browser.close();
}
