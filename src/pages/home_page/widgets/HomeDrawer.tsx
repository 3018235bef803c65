import { IonIcon, IonRippleEffect } from '@ionic/react';
import { bookmarksOutline, chevronForward, createOutline, globeOutline, homeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import appLogoUrl from '../../../assets/images/tavelo_logo.png';
import { useL10n } from '../../../provider/locale_context';
import './HomeDrawer.css';

// Closing the drawer with the device's back button comes before going back a page.
const backButtonPriority = 99;

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

function DrawerEntry({
  icon,
  label,
  highlight,
  onTap,
}: {
  icon: string;
  label: string;
  highlight: boolean;
  onTap: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={highlight ? 'home-drawer-entry ion-activatable' : 'home-drawer-entry'}
        onClick={onTap}
      >
        <IonIcon className="home-drawer-entry__icon" icon={icon} aria-hidden="true" />
        <span className="home-drawer-entry__label">{label}</span>
        <IonIcon
          className="home-drawer-entry__icon home-drawer-entry__chevron"
          icon={chevronForward}
          aria-hidden="true"
        />
        {highlight && <IonRippleEffect />}
      </button>
    </li>
  );
}

/**
 * The home screen's drawer. Each home page has its own, drawn inside the page; the page closes it
 * when one of its entries opens a screen.
 */
export const HomeDrawer = observer(function HomeDrawer({
  open,
  onClose,
  onHome,
  onLanguage,
  onPostJobs,
  onMyJobs,
}: {
  open: boolean;
  onClose: () => void;
  onHome: () => void;
  onLanguage: () => void;
  onPostJobs: () => void;
  onMyJobs: () => void;
}) {
  const l10n = useL10n();
  const panel = useRef<HTMLElement>(null);
  // The entries are drawn when the drawer first opens, not with every home page; the panel slides
  // in all the same, and once drawn they stay.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);

  useEffect(() => {
    if (open) panel.current?.focus();
  }, [open]);

  useEffect(() => {
    if (!open) return;
    // Only the drawer of the page on top answers the back button.
    const onBackButton = (event: Event) => {
      if (panel.current?.closest('.ion-page-hidden')) return;
      (event as IonBackButtonEvent).detail.register(backButtonPriority, onClose);
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [open, onClose]);

  return (
    <div className={open ? 'home-drawer home-drawer--open' : 'home-drawer'} inert={!open}>
      <div className="home-drawer-scrim" aria-hidden="true" onClick={onClose} />
      <nav
        ref={panel}
        className="home-drawer-panel"
        aria-label={l10n.a11yMenu}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
        }}
      >
        {opened && (
          <>
            <img className="home-drawer-logo" src={appLogoUrl} alt="" />
            <ul className="home-drawer-entries">
              <DrawerEntry icon={homeOutline} label={l10n.drawerHome} highlight={false} onTap={onHome} />
              <DrawerEntry
                icon={globeOutline}
                label={l10n.drawerLanguage}
                highlight={false}
                onTap={onLanguage}
              />
              <DrawerEntry
                icon={createOutline}
                label={l10n.drawerPostJobs}
                highlight={true}
                onTap={onPostJobs}
              />
              <DrawerEntry
                icon={bookmarksOutline}
                label={l10n.drawerMyJobs}
                highlight={false}
                onTap={onMyJobs}
              />
            </ul>
          </>
        )}
      </nav>
    </div>
  );
});
