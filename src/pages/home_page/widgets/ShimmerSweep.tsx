import type { CSSProperties, ReactNode } from 'react';

// A band of the highlight colour sweeps from left to right across the base colour every 1.5 s.
const sweepCss = `
@keyframes home-shimmer-sweep { from { background-position: 150% 0; } to { background-position: -50% 0; } }
.home-shimmer-fill {
  background-image: linear-gradient(90deg, var(--shimmer-base) 0%, var(--shimmer-base) 35%,
    var(--shimmer-highlight) 50%, var(--shimmer-base) 65%, var(--shimmer-base) 100%);
  background-size: 200% 100%;
  animation: home-shimmer-sweep 1.5s linear infinite;
}
@media (prefers-reduced-motion: reduce) { .home-shimmer-fill { animation: none; } }
`;

export interface ShimmerColors {
  readonly base: string;
  readonly highlight: string;
}

/** The sweep's stylesheet; React puts it into the document once however many placeholders use it. */
export function ShimmerStyles() {
  return (
    <style href="home-shimmer-sweep" precedence="default">
      {sweepCss}
    </style>
  );
}

/** A shape painted with the sweep of `colors`; `opacity` is the shape's own alpha. */
export function ShimmerShape({
  colors,
  opacity = 1,
  style,
  children,
}: {
  colors: ShimmerColors;
  opacity?: number;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const shapeStyle = {
    '--shimmer-base': colors.base,
    '--shimmer-highlight': colors.highlight,
    opacity,
    ...style,
  } as CSSProperties;
  return (
    <div className="home-shimmer-fill" style={shapeStyle}>
      {children}
    </div>
  );
}
