import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { siteUrl } from '../backend/deployment_settings';
import { useAppNavigator, type AppNavigator } from '../common/nav/nav';
import { routePaths } from '../common/nav/route_names';
import { onAppLinkOpened } from '../common/platform/app_links';
import { useL10n } from '../provider/locale_context';
import { splashCover } from './splash_cover';
import { appLinkScheme, incomingLinkTarget, type IncomingLinkTarget } from './incoming_link';

/**
 * Opens the screen a link into the app names, on top of what is shown. While the splash runs the
 * link waits for it to move on, so that the screen lands above the home page.
 */
/** Pushes the link's screen; a link the app cannot use, while the home page is shown already, changes nothing. */
function openTarget(target: IncomingLinkTarget, pathname: string, navigator: AppNavigator): void {
  if (target.name === 'HomePage' && pathname === routePaths.HomePage) return;
  navigator.pushNamed(target.name, target.query);
}

export const AppLinkListener = observer(function AppLinkListener() {
  const navigator = useAppNavigator();
  const l10n = useL10n();
  const { pathname } = useLocation();
  // Under a raised splash the home page is already in place; the link waits for the splash all the same.
  const splashShowing = pathname === routePaths._initialize || splashCover.isHeld;
  const current = useRef({ navigator, l10n, splashShowing, pathname });
  const waiting = useRef<IncomingLinkTarget | undefined>(undefined);

  useEffect(() => {
    current.current = { navigator, l10n, splashShowing, pathname };
    const target = waiting.current;
    if (target && !splashShowing) {
      waiting.current = undefined;
      openTarget(target, pathname, navigator);
    }
  });

  useEffect(
    () =>
      onAppLinkOpened((url) => {
        console.log('Opened with link: ', url);
        const now = current.current;
        const target = incomingLinkTarget(url, { scheme: appLinkScheme, siteUrl }, now.l10n);
        if (now.splashShowing) waiting.current = target;
        else openTarget(target, now.pathname, now.navigator);
      }),
    [],
  );

  return null;
});
