import { useRef, useState, type CSSProperties } from 'react';
import logoPlaceholderUrl from '../../assets/images/tavela_logo.png';
import '../shimmer/shimmer.css';
import { useNearScreen } from './near_screen';
import './CompanyLogo.css';

export interface LogoSize {
  readonly width: number;
  readonly height: number;
}

/** Up to two letters for a company: the first of its first two words ("Muster AG" gives "MA"). */
export function companyInitials(name: string): string {
  const words = name
    .trim()
    .split(/[\s\-–/&.,]+/u)
    .filter((word) => /\p{L}|\p{N}/u.test(word));
  return words
    .slice(0, 2)
    .map((word) => Array.from(word.replace(/^[^\p{L}\p{N}]+/u, ''))[0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * Stands in for a logo that is missing or cannot be loaded: the company's initials on a tinted
 * square, never the app's own logo, which would be taken for the company's.
 */
function LogoPlaceholder({ size, name }: { size: LogoSize; name: string }) {
  const side = Math.min(size.width, size.height);
  const look = { '--logo-side': `${side}px`, '--logo-initials-size': `${Math.round(side * 0.4)}px` };
  return (
    <div
      className="company-logo-fallback"
      data-testid="company-logo-fallback"
      aria-hidden="true"
      style={look as CSSProperties}
    >
      {companyInitials(name)}
    </div>
  );
}

/**
 * The logo fading in over the placeholder; the initials when it cannot be loaded, and an
 * animated block while it loads when even the placeholder is missing. Keyed by its address, so a
 * new address starts over.
 */
function LoadingLogo({
  src,
  name,
  size,
  fallbackSize,
}: {
  src: string;
  name: string;
  size: LogoSize;
  fallbackSize: LogoSize;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [placeholderMissing, setPlaceholderMissing] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Only logos near the screen are asked for; a grid may hold more cards than it shows.
  const near = useNearScreen(box);
  if (state === 'failed') return <LogoPlaceholder size={fallbackSize} name={name} />;
  const look = { '--logo-width': `${size.width}px`, '--logo-height': `${size.height}px` };
  return (
    <div ref={box} className="company-logo-box" style={look as CSSProperties}>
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
 * when it cannot be loaded, the initials of `name` in `fallbackSize`.
 */
export function CompanyLogo({
  src,
  name,
  size,
  fallbackSize,
}: {
  src: string | undefined;
  name: string;
  size: LogoSize;
  fallbackSize: LogoSize;
}) {
  if (src === undefined) return <LogoPlaceholder size={fallbackSize} name={name} />;
  return <LoadingLogo key={src} src={src} name={name} size={size} fallbackSize={fallbackSize} />;
}
