import { useState } from 'react';
import logoPlaceholderUrl from '../../../assets/images/tavela_logo.png';
import appLogoUrl from '../../../assets/images/tavelo_logo.png';
import { ShimmerLogoBlock } from './ShimmerTopCompany';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A company's logo from the portal's web site, fading in over the placeholder; the app logo when
 * it cannot be loaded, and an animated block when even the placeholder is missing.
 */
export function CompanyLogo({ src }: { src: string }) {
  const [state, setState] = useState<LoadState>('loading');
  const [placeholderMissing, setPlaceholderMissing] = useState(false);

  if (state === 'failed')
    return (
      <img
        className="company-logo-fallback"
        src={appLogoUrl}
        alt=""
        style={{ width: 60, height: 50, objectFit: 'contain' }}
      />
    );

  return (
    <div style={{ position: 'relative', width: 100, height: 50, flex: 'none' }}>
      {state === 'loading' &&
        (placeholderMissing ? (
          <ShimmerLogoBlock opacity={0.6} />
        ) : (
          <img
            src={logoPlaceholderUrl}
            alt=""
            onError={() => setPlaceholderMissing(true)}
            style={{ position: 'absolute', inset: 0, width: 100, height: 50, objectFit: 'contain' }}
          />
        ))}
      <img
        className="company-logo"
        src={src}
        alt=""
        // Only logos near the screen are asked for; the grid may hold more cards than it shows.
        loading="lazy"
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          position: 'absolute',
          inset: 0,
          width: 100,
          height: 50,
          objectFit: 'contain',
          opacity: state === 'loaded' ? 1 : 0,
          transition: 'opacity 300ms ease-in',
        }}
      />
    </div>
  );
}
