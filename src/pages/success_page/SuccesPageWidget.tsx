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

  // The home screen takes this page's place, by the button or when the time is up: back from home
  // then leads to the advertisement that was applied for, not to this confirmation again.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!closed.current) latestNavigator.current.replaceNamed('HomePage');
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
          onClick={() => navigator.replaceNamed('HomePage')}
        >
          <IonIcon slot="start" icon={home} aria-hidden="true" />
          {l10n.backToHomePage}
        </IonButton>
      </div>
    </IonContent>
  );
});
