import { useRef, useState } from 'react';
import appLogoUrl from '../../assets/images/tavelo_logo.png';
import logoPlaceholderUrl from '../../assets/images/tavela_logo.png';
import '../shimmer/shimmer.css';
import { useNearScreen } from './near_screen';
import './CompanyLogo.css';

export interface LogoSize {
  readonly width: number;
  readonly height: number;
}

function AppLogo({ size }: { size: LogoSize }) {
  return (
    <img
      className="company-logo-fallback"
      data-testid="company-logo-fallback"
      src={appLogoUrl}
      alt=""
      width={size.width}
      height={size.height}
    />
  );
}

/**
 * The logo fading in over the placeholder; the app's own logo when it cannot be loaded, and an
 * animated block while it loads when even the placeholder is missing. Keyed by its address, so a
 * new address starts over.
 */
function LoadingLogo({ src, size, fallbackSize }: { src: string; size: LogoSize; fallbackSize: LogoSize }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [placeholderMissing, setPlaceholderMissing] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Only logos near the screen are asked for; a grid may hold more cards than it shows.
  const near = useNearScreen(box);
  if (state === 'failed') return <AppLogo size={fallbackSize} />;
  return (
    <div ref={box} className="company-logo-box" style={{ width: size.width, height: size.height }}>
      {state === 'loading' &&
        (placeholderMissing ? (
          <div className="shimmer company-logo-block" />
        ) : (
          <img
            className="company-logo-placeholder"
            src={logoPlaceholderUrl}
            alt=""
            width={size.width}
            height={size.height}
            onError={() => setPlaceholderMissing(true)}
          />
        ))}
      {near && (
        <img
          className="company-logo"
          data-testid="company-logo"
          data-shown={String(state === 'shown')}
          src={src}
          alt=""
          decoding="async"
          width={size.width}
          height={size.height}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/**
 * A company's logo from the portal's web site (`src`), drawn `size` large; without an address, or
 * when it cannot be loaded, the app's logo in `fallbackSize`.
 */
export function CompanyLogo({
  src,
  size,
  fallbackSize,
}: {
  src: string | undefined;
  size: LogoSize;
  fallbackSize: LogoSize;
}) {
  if (src === undefined) return <AppLogo size={fallbackSize} />;
  return <LoadingLogo key={src} src={src} size={size} fallbackSize={fallbackSize} />;
}
