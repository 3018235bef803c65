import type { AppLocalizations } from '../../l10n/app_localizations';
import { maxResponseBytes, requestTimeoutMs } from '../../backend/deployment_settings';
import { notificationIdOf, pageSizeOf, type FollowedItem } from './followed_items';
import { newCountText } from './what_is_new';

/** One item as the background check receives it, with the texts it may show, already translated. */
export type BackgroundItem = FollowedItem & {
  readonly notificationId: number;
  /** How many jobs a first page of its list holds. */
  readonly pageSize: number;
  /** The notification's text for each count the check can tell, by the count's decimal text. */
  readonly bodies: Readonly<Record<string, string>>;
  /** The text when a whole page was new. */
  readonly cappedBody: string;
};

/** What the background check on the device needs: where to ask, what to ask, what was seen, its texts. */
export interface BackgroundDetails {
  readonly backendUrl: string;
  /** The app's limits of one read, which the check keeps too. */
  readonly requestTimeoutMs: number;
  readonly maxResponseBytes: number;
  readonly alertsOn: boolean;
  readonly title: string;
  readonly items: readonly BackgroundItem[];
}

export function backgroundDetails(
  items: readonly FollowedItem[],
  alertsOn: boolean,
  backendUrl: string,
  l10n: AppLocalizations,
  limits: { requestTimeoutMs: number; maxResponseBytes: number } = { requestTimeoutMs, maxResponseBytes },
): BackgroundDetails {
  return {
    backendUrl,
    requestTimeoutMs: limits.requestTimeoutMs,
    maxResponseBytes: limits.maxResponseBytes,
    alertsOn,
    title: l10n.newJobsNotificationTitle,
    items: items.map((item) => {
      const pageSize = pageSizeOf(item);
      // The runner cannot translate: the whole text of every count it may show goes with the item.
      const bodies: Record<string, string> = {};
      for (let count = 1; count <= pageSize; count++)
        bodies[String(count)] = l10n.newJobsNotificationBody(item.name, count, String(count));
      return {
        ...item,
        notificationId: notificationIdOf(item.id),
        pageSize,
        bodies,
        cappedBody: l10n.newJobsNotificationBody(item.name, pageSize, newCountText(pageSize, true, pageSize)),
      };
    }),
  };
}
