import '../constants/dimensions.css';
import '../shimmer/shimmer.css';
import './ShimmerSearchResultCard.css';

function Bar({ part }: { part: string }) {
  return <div className={`shimmer shimmer-card__bar shimmer-card__${part}`} />;
}

/** Stands for a job card while the first page loads; its blocks follow the card's layout. */
export function ShimmerSearchResultCard() {
  return (
    <div className="shimmer-card" data-testid="shimmer-card" aria-hidden="true">
      <Bar part="title" />
      <Bar part="date" />
      <div className="shimmer-card__place-row">
        <Bar part="icon" />
        <div className="shimmer-card__place">
          <Bar part="company" />
          <Bar part="city" />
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
