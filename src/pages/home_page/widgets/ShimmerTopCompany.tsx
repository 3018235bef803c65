import { scaleHeight, scaleWidth } from '../../../common/constants/dimensions';
import { ShimmerShape, ShimmerStyles, type ShimmerColors } from './ShimmerSweep';

export const topCompanyShimmerColors: ShimmerColors = { base: '#616161', highlight: '#757575' };

/** The animated block that stands for a logo that is loading or cannot be shown. */
export function ShimmerLogoBlock({ opacity = 1 }: { opacity?: number }) {
  return (
    <>
      <ShimmerStyles />
      <ShimmerShape
        colors={topCompanyShimmerColors}
        opacity={opacity}
        style={{ width: 100, height: 50, flex: 'none' }}
      />
    </>
  );
}

/** The placeholder of a top-company card while the companies load. */
export function ShimmerTopCompany() {
  return (
    <div className="shimmer-top-company" aria-hidden="true" style={{ width: '100%', height: '100%' }}>
      <ShimmerStyles />
      <ShimmerShape
        colors={topCompanyShimmerColors}
        opacity={0.6}
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: `${scaleHeight(10)}px ${scaleWidth(15)}px ${scaleHeight(15)}px`,
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: scaleHeight(5) }} />
        <ShimmerLogoBlock />
        <div style={{ height: scaleHeight(15) }} />
        <ShimmerShape colors={topCompanyShimmerColors} style={{ alignSelf: 'stretch', height: 14 }} />
        <div style={{ height: 10 }} />
        <ShimmerShape colors={topCompanyShimmerColors} style={{ alignSelf: 'stretch', height: 12 }} />
      </ShimmerShape>
    </div>
  );
}
