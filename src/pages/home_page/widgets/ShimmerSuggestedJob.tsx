import '../../../common/constants/dimensions.css';
import '../../../common/shimmer/shimmer.css';
import './ShimmerSuggestedJob.css';

/**
 * `line` ends the class name, so 'title' gives `shimmer-suggested-job__title`; renaming a value
 * means renaming its selector.
 */
function Bar({ line }: { line: 'title' | 'company' | 'place' }) {
  return (
    <div className={`shimmer shimmer--pale shimmer-suggested-job__bar shimmer-suggested-job__${line}`} />
  );
}

/** The placeholder of a newest-job card while the jobs load. */
export function ShimmerSuggestedJob() {
  return (
    <div className="shimmer-suggested-job" aria-hidden="true">
      <div className="shimmer shimmer--pale shimmer-suggested-job__card">
        <Bar line="title" />
        <Bar line="company" />
        <Bar line="place" />
      </div>
    </div>
  );
}
