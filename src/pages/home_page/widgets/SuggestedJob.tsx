import type { CSSProperties } from 'react';
import { scaleHeight, scaleRadius, scaleWidth } from '../../../common/constants/dimensions';
import { HorizontalSpace } from '../../../common/horizontal_space';
import { VerticalSpace } from '../../../common/vertical_space';
import locationIconUrl from '../../../assets/icons/location-radius.svg';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The canton and the city of a job, as one line. */
export function suggestedJobLocation(canton: string, city: string): string {
  return [canton, city].filter((part) => part !== '').join(', ');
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
}: {
  title: string;
  company: string;
  canton: string;
  city: string;
  cardColor: string;
  marginRight: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="suggested-job"
      onClick={onTap}
      style={{
        flex: 'none',
        // A card's proportions on every screen: scaled on a phone, no wider on a tablet.
        width: Math.min(scaleWidth(280), 320),
        maxWidth: 'calc(100vw - 64px)',
        marginTop: Math.min(scaleHeight(15), 18),
        marginRight,
        padding: `${Math.min(scaleHeight(20), 24)}px ${Math.min(scaleWidth(20), 24)}px`,
        borderRadius: scaleRadius(),
        background: cardColor,
        border: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
        font: 'inherit',
        color: 'var(--app-white)',
        cursor: 'pointer',
        boxSizing: 'border-box',
        // A job card answers a tap without visual feedback.
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        className="suggested-job-title"
        style={{
          fontSize: 18,
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'break-word',
          hyphens: 'auto',
        }}
      >
        {title}
      </span>
      <VerticalSpace height={30} max={36} />
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={locationIconUrl}
          alt=""
          style={{ width: Math.min(scaleWidth(24), 28), height: Math.min(scaleHeight(24), 28), flex: 'none' }}
        />
        <HorizontalSpace width={8} max={10} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...oneLine, fontSize: 15, fontWeight: 600 }}>{company}</span>
          <VerticalSpace height={5} />
          <span style={{ ...oneLine, fontSize: 14 }}>{suggestedJobLocation(canton, city)}</span>
        </span>
      </span>
    </button>
  );
}
