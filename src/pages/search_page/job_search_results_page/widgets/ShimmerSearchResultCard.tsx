import { scaleWidth } from '../../../../common/constants/dimensions';
import '../../../../common/shimmer/shimmer.css';

function Bar({ width, height }: { width: number | string; height: number }) {
  return <div className="shimmer" style={{ width, height, borderRadius: 4 }} />;
}

/** Stands for a job card while the first page loads; its blocks follow the card's layout. */
export function ShimmerSearchResultCard() {
  return (
    <div
      data-testid="shimmer-card"
      aria-hidden="true"
      style={{
        width: scaleWidth(280),
        maxWidth: '100%',
        marginTop: 12,
        padding: 16,
        borderRadius: 16,
        background: 'rgba(255, 255, 255, 0.6)',
      }}
    >
      <Bar width="100%" height={16} />
      <div style={{ height: 8 }} />
      <Bar width={100} height={13} />
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Bar width={24} height={24} />
        <div style={{ marginLeft: 8, minWidth: 0 }}>
          <Bar width={200} height={16} />
          <div style={{ height: 4 }} />
          <Bar width={150} height={14} />
        </div>
      </div>
    </div>
  );
}

/** The fixed number of placeholders a list shows while its first page loads. */
export function ShimmerSearchResultCards() {
  return (
    <>
      {[0, 1, 2, 3, 4].map((key) => (
        <ShimmerSearchResultCard key={key} />
      ))}
    </>
  );
}
