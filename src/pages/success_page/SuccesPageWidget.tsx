import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle, home } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useAppNavigator, usePageClosed } from '../../common/nav/nav';
import { AppTheme } from '../../common/tl_theme';
import { useL10n } from '../../provider/locale_context';

export const returnHomeAfterMs = 5000;

/** Confirms a submitted application and returns to the home screen, by the button or by itself. */
export const SuccesPageWidget = observer(function SuccesPageWidget() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const theme = AppTheme.of();
  const latestNavigator = useRef(navigator);
  useEffect(() => {
    latestNavigator.current = navigator;
  });
  const closed = useRef(false);
  usePageClosed(() => {
    closed.current = true;
  });

  // The timer is not stopped by the button: a tap within the five seconds shows the home screen at
  // once, and it is pushed once more when the time is up, as long as this page is still open.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!closed.current) latestNavigator.current.pushNamed('HomePage');
    }, returnHomeAfterMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <IonContent style={{ '--background': 'var(--app-folly)' } as CSSProperties}>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          textAlign: 'center',
        }}
      >
        <IonIcon
          icon={checkmarkCircle}
          aria-hidden="true"
          style={{ fontSize: 64, color: 'var(--app-white)' }}
        />
        <p
          role="status"
          style={{ ...theme.bodyMedium, color: 'var(--app-white)', fontSize: 20, fontWeight: 400, margin: 0 }}
        >
          {l10n.applicationSubmittedSuccessfully}
        </p>
        <IonButton
          fill="clear"
          style={{ '--color': 'var(--app-white)', textTransform: 'none' }}
          onClick={() => navigator.pushNamed('HomePage')}
        >
          <IonIcon slot="start" icon={home} aria-hidden="true" />
          {l10n.backToHomePage}
        </IonButton>
      </div>
    </IonContent>
  );
});
