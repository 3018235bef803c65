import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle, home } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useAppNavigator, usePageClosed } from '../../common/nav/nav';
import { MoreJobsSection } from '../../features/more_jobs/MoreJobsSection';
import { MyJobsStore } from '../../features/my_jobs/my_jobs_store';
import { useL10n } from '../../provider/locale_context';
import { justAppliedJob } from './just_applied';
import './SuccesPageWidget.css';

export const returnHomeAfterMs = 5000;

/**
 * Confirms a submitted application and returns to the home screen, by the button or by itself.
 * It offers more jobs of the company applied to; a user who turns to them is not taken away.
 */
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
  const [appliedTo] = useState(() => justAppliedJob(MyJobsStore.instance.shelf.applied, Date.now()));
  const stayed = useRef(false);
  const stay = () => {
    stayed.current = true;
  };

  // The home screen takes this page's place, by the button or when the time is up: back from home
  // then leads to the advertisement that was applied for, not to this confirmation again.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!closed.current && !stayed.current) latestNavigator.current.replaceNamed('HomePage');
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
        {appliedTo !== undefined && (
          // Touching, scrolling or opening the offer keeps the page: the user is reading it.
          <div className="success-page__more" onPointerDown={stay} onWheel={stay} onKeyDown={stay}>
            <MoreJobsSection job={appliedTo} onOpen={stay} />
          </div>
        )}
      </div>
    </IonContent>
  );
});
