/*
 * Draws the picture that SplashCover lays over the pages. It keeps no state of its own, so a new
 * key from there is enough to rebuild it for the next splash visit.
 */
import logoUrl from '../assets/images/tavelo_logo.png';
import { useL10n } from '../provider/locale_context';
import { appTitle } from './app_identity';
import './splash_screen.css';

/** The splash's picture: the logo and a running bar over the dark gradient. */
export function SplashArt() {
  const l10n = useL10n();
  // Without an aria-valuenow the progress bar counts as indeterminate: busy, with no amount done.
  return (
    <div className="splash-screen__area">
      <img className="splash-screen__logo" src={logoUrl} srcSet={`${logoUrl} 2x`} alt={appTitle} />
      <div className="splash-screen__progress">
        <div
          className="splash-bar"
          role="progressbar"
          aria-label={l10n.a11yLoading}
          aria-valuemin={0}
          aria-valuemax={1}
        >
          <span className="splash-bar__sweep" />
          <span className="splash-bar__sweep splash-bar__sweep--second" />
        </div>
      </div>
    </div>
  );
}
