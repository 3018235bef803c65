import type { AppLocalizations } from '../../l10n/app_localizations';
import { displayName } from '../../common/constants/search_filter_constants';
import type { AppNavigator } from '../../common/nav/nav';
import type { FollowedItem } from './followed_items';
import { NewForYouStore } from './new_for_you_store';

/**
 * Opens what an item follows: a saved search runs again on the results screen, a followed company
 * opens its page. Its new jobs are then shown, so they count as seen.
 */
export function openFollowedItem(item: FollowedItem, navigator: AppNavigator, l10n: AppLocalizations): void {
  NewForYouStore.instance.markSeen(item.id);
  if (item.kind === 'search') {
    navigator.pushNamed('jobSearchResults', {
      searchQuery: item.term,
      searchOption: displayName(item.option, l10n),
      searchType: 'jobs',
    });
  } else {
    navigator.pushNamed('companyDetails', { companyId: String(item.companyId) });
  }
}
