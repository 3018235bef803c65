import { describe, expect, it } from 'vitest';
import { openPreferenceStore } from './platform/preferences';
import { AppTheme } from './tl_theme';

describe('text styles', () => {
  it("name the stylesheet's font and colour, whichever brightness is asked for", () => {
    for (const brightness of ['light', 'dark'] as const) {
      const theme = AppTheme.of(brightness);
      expect([theme.brightness, theme.bodyMedium]).toStrictEqual([
        brightness,
        {
          fontFamily: 'var(--app-font-body)',
          fontSize: 14,
          fontWeight: 400,
          color: 'var(--app-primary-text)',
        },
      ]);
    }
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
