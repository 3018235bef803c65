/*
 * Shows the followed items below a switch for alerts. The list and the alert setting belong to the
 * shared store, which the page reads while it renders as an observer and changes through its
 * handlers, addressing items by id. The page itself holds one thing, whether the permission was
 * refused, so that notice does not outlive it.
 */
import { IonContent, IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NewForYouStore } from './new_for_you_store';
import { openFollowedItem } from './open_followed_item';
import { useAppNavigator } from '../../common/nav/nav';
import { askBackgroundNotificationPermission } from '../../common/platform/background_checks';
import { askNotificationPermission } from '../../common/platform/notifications';
import { useL10n } from '../../provider/locale_context';
import { askNewName } from './rename_dialog';
import { FollowedItemRow } from './widgets/FollowedItemRow';
import { DrawerPageAppBar } from '../../common/drawer_page_app_bar';
import './NewForYouPage.css';

/**
 * The saved searches and followed companies with their new jobs. Opening one runs it; its new jobs
 * then count as seen. Alerts ask for the notification permission only when they are turned on.
 */
export const NewForYouPage = observer(function NewForYouPage() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const store = NewForYouStore.instance;
  const [denied, setDenied] = useState(false);

  const setAlerts = async (on: boolean) => {
    // Turning alerts off needs no permission, so it takes effect at once and clears an earlier
    // refusal notice.
    if (!on) {
      store.setAlertsOn(false);
      setDenied(false);
      return;
    }
    // The background permission is asked for only after the first one is granted. Its answer is
    // not used: alerts turn on even when it is refused.
    const granted = await askNotificationPermission();
    if (granted) await askBackgroundNotificationPermission();
    // The answer decides both: a refusal stores false and shows the notice, a grant stores true
    // and hides it.
    store.setAlertsOn(granted);
    setDenied(!granted);
  };
  return (
    <>
      <DrawerPageAppBar title={l10n.newForYouTitle} />
      <IonContent className="new-for-you">
        <div className="new-for-you-alerts">
          <IonToggle
            checked={store.alertsOn}
            color="folly"
            justify="space-between"
            onIonChange={(event) => void setAlerts(event.detail.checked)}
          >
            {l10n.alertsToggle}
          </IonToggle>
          {denied && (
            <p className="new-for-you-denied" role="status">
              {l10n.alertsDenied}
            </p>
          )}
        </div>
        {store.items.length === 0 ? (
          <p className="new-for-you-empty">{l10n.newForYouEmpty}</p>
        ) : (
          <ul className="new-for-you-list">
            {store.items.map((item) => (
              <FollowedItemRow
                key={item.id}
                item={item}
                countText={store.countText(item)}
                onOpen={() => openFollowedItem(item, navigator, l10n)}
                onRename={() =>
                  void askNewName(item.name, l10n).then((name) => {
                    // A result of undefined leaves the name as it was.
                    if (name !== undefined) store.rename(item.id, name);
                  })
                }
                onRemove={() => store.remove(item.id)}
              />
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
});
