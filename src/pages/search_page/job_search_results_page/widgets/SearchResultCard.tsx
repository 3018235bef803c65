import { observer } from 'mobx-react-lite';
import type { JsonValue } from '../../../../backend/api_requests/payloads';
import { scaleHeight, scaleWidth } from '../../../../common/constants/dimensions';
import { capitalizeAll, formatDate, getLocation } from '../../../../common/tl_util';
import { useL10n } from '../../../../provider/locale_context';
import locationIconUrl from '../../../../assets/icons/location-radius-pink.svg';
import { memberText } from './card_values';
import { materialColors } from './material_colors';
import { ResultCardBox } from './ResultCardBox';

/** One job of a result list: title, date, company and place. */
export const SearchResultCard = observer(function SearchResultCard({
  job,
  index,
  onTap,
}: {
  job: JsonValue;
  index: number;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const title = memberText(job, 'title') ?? l10n.jobCardDefaultTitle;
  const date = formatDate(memberText(job, 'created_at') ?? '');
  const company = memberText(job, 'company') ?? l10n.jobCardDefaultCompany;
  const location = getLocation(
    memberText(job, 'canton') ?? l10n.jobCardDefaultCanton,
    memberText(job, 'city') ?? l10n.jobCardDefaultCity,
  );
  return (
    <ResultCardBox index={index} onTap={onTap} testId="search-result-card">
      <div className="two-lines" style={{ fontSize: 16, fontWeight: 500 }}>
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
    </ResultCardBox>
  );
});
