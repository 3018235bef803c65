import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle, home } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useAppNavigator, usePageClosed } from '../../common/nav/nav';
import { useL10n } from '../../provider/locale_context';
import './SuccesPageWidget.css';

export const returnHomeAfterMs = 5000;

/** Confirms a submitted application and returns to the home screen, by the button or by itself. */
export const SuccesPageWidget = observer(function SuccesPageWidget() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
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
    <IonContent className="success-page">
      <div className="success-page__column">
        <IonIcon className="success-page__icon" icon={checkmarkCircle} aria-hidden="true" />
        <p className="success-page__message" role="status">
          {l10n.applicationSubmittedSuccessfully}
        </p>
        <IonButton
          className="success-page__home"
          fill="clear"
          onClick={() => navigator.pushNamed('HomePage')}
        >
          <IonIcon slot="start" icon={home} aria-hidden="true" />
          {l10n.backToHomePage}
        </IonButton>
      </div>
    </IonContent>
  );
});
