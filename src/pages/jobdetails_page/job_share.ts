import { getJsonField } from '../../backend/api_requests/api_manager';
import type { JsonObject } from '../../backend/api_requests/payloads';
import { shareableContent, type ShareContent } from '../../common/platform/share';
import { plainLine } from '../../common/cut_text';
import { shownText } from '../../common/shown_text';
import { webAddress } from '../../backend/web_address';
import type { AppLocalizations } from '../../l10n/app_localizations';

/**
 * What is shared of a job: its title, company and place, each as one plain line cut as on cards,
 * and its own page when that is a web address on the public network. The text lands in another
 * app, where a line break, a direction override or a link into the phone's own network (a router's
 * admin page) would say something the job does not.
 */
export function jobShareContent(job: JsonObject, l10n: AppLocalizations): ShareContent {
  const member = (name: string) => plainLine(shownText(getJsonField(job, '$.' + name)));
  const title = member('title');
  const place = [member('canton'), member('city')].filter((part) => part !== '').join(', ');
  const url = getJsonField(job, '$.url');
  const publicUrl = typeof url === 'string' ? webAddress(url, 'public')?.href : undefined;
  return shareableContent({
    title,
    text: l10n.shareJobText(title, member('company'), place),
    url: publicUrl,
  });
}
