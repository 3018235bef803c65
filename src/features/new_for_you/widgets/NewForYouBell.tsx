/*
 * Shows the store's combined count of new jobs on a bell button that leads to the "New for you"
 * page. The store is read during render inside an observer, so a changed total redraws the bell.
 */
import { notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useL10n } from '../../../provider/locale_context';
import { useAppNavigator } from '../../../common/nav/nav';
import { AppIconButton } from '../../../common/tl_icon_button';
import { NewForYouStore } from '../new_for_you_store';
import { newCountText } from '../what_is_new';
import { jobsPageSize } from '../../../backend/api_requests/payloads';
import './NewForYouBell.css';

/** The home page's bell: opens "New for you", with the number of new jobs over every saved item. */
export const NewForYouBell = observer(function NewForYouBell() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const { count, capped } = NewForYouStore.instance.totalNew;
  // Zero becomes undefined, which drops both the badge and the count in the accessible name. With
  // a page size of 20, a sum of 23 over several items reads "20+", even when uncapped.
  const countText = count > 0 ? newCountText(count, capped, jobsPageSize) : undefined;
  return (
    <div className="new-for-you-bell">
      <AppIconButton
        icon={notificationsOutline}
        aria-label={
          countText === undefined ? l10n.a11yNewForYou : l10n.a11yNewForYouWithCount(count, countText)
        }
        iconSize={30}
        size={48}
        onPressed={() => navigator.pushNamed('newForYou')}
      />
      {countText !== undefined && (
        <span className="new-for-you-bell-badge" data-testid="new-for-you-badge" aria-hidden="true">
          {countText}
        </span>
      )}
    </div>
  );
});
