import { getJsonField } from '../../backend/api_requests/api_manager';
import type { JsonObject } from '../../backend/api_requests/payloads';
import { shareableContent, type ShareContent } from '../../common/platform/share';
import { shownText } from '../../common/shown_text';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** What is shared of a job: its title, company and place, and its own page when that is a web address. */
export function jobShareContent(job: JsonObject, l10n: AppLocalizations): ShareContent {
  const member = (name: string) => shownText(getJsonField(job, '$.' + name)).trim();
  const title = member('title');
  const place = [member('canton'), member('city')].filter((part) => part !== '').join(', ');
  const url = getJsonField(job, '$.url');
  return shareableContent({
    title,
    text: l10n.shareJobText(title, member('company'), place),
    url: typeof url === 'string' ? url : undefined,
  });
}
