import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../provider/locale_context';
import { backendUrl } from '../../backend/deployment_settings';
import { useAppNavigator, type AppNavigator } from '../../common/nav/nav';
import { routePaths } from '../../common/nav/route_names';
import { onBackgroundNotificationTap, handToBackgroundChecks } from '../../common/platform/background_checks';
import { onResume } from '../../common/platform/lifecycle';
import { onNotificationTap, showNotification } from '../../common/platform/notifications';
import { backgroundDetails } from './background_details';
import { notificationIdOf, pageSizeOf, type FollowedItem } from './followed_items';
import { NewForYouStore } from './new_for_you_store';
import { NewJobsChecker } from './new_jobs_checker';
import { openFollowedItem } from './open_followed_item';
import { newCountText } from './what_is_new';

/** The key under which a notification names the item it tells of. */
export const followedItemExtra = 'followedItem';

function notifyRise(item: FollowedItem, l10n: AppLocalizations): void {
  if (!NewForYouStore.instance.alertsOn) return;
  const count = item.pending.length;
  const countText = newCountText(count, item.capped, pageSizeOf(item));
  void showNotification({
    id: notificationIdOf(item.id),
    title: l10n.newJobsNotificationTitle,
    body: l10n.newJobsNotificationBody(item.name, count, countText),
    extra: { [followedItemExtra]: item.id },
  });
}

/**
 * Checks the saved items at start and whenever the app returns to the foreground; opens the item of
 * a tapped notification. Lives once, inside the router. While the splash runs, a tap waits for it.
 */
export function NewJobsWatch() {
  const navigator = useAppNavigator();
  const l10n = useL10n();
  const { pathname } = useLocation();
  const splashShowing = pathname === routePaths._initialize;
  const current = useRef<{ navigator: AppNavigator; l10n: AppLocalizations; splashShowing: boolean }>({
    navigator,
    l10n,
    splashShowing,
  });
  const waiting = useRef<FollowedItem | undefined>(undefined);

  useEffect(() => {
    current.current = { navigator, l10n, splashShowing };
    const item = waiting.current;
    if (item && !splashShowing) {
      waiting.current = undefined;
      openFollowedItem(item, navigator, l10n);
    }
  });

  useEffect(() => {
    const store = NewForYouStore.instance;
    const checker = new NewJobsChecker(store, (item) => notifyRise(item, current.current.l10n));
    const check = () => void checker.checkDue();
    check();
    const open = (item: FollowedItem | undefined) => {
      if (!item) return;
      const now = current.current;
      if (now.splashShowing) waiting.current = item;
      else openFollowedItem(item, now.navigator, now.l10n);
    };
    const stopTaps = onNotificationTap((_id, extra) => {
      const itemId = extra?.[followedItemExtra];
      open(itemId === undefined ? undefined : store.find(itemId));
    });
    const stopBackgroundTaps = onBackgroundNotificationTap((id) =>
      open(store.items.find((item) => notificationIdOf(item.id) === id)),
    );
    const stopHandOver = reaction(
      () => store.state,
      (state) =>
        void handToBackgroundChecks({
          ...backgroundDetails(state.items, state.alertsOn, backendUrl, current.current.l10n),
        }),
      { fireImmediately: true },
    );
    // A search saved without a list on the screen, or a company just followed, learns what is
    // there at once, so that only what comes later counts as new.
    const stopBaseline = reaction(
      () => store.items.some((item) => !item.hasBaseline && item.checkedAt === null),
      (waiting) => {
        if (waiting) check();
      },
    );
    const stopResume = onResume(check);
    return () => {
      stopResume();
      stopTaps();
      stopBackgroundTaps();
      stopHandOver();
      stopBaseline();
    };
  }, []);

  return null;
}
