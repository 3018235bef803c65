import type { CSSProperties, ReactNode } from 'react';
import { scaleWidth } from '../../../common/constants/dimensions';
import '../../../common/constants/dimensions.css';
import { HorizontalSpace } from '../../../common/horizontal_space';
import { VerticalSpace } from '../../../common/vertical_space';
import locationIconUrl from '../../../assets/icons/location-radius.svg';
import './SuggestedJob.css';

/** The canton and the city of a job, as one line. */
export function suggestedJobLocation(canton: string, city: string): string {
  return [canton, city].filter((part) => part !== '').join(', ');
}

/** A card's width on every screen: scaled on a phone, no wider on a tablet (as SuggestedJob.css draws it). */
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
  withoutEndMargin = false,
  onTap,
  marks,
}: {
  title: string;
  company: string;
  canton: string;
  city: string;
  cardColor: string;
  /** No room after the card: the one that ends the first screenful. */
  withoutEndMargin?: boolean;
  onTap: () => void;
  /** What the user did with the job, under the place. */
  marks?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={withoutEndMargin ? 'suggested-job suggested-job--flush' : 'suggested-job'}
      onClick={onTap}
      style={{ '--card-color': cardColor } as CSSProperties}
    >
      <span className="suggested-job-title">{title}</span>
      <VerticalSpace height={30} max={36} />
      <span className="suggested-job__place">
        <img className="suggested-job__icon" src={locationIconUrl} alt="" />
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
