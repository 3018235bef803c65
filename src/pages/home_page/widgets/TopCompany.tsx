/*
 * Draws one company as a button with its logo, its name and, when the count is above zero, its
 * number of jobs. The count arrives as text: the number parsed from it decides whether the line
 * appears and which wording the localisation gives, while the text itself is displayed. The card
 * colour comes from the caller and reaches the stylesheet as a custom property.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import '../../../common/constants/dimensions.css';
import { getImagePathWithSize } from '../../../common/tl_util';
import { VerticalSpace } from '../../../common/vertical_space';
import { useL10n } from '../../../provider/locale_context';
import { CompanyLogo } from '../../../common/widgets/CompanyLogo';
import { useTouchRipple } from '../../../common/widgets/touch_ripple';
import './TopCompany.css';

/** The number written before the first "+" of a job count text: 42 for "42", 300 for "300+". */
export function rawNoOfJobs(noJobs: string): number {
  const count = Number.parseInt(noJobs.split('+')[0], 10);
  // Text without leading digits, such as "" or "+5", parses to NaN; turned into 0 it hides the
  // count line on the card.
  return Number.isNaN(count) ? 0 : count;
}

const logoSize = { width: 100, height: 50 } as const;
const fallbackLogoSize = { width: 60, height: 50 } as const;

/** The card of one top customer in the home grid. */
export const TopCompany = observer(function TopCompany({
  companyName,
  companyLogo,
  cid,
  noJobs,
  cardColor,
  onTap,
}: {
  companyName: string;
  companyLogo: string;
  cid: number;
  /**
   * Displayed unchanged, so "300+" keeps its plus sign although the wording is chosen for 300.
   */
  noJobs: string;
  cardColor: string;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const jobCount = rawNoOfJobs(noJobs);
  // The two belong together: the handler sits on the button and the ripple element is drawn inside
  // it.
  const { ripple, onPointerDown } = useTouchRipple();
  return (
    <button
      type="button"
      className="top-company ion-activatable"
      data-company-id={cid}
      onClick={onTap}
      onPointerDown={onPointerDown}
      style={{ '--card-color': cardColor } as CSSProperties}
    >
      <VerticalSpace height={5} max={6} />
      <CompanyLogo
        src={getImagePathWithSize(companyLogo, cid)}
        name={companyName}
        size={logoSize}
        fallbackSize={fallbackLogoSize}
      />
      <VerticalSpace height={15} max={18} />
      <span className="top-company-name">{companyName}</span>
      {jobCount > 0 && (
        <span className="top-company-jobs">{noJobs + ' ' + l10n.jobsAvailable(jobCount)}</span>
      )}
      {ripple}
    </button>
  );
});
