import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isJsonObject, type JsonValue } from '../../backend/api_requests/payloads';
import { scaleHeight, scaleWidth } from '../constants/dimensions';
import { capitalizeAll, formatDate } from '../tl_util';
import locationIconUrl from '../../assets/icons/location-radius-pink.svg';
import { cutJob } from '../cut_text';
import { memberText, placeText } from './card_values';
import { ResultCardBox } from './ResultCardBox';
import '../constants/dimensions.css';

/**
 * One job of a result list: title, date, company and place; under them `details`, or else `marks`
 * (what the user did with it), and beside the card its `bookmark`. The marks and the bookmark come
 * from the feature that keeps the user's jobs.
 */
export const SearchResultCard = observer(function SearchResultCard({
  job: fullJob,
  index,
  onTap,
  details,
  marks,
  bookmark,
}: {
  job: JsonValue;
  index: number;
  onTap: () => void;
  details?: ReactNode;
  marks?: ReactNode;
  bookmark?: ReactNode;
}) {
  // A text of megabytes would hold the list while it is laid out; a card shows the start of it.
  const job = isJsonObject(fullJob) ? cutJob(fullJob) : fullJob;
  // What the job lacks is left blank, its line kept: any stand-in would be read as the job's own.
  const title = memberText(job, 'title') ?? '';
  const date = formatDate(memberText(job, 'created_at') ?? '');
  const company = memberText(job, 'company') ?? '';
  const location = placeText(memberText(job, 'canton'), memberText(job, 'city'));
  return (
    <div className="job-card-frame">
      <ResultCardBox index={index} onTap={onTap} testId="search-result-card">
        <div className="two-lines card-title">{capitalizeAll(title)}</div>
        <div className="card-date">{date}</div>
        <div className="row card-place-row">
          <img src={locationIconUrl} alt="" width={scaleWidth(24)} height={scaleHeight(24)} />
          <div className="card-place">
            <div className="line card-company">{capitalizeAll(company)}</div>
            <div className="line card-detail">{location}</div>
          </div>
        </div>
        {details ?? marks}
      </ResultCardBox>
      {/* Beside the card's button, not in it: one control may not hold another. */}
      {bookmark}
    </div>
  );
});
