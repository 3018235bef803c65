import { BackAppBar } from './back_app_bar';

/**
 * The app bar of the screens the drawer opens: the brand-coloured bar with a back button, a centred
 * white title and, where the screen has it, the bell, which also goes back. Without the bell the
 * title may use the room at the end too.
 */
export function DrawerPageAppBar({ title, withBell = false }: { title: string; withBell?: boolean }) {
  return <BackAppBar title={title} withBell={withBell} color="folly" buttonSize={60} />;
}
