/*
 * Checks that AppTheme.themeMode reads the store afresh: 'system' before initialize() and while
 * nothing is stored, then 'dark' and 'light' straight after a write, with no second initialize().
 */
import { expect, it } from 'vitest';
import { openPreferenceStore } from './platform/preferences';
import { AppTheme } from './tl_theme';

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
