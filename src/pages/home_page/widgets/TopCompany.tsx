import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { scaleHeight, scaleWidth } from '../../../common/constants/dimensions';
import { getImagePathWithSize } from '../../../common/tl_util';
import { useL10n } from '../../../provider/locale_context';
import { CompanyLogo } from './CompanyLogo';

/** The number written before the first "+" of a job count text: 42 for "42", 300 for "300+". */
export function rawNoOfJobs(noJobs: string): number {
  const count = Number.parseInt(noJobs.split('+')[0], 10);
  return Number.isNaN(count) ? 0 : count;
}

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
  noJobs: string;
  cardColor: string;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const jobCount = rawNoOfJobs(noJobs);
  return (
    <button
      type="button"
      className="top-company ion-activatable"
      data-company-id={cid}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        boxSizing: 'border-box',
        // Scaled on a phone, but not stretched on a tablet, whose cells are not much wider.
        padding: `${Math.min(scaleHeight(10), 12)}px ${Math.min(scaleWidth(15), 18)}px ${Math.min(scaleHeight(15), 18)}px`,
        borderRadius: 12,
        border: 'none',
        background: cardColor,
        color: 'var(--app-white)',
        font: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ height: Math.min(scaleHeight(5), 6), flex: 'none' }} />
      <CompanyLogo src={getImagePathWithSize(companyLogo, cid)} />
      <span style={{ height: Math.min(scaleHeight(15), 18), flex: 'none' }} />
      <span
        className="top-company-name"
        style={{
          fontSize: 14,
          fontWeight: 600,
          textAlign: 'center',
          maxWidth: '100%',
          overflowWrap: 'break-word',
          hyphens: 'auto',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        {companyName}
      </span>
      <span style={{ height: 10, flex: 'none' }} />
      {jobCount > 0 && (
        <span
          style={{
            fontSize: 12,
            fontWeight: 400,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
            flex: 'none',
          }}
        >
          {noJobs + ' ' + l10n.jobsAvailable(jobCount)}
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
});
