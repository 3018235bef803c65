import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, notificationsOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppNavigator } from './nav/nav';
import { AppIconButton } from './tl_icon_button';
import { useL10n } from '../provider/locale_context';
import './back_app_bar.css';

/**
 * The app bar of the pages below a job: a back button, a centred title and, where the page has it,
 * the bell, which also goes back, after the page's own buttons. Without the bell the title may use
 * the room at the end too, so that a long title in a narrow bar is shortened later.
 */
export function BackAppBar({
  title,
  compactTitle = false,
  withBell = false,
  actions,
  color,
  buttonSize,
}: {
  title: string;
  /** A smaller title, for a job's or a document's name. */
  compactTitle?: boolean;
  withBell?: boolean;
  /** Buttons of the page's own, before the bell. */
  actions?: ReactNode;
  /** The bar's colour; the toolbar's own when absent. */
  color?: string;
  /** The side of the back button and the bell; the icon button's own when absent. */
  buttonSize?: number;
}) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  return (
    <IonHeader>
      <IonToolbar color={color}>
        <IonButtons slot="start">
          <AppIconButton
            icon={arrowBack}
            aria-label={l10n.a11yBack}
            size={buttonSize}
            onPressed={() => navigator.safePop()}
          />
        </IonButtons>
        <IonTitle
          className={[
            'ion-text-center back-app-bar-title',
            compactTitle && 'back-app-bar-title--compact',
            !withBell && 'uses-free-width',
          ]
            .filter(Boolean)
            .join(' ')}
        >
          {title}
        </IonTitle>
        {(withBell || actions) && (
          <IonButtons slot="end">
            {actions}
            {withBell && (
              <AppIconButton
                icon={notificationsOutline}
                aria-label={l10n.a11yNotifications}
                size={buttonSize}
                onPressed={() => navigator.safePop()}
              />
            )}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
