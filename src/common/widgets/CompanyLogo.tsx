import { useState } from 'react';
import appLogoUrl from '../../../assets/images/tavelo_logo.png';
import logoPlaceholderUrl from '../../../assets/images/tavela_logo.png';
import { getImagePathWithSize } from '../../../common/tl_util';
import '../../search_page/job_search_results_page/widgets/shimmer.css';

const box = { width: 100, height: 90 } as const;

function AppLogo() {
  return (
    <img
      data-testid="company-logo-fallback"
      src={appLogoUrl}
      alt=""
      width={100}
      height={100}
      style={{ objectFit: 'contain' }}
    />
  );
}

/**
 * The company's logo from the portal's web site, fading in over a placeholder; the app's own logo
 * when it cannot be loaded. Keyed by its address, so a new address starts over.
 */
function LoadedLogo({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [placeholderFailed, setPlaceholderFailed] = useState(false);
  if (state === 'failed') return <AppLogo />;
  return (
    <div style={{ position: 'relative', ...box }}>
      {state === 'loading' &&
        (placeholderFailed ? (
          <div className="shimmer" style={{ ...box, opacity: 0.6 }} />
        ) : (
          <img
            src={logoPlaceholderUrl}
            alt=""
            {...box}
            style={{ position: 'absolute', inset: 0, objectFit: 'contain' }}
            onError={() => setPlaceholderFailed(true)}
          />
        ))}
      <img
        data-testid="company-logo"
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        {...box}
        style={{
          position: 'absolute',
          inset: 0,
          objectFit: 'contain',
          opacity: state === 'shown' ? 1 : 0,
          transition: 'opacity 300ms ease-in',
        }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

export function CompanyLogo({
  logoFileName,
  companyId,
}: {
  logoFileName: string;
  companyId: number | undefined;
}) {
  // Without a company there is no address to load from.
  const src = companyId === undefined ? undefined : getImagePathWithSize(logoFileName, companyId);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', minHeight: box.height }}>
      {src === undefined ? <AppLogo /> : <LoadedLogo key={src} src={src} />}
    </div>
  );
}
