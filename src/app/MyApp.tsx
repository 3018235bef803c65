import { IonApp, setupIonicReact } from '@ionic/react';
import { AppRouter } from './app_router';
import { AppStateNotifier } from '../common/nav/app_state_notifier';

setupIonicReact({ mode: 'md' });

export function MyApp() {
  return (
    <IonApp>
      <AppRouter notifier={AppStateNotifier.instance} />
    </IonApp>
  );
}
