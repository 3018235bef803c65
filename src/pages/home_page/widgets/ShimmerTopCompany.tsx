/*
 * Draws the outline of one card from empty boxes, a logo, a name and a count with spaces between
 * them, and takes no props and keeps no state.
 */
import '../../../common/constants/dimensions.css';
import { VerticalSpace } from '../../../common/vertical_space';
import '../../../common/shimmer/shimmer.css';
import './ShimmerTopCompany.css';

/** The placeholder of a top-company card while the companies load. */
export function ShimmerTopCompany() {
  // aria-hidden keeps the empty boxes from screen readers, which would find nothing to read in
  // them.
  return (
    <div className="shimmer-top-company" aria-hidden="true">
      <div className="shimmer shimmer-top-company__card">
        <VerticalSpace height={5} />
        <div className="shimmer shimmer-top-company__logo" />
        <VerticalSpace height={15} />
        <div className="shimmer shimmer-top-company__name" />
        <div className="shimmer-top-company__gap" />
        <div className="shimmer shimmer-top-company__count" />
      </div>
    </div>
  );
}
