import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { routePaths } from '../common/nav/route_names';
import { SplashArt } from './splash_art';
import './splash_screen.css';

/**
 * The splash as the user sees it, drawn above the router: it is up whenever the start location is
 * shown, and it can be held up for the rest of the splash's time after the splash has already put
 * the home page in its place. Home is then built and drawn under it, and shows in the next frame
 * once the time is up.
 */
class SplashCoverState {
  /** The splash visit (its location key) whose cover is held up. */
  heldFor: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<SplashCoverState, 'release'>(this, { heldFor: observable, hold: action, release: action });
  }

  get isHeld(): boolean {
    return this.heldFor !== undefined;
  }

  /** Keeps the cover of splash visit `visit` up for `forMs`, wherever the router goes meanwhile. */
  hold(visit: string, forMs: number): void {
    clearTimeout(this.timer);
    this.heldFor = visit;
    this.timer = setTimeout(() => this.release(), Math.max(0, forMs));
  }

  release(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.heldFor = undefined;
  }
}

export const splashCover = new SplashCoverState();

/** The splash visit a location is (its key), or nothing when the location is not the start location. */
export function splashVisitOf(location: { pathname: string; key: string }): string | undefined {
  return location.pathname === routePaths._initialize ? location.key : undefined;
}

/** The pages under the cover are neither seen nor reached. */
function shieldPagesBelow(covered: boolean): void {
  const outlet = document.querySelector('ion-router-outlet');
  if (!outlet) return;
  outlet.toggleAttribute('inert', covered);
  if (covered) outlet.setAttribute('aria-hidden', 'true');
  else outlet.removeAttribute('aria-hidden');
}

export const SplashCover = observer(function SplashCover() {
  const location = useLocation();
  const splashVisit = splashVisitOf(location);
  const lastSplashVisit = useRef<string | undefined>(undefined);
  if (splashVisit !== undefined) lastSplashVisit.current = splashVisit;
  const held = splashCover.heldFor !== undefined && splashCover.heldFor === lastSplashVisit.current;
  const shown = splashVisit !== undefined || held;
  const onHome = location.pathname === routePaths.HomePage;

  useEffect(() => {
    // Anything but the home page the splash leads to shows at once.
    if (held && splashVisit === undefined && !onHome) splashCover.release();
  }, [held, splashVisit, onHome]);
  // In the same frame as the cover itself.
  useLayoutEffect(() => {
    shieldPagesBelow(shown);
  }, [shown]);

  if (!shown) return null;
  // Each visit of the start location is a splash of its own, with its bar started afresh.
  return (
    <div className="splash-cover" data-route="_initialize">
      <SplashArt key={lastSplashVisit.current} />
    </div>
  );
});
