/*
 * Draws one entry of the "New for you" list from the item and count text its parent hands in. The
 * row holds no state: opening, renaming and removing go back through callbacks. It is no mobx
 * observer itself, so the parent has to render again for a changed item to show.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { briefcaseOutline, createOutline, searchOutline, trashOutline } from 'ionicons/icons';
import { displayName } from '../../../common/constants/search_filter_constants';
import type { FollowedItem } from '../followed_items';
import { useL10n } from '../../../provider/locale_context';

/** What is known of the item's new jobs, in words; never "0 new". */
function statusText(
  item: FollowedItem,
  countText: string | undefined,
  l10n: ReturnType<typeof useL10n>,
): string {
  // The pending length picks the word form, while countText is what is read, so 20 pending jobs
  // can show as "20+".
  const count = countText === undefined ? undefined : l10n.newJobsCount(item.pending.length, countText);
  // A failed check is tested first, so that an earlier count stays visible with the failure after
  // it instead of passing for fresh.
  if (item.lastCheckFailed)
    return count === undefined ? l10n.newJobsCheckFailed : count + ' · ' + l10n.newJobsCheckFailed;
  if (count !== undefined) return count;
  // A null checkedAt means no check has been made yet, which must not read as "nothing new".
  return item.checkedAt === null ? l10n.notCheckedYet : l10n.noNewJobs;
}

/** One saved search or followed company: opening it, its count, renaming and removing it. */
export function FollowedItemRow({
  item,
  countText,
  onOpen,
  onRename,
  onRemove,
}: {
  item: FollowedItem;
  /**
   * Undefined hides the badge and leaves the count out of the status line.
   */
  countText: string | undefined;
  onOpen: () => void;
  onRename: () => void;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  // The option is read in the search branch alone; a followed company gets just its kind.
  const kind =
    item.kind === 'search'
      ? l10n.savedSearchKind + ' · ' + displayName(item.option, l10n)
      : l10n.followedCompanyKind;
  // The badge is hidden from screen readers because the status text in the same button already
  // speaks the count. The actions sit outside that button, since HTML buttons must not nest, and
  // their key prefixes keep the two siblings distinct though both use the name.
  return (
    <li className="followed-item">
      <button type="button" className="followed-item-open" onClick={onOpen}>
        <IonIcon icon={item.kind === 'search' ? searchOutline : briefcaseOutline} aria-hidden="true" />
        <span className="followed-item-texts">
          <span className="followed-item-name">{item.name}</span>
          <span className="followed-item-kind">{kind}</span>
          <span className="followed-item-status">{statusText(item, countText, l10n)}</span>
        </span>
        {countText !== undefined && (
          <span className="followed-item-badge" aria-hidden="true">
            {countText}
          </span>
        )}
      </button>
      <div className="followed-item-actions">
        {/* Built anew with the name: Ionic hands the label to its inner button only once. */}
        <IonButton
          key={'rename:' + item.name}
          fill="clear"
          size="small"
          aria-label={l10n.renameItem(item.name)}
          onClick={onRename}
        >
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {l10n.renameAction}
        </IonButton>
        <IonButton
          key={'remove:' + item.name}
          fill="clear"
          size="small"
          aria-label={l10n.removeItem(item.name)}
          onClick={onRemove}
        >
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          {l10n.removeAction}
        </IonButton>
      </div>
    </li>
  );
}
