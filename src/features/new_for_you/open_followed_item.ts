import type { AppLocalizations } from '../../l10n/app_localizations';
import { displayName } from '../../common/constants/search_filter_constants';
import type { AppNavigator } from '../../common/nav/nav';
import type { FollowedItem } from './followed_items';
import { newJobLabels } from './new_job_labels';
import { NewForYouStore } from './new_for_you_store';

/**
 * Opens what an item follows: a saved search runs again on the results screen, a followed company
 * opens its page. Its new jobs are then shown, so they count as seen; the screen marks them "New"
 * while it is open (a company's page ends that itself, see FollowCompanyButton).
 */
export function openFollowedItem(item: FollowedItem, navigator: AppNavigator, l10n: AppLocalizations): void {
  const labels = newJobLabels.open(item);
  NewForYouStore.instance.markSeen(item.id);
  if (item.kind === 'search') {
    void navigator
      .pushNamedForResult('jobSearchResults', {
        searchQuery: item.term,
        searchOption: displayName(item.option, l10n),
        searchType: 'jobs',
      })
      .then(() => newJobLabels.close(labels));
  } else {
    navigator.pushNamed('companyDetails', { companyId: String(item.companyId) });
  }
}
