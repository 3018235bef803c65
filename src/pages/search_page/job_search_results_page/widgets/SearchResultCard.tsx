/*
 * Turns one loosely typed job value into a card: each text is read by member name, given a
 * fallback where it is missing, and then laid out inside a tappable box. The bookmark button is a
 * sibling of that box, placed over its top end, so the outer frame has to stay positioned
 * relatively.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isJsonObject, type JsonValue } from '../../../../backend/api_requests/payloads';
import { scaleHeight, scaleWidth } from '../../../../common/constants/dimensions';
import { BookmarkButton } from '../../../../common/my_jobs/BookmarkButton';
import { JobMarks } from '../../../../common/my_jobs/JobMarks';
import { capitalizeAll, formatDate, getLocation } from '../../../../common/tl_util';
import { useL10n } from '../../../../provider/locale_context';
import locationIconUrl from '../../../../assets/icons/location-radius-pink.svg';
import { memberText } from './card_values';
import { materialColors } from './material_colors';
import { ResultCardBox } from './ResultCardBox';

/**
 * One job of a result list: title, date, company and place, its bookmark, and what the user did
 * with it (or, where given, `details` instead).
 */
export const SearchResultCard = observer(function SearchResultCard({
  job,
  index,
  onTap,
  details,
}: {
  /**
   * May be any JSON value, not just an object; the bookmark is drawn only when it is an object.
   */
  job: JsonValue;
  index: number;
  onTap: () => void;
  /**
   * Only null or undefined brings back the job marks; an empty string or `false` counts as given
   * and leaves that place blank.
   */
  details?: ReactNode;
}) {
  const l10n = useL10n();
  const title = memberText(job, 'title') ?? l10n.jobCardDefaultTitle;
  // A missing date goes to `formatDate` as an empty string; the date row's minimum height keeps
  // its line even when the text is empty.
  const date = formatDate(memberText(job, 'created_at') ?? '');
  const company = memberText(job, 'company') ?? l10n.jobCardDefaultCompany;
  // Canton and city fall back separately, so a job with only a city still shows it beside the
  // default canton.
  const location = getLocation(
    memberText(job, 'canton') ?? l10n.jobCardDefaultCanton,
    memberText(job, 'city') ?? l10n.jobCardDefaultCity,
  );
  return (
    <div className="job-card-frame" style={{ position: 'relative' }}>
      <ResultCardBox index={index} onTap={onTap} testId="search-result-card">
        {/* The bookmark sits over the card's top end. */}
        <div className="two-lines" style={{ fontSize: 16, fontWeight: 500, paddingInlineEnd: 36 }}>
          {capitalizeAll(title)}
        </div>
        <div style={{ marginTop: 8, fontSize: 13, color: materialColors.grey400, minHeight: '1em' }}>
          {date}
        </div>
        <div className="row" style={{ marginTop: 12 }}>
          <img src={locationIconUrl} alt="" width={scaleWidth(24)} height={scaleHeight(24)} />
          <div style={{ marginLeft: 8, width: scaleWidth(260), minWidth: 0, flexShrink: 1 }}>
            <div className="line" style={{ fontSize: 16 }}>
              {capitalizeAll(company)}
            </div>
            <div className="line" style={{ marginTop: 4, fontSize: 14, color: materialColors.grey400 }}>
              {location}
            </div>
          </div>
        </div>
        {details ?? (
          <JobMarks job={job} withViewed style={{ marginTop: 10, color: materialColors.grey400 }} />
        )}
      </ResultCardBox>
      {/* Beside the card's button, not in it: one control may not hold another. */}
      {isJsonObject(job) && <BookmarkButton job={job} style={{ position: 'absolute', top: 16, right: 4 }} />}
    </div>
  );
});
