import type { ReactNode } from 'react';
import { scaleHeight, scaleRadius, scaleWidth } from '../../../common/constants/dimensions';
import { HorizontalSpace } from '../../../common/horizontal_space';
import { VerticalSpace } from '../../../common/vertical_space';
import locationIconUrl from '../../../assets/icons/location-radius.svg';
import './SuggestedJob.css';

/** The canton and the city of a job, as one line. */
export function suggestedJobLocation(canton: string, city: string): string {
  return [canton, city].filter((part) => part !== '').join(', ');
}

/** A card's width on every screen: scaled on a phone, no wider on a tablet. */
export function suggestedJobWidth(): number {
  return Math.min(scaleWidth(280), 320);
}

/** The card of one newest job in the home strip. */
export function SuggestedJob({
  title,
  company,
  canton,
  city,
  cardColor,
  marginRight,
  onTap,
  marks,
}: {
  title: string;
  company: string;
  canton: string;
  city: string;
  cardColor: string;
  marginRight: number;
  onTap: () => void;
  /** What the user did with the job, under the place. */
  marks?: ReactNode;
}) {
  return (
    <button
      type="button"
      className="suggested-job"
      onClick={onTap}
      style={{
        width: suggestedJobWidth(),
        marginTop: Math.min(scaleHeight(15), 18),
        marginRight,
        padding: `${Math.min(scaleHeight(20), 24)}px ${Math.min(scaleWidth(20), 24)}px`,
        borderRadius: scaleRadius(),
        background: cardColor,
      }}
    >
      <span className="suggested-job-title">{title}</span>
      <VerticalSpace height={30} max={36} />
      <span className="suggested-job__place">
        <img
          className="suggested-job__icon"
          src={locationIconUrl}
          alt=""
          style={{ width: Math.min(scaleWidth(24), 28), height: Math.min(scaleHeight(24), 28) }}
        />
        <HorizontalSpace width={8} max={10} />
        <span className="suggested-job__lines">
          <span className="suggested-job__line suggested-job__company">{company}</span>
          <VerticalSpace height={5} />
          <span className="suggested-job__line suggested-job__city">
            {suggestedJobLocation(canton, city)}
          </span>
        </span>
      </span>
      {marks}
    </button>
  );
}
