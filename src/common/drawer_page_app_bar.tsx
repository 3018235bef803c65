import { BackAppBar } from './back_app_bar';
import { AppTheme, TextStyleHelper } from './tl_theme';

/**
 * The app bar of the screens the drawer opens: the brand-coloured bar with a back button, a centred
 * white title and, where the screen has it, the bell, which also goes back. Without the bell the
 * title may use the room at the end too.
 */
export function DrawerPageAppBar({ title, withBell = false }: { title: string; withBell?: boolean }) {
  // The custom properties follow the palette by themselves, also when the system switches it.
  const titleStyle = TextStyleHelper.override(AppTheme.of().titleLarge, { color: 'var(--app-white)' });
  return (
    <BackAppBar title={title} titleStyle={titleStyle} withBell={withBell} color="folly" buttonSize={60} />
  );
}
