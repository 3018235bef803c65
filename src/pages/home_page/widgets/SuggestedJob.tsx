import type { CSSProperties } from 'react';
import { scaleHeight, scaleRadius, scaleWidth } from '../../../common/constants/dimensions';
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
        width: scaleWidth(280),
        marginTop: scaleHeight(15),
        marginRight,
        padding: `${scaleHeight(20)}px ${scaleWidth(20)}px`,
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
        }}
      >
        {title}
      </span>
      <span style={{ height: scaleHeight(30), flex: 'none' }} />
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={locationIconUrl}
          alt=""
          style={{ width: scaleWidth(24), height: scaleHeight(24), flex: 'none' }}
        />
        <span style={{ width: scaleWidth(8), flex: 'none' }} />
        <span style={{ width: scaleWidth(200), display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...oneLine, fontSize: 15, fontWeight: 600 }}>{company}</span>
          <span style={{ height: scaleHeight(5) }} />
          <span style={{ ...oneLine, fontSize: 14 }}>{suggestedJobLocation(canton, city)}</span>
        </span>
      </span>
    </button>
  );
}
