import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openPreferenceStore } from './platform/preferences';
import { AppTheme, cssColor, palettes, TextStyleHelper, type Brightness, type ColorRole } from './tl_theme';

const stylesheet = readFileSync(new URL('../theme/variables.css', import.meta.url), 'utf8');

function customProperties(selector: string): Map<string, string> {
  const block = stylesheet.split(selector + ' {')[1].split('}')[0];
  return new Map(
    [...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
  );
}

const kebab = (role: string) => '--app-' + role.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

describe('palettes', () => {
  it('give the stylesheet the same colours as the code', () => {
    const light = customProperties(':root');
    const dark = new Map([...light, ...customProperties(':root.ion-palette-dark')]);
    const css: Record<Brightness, Map<string, string>> = { light, dark };
    for (const brightness of ['light', 'dark'] as const) {
      for (const role of Object.keys(palettes[brightness]) as ColorRole[]) {
        expect([brightness, role, css[brightness].get(kebab(role))]).toEqual([
          brightness,
          role,
          cssColor(palettes[brightness][role]),
        ]);
      }
    }
  });

  it('answer with the palette of the brightness', () => {
    const dark = AppTheme.of('dark');
    expect([dark.primaryBackground, dark.primaryText, dark.secondaryBackground]).toEqual([
      '#1d2428',
      '#ffffff',
      '#14181b',
    ]);
    expect([AppTheme.of('light').primaryText, AppTheme.of().folly, cssColor(0xe8252323)]).toEqual([
      '#14181b',
      '#ff1053',
      '#252323e8',
    ]);
  });
});

describe('text styles', () => {
  const light = AppTheme.of('light');
  it.each([
    [
      'titleLarge',
      light.titleLarge,
      { fontFamily: 'Outfit', fontSize: 22, fontWeight: 500, color: '#14181b' },
    ],
    ['bodyText1', light.bodyText1, light.bodyMedium],
    [
      'dark bodyMedium',
      AppTheme.of('dark').bodyMedium,
      { fontFamily: 'Readex Pro', fontSize: 14, fontWeight: 400, color: '#ffffff' },
    ],
    [
      'titleLarge with a colour',
      TextStyleHelper.override(light.titleLarge, { color: '#ffffff' }),
      { fontFamily: 'Outfit', fontSize: 22, fontWeight: 500, color: '#ffffff' },
    ],
    [
      'bodyMedium at 20 regular',
      TextStyleHelper.override(light.bodyMedium, { fontSize: 20, fontWeight: 400 }),
      { fontFamily: 'Outfit', fontSize: 20, fontWeight: 400, color: '#14181b' },
    ],
    [
      'italic spaced style',
      TextStyleHelper.override(
        { ...light.bodyMedium, letterSpacing: 0.5, fontStyle: 'italic' },
        { fontWeight: 600 },
      ),
      {
        fontFamily: 'Outfit',
        fontSize: 14,
        fontWeight: 600,
        color: '#14181b',
        letterSpacing: 0.5,
        fontStyle: 'italic',
      },
    ],
  ])('%s', (_name, style, expected) => {
    expect(style).toStrictEqual(expected);
  });
});

it('reads the theme mode from "__theme_mode__"', async () => {
  const modes = [AppTheme.themeMode];
  await AppTheme.initialize();
  modes.push(AppTheme.themeMode);
  const store = await openPreferenceStore();
  await store.setString('__theme_mode__', 'true');
  modes.push(AppTheme.themeMode);
  await store.setString('__theme_mode__', 'false');
  modes.push(AppTheme.themeMode);
  expect(modes).toEqual(['system', 'system', 'dark', 'light']);
});
