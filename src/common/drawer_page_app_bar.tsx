import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, notificationsOutline } from 'ionicons/icons';
import { useAppNavigator } from './nav/nav';
import { AppIconButton } from './tl_icon_button';
import { AppTheme, TextStyleHelper } from './tl_theme';
import { useL10n } from '../provider/locale_context';

/**
 * The app bar of the screens the drawer opens: the brand-coloured bar with a back button, a centred
 * white title and, where the screen has it, the bell, which also goes back. Without the bell the
 * title may use the room at the end too.
 */
export function DrawerPageAppBar({ title, withBell = false }: { title: string; withBell?: boolean }) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // The custom properties follow the palette by themselves, also when the system switches it.
  const titleStyle = TextStyleHelper.override(AppTheme.of().titleLarge, { color: 'var(--app-white)' });
  return (
    <IonHeader>
      <IonToolbar color="folly">
        <IonButtons slot="start">
          <AppIconButton
            icon={arrowBack}
            aria-label={l10n.a11yBack}
            size={60}
            onPressed={() => navigator.safePop()}
          />
        </IonButtons>
        <IonTitle
          className={withBell ? 'ion-text-center' : 'ion-text-center uses-free-width'}
          style={titleStyle}
        >
          {title}
        </IonTitle>
        {withBell && (
          <IonButtons slot="end">
            <AppIconButton
              icon={notificationsOutline}
              aria-label={l10n.a11yNotifications}
              size={60}
              onPressed={() => navigator.safePop()}
            />
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
