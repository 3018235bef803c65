/*
 * Draws a card-shaped placeholder holding three shimmering bars, hidden from assistive technology
 * because it carries no information. The card's width goes through scaleWidth, while the bars
 * inside it keep fixed widths of 150, 100 and 200 pixels.
 */
import { scaleWidth } from '../../../common/constants/dimensions';
import '../../../common/shimmer/shimmer.css';
import './ShimmerSuggestedJob.css';

function Bar({ width, margin }: { width: number; margin: string }) {
  return <div className="shimmer shimmer--pale shimmer-suggested-job__bar" style={{ width, margin }} />;
}

/** The placeholder of a newest-job card while the jobs load. */
export function ShimmerSuggestedJob() {
  return (
    <div className="shimmer-suggested-job" aria-hidden="true">
      <div className="shimmer shimmer--pale shimmer-suggested-job__card" style={{ width: scaleWidth(280) }}>
        <Bar width={150} margin="16px" />
        <Bar width={100} margin="0 16px" />
        <Bar width={200} margin="8px 16px" />
      </div>
    </div>
  );
}
