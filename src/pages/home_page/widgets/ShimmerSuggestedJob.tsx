import { scaleWidth } from '../../../common/constants/dimensions';
import { ShimmerShape, ShimmerStyles, type ShimmerColors } from './ShimmerSweep';

const colors: ShimmerColors = { base: '#757575', highlight: '#9E9E9E' };

function Bar({ width, margin }: { width: number; margin: string }) {
  return <ShimmerShape colors={colors} style={{ width, height: 20, margin, borderRadius: 2 }} />;
}

/** The placeholder of a newest-job card while the jobs load. */
export function ShimmerSuggestedJob() {
  return (
    <div className="shimmer-suggested-job" aria-hidden="true" style={{ flex: 'none', margin: '0 10px' }}>
      <ShimmerStyles />
      <ShimmerShape
        colors={colors}
        opacity={0.7}
        style={{ width: scaleWidth(280), height: '100%', borderRadius: 16, overflow: 'hidden' }}
      >
        <Bar width={150} margin="16px" />
        <Bar width={100} margin="0 16px" />
        <Bar width={200} margin="8px 16px" />
      </ShimmerShape>
    </div>
  );
}
