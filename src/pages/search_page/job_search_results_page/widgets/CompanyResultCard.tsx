import type { CSSProperties } from 'react';
import { star } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { iconMask } from '../../../../common/inline_icon';
import type { JsonValue } from '../../../../backend/api_requests/payloads';
import { capitalizeAll } from '../../../../common/tl_util';
import locationIconUrl from '../../../../assets/icons/location-radius-pink.svg';
import { isCustomer, memberText, placeText } from '../../../../common/widgets/card_values';
import { ResultCardBox } from '../../../../common/widgets/ResultCardBox';
import './CompanyResultCard.css';

// The same picture for every card.
const starLook = { '--inline-icon-mask': iconMask(star) } as CSSProperties;

/** One company of a result list: name, a star for customers, and place. */
export const CompanyResultCard = observer(function CompanyResultCard({
  company,
  index,
  onTap,
}: {
  company: JsonValue;
  index: number;
  onTap: () => void;
}) {
  // What the company lacks is left blank: a stand-in name or place would be read as its own.
  const name = memberText(company, 'title') ?? '';
  const location = placeText(memberText(company, 'canton'), memberText(company, 'companyCity'));
  return (
    <ResultCardBox index={index} onTap={onTap} testId="company-result-card">
      <div className="row">
        <div className="two-lines card-title card-company-name">{capitalizeAll(name)}</div>
        {isCustomer(memberText(company, 'customerType')) && (
          // The star drawn as a mask: an icon element costs a custom element in every card drawn.
          <span
            className="inline-icon customer-star"
            data-testid="customer-star"
            aria-hidden="true"
            style={starLook}
          />
        )}
      </div>
      <div className="row company-place-row">
        <img src={locationIconUrl} alt="" width={24} height={24} />
        <div className="line card-detail">{location}</div>
      </div>
    </ResultCardBox>
  );
});
