/*
 * Draws the home screen's header and keeps no state of its own: taps and submits go up through the
 * callbacks, while the search text and option live in `searchForm`. As an observer it reads the
 * number of recent searches, so the header changes height when the first one is recorded.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { NewForYouBell } from '../../../features/new_for_you/widgets/NewForYouBell';
import { HomeIconButton } from '../../../common/widgets/HomeIconButton';
import { useL10n } from '../../../provider/locale_context';
import type { HomeSearchForm } from '../home_search_form';
import { SearchFormWidget } from './SearchFormWidget';
import './HomeAppBar.css';

/** The home app bar: menu button, title, bell, and the search form across its full width. */
export const HomeAppBar = observer(function HomeAppBar({
  searchForm,
  menuButtonRef,
  inert,
  onOpenMenu,
  onSubmitSearch,
  onChipTap,
  onOpenOptions,
}: {
  searchForm: HomeSearchForm;
  /**
   * Receives the div around the button, which takes no focus itself; a caller that wants to focus
   * the button must look inside it.
   */
  menuButtonRef: Ref<HTMLDivElement>;
  /**
   * Covers the whole header, so the search field and bell stop answering along with the menu
   * button.
   */
  inert: boolean;
  onOpenMenu: () => void;
  /**
   * Passes no text and is called for an empty field too; the caller reads
   * `searchForm.searchTextController`.
   */
  onSubmitSearch: () => void;
  onChipTap: (text: string) => void;
  onOpenOptions: () => void;
}) {
  const l10n = useL10n();
  return (
    <IonHeader inert={inert} className="home-app-bar ion-no-border">
      <IonToolbar color="folly">
        <div slot="start" ref={menuButtonRef}>
          <HomeIconButton
            icon={menu}
            aria-label={l10n.a11yMenu}
            iconSize={30}
            size={48}
            onPressed={onOpenMenu}
          />
        </div>
        <IonTitle className="home-app-bar__title">{l10n.homeTitle}</IonTitle>
        <div slot="end">
          <NewForYouBell />
        </div>
      </IonToolbar>
      {/* Taller when it holds the recent searches. */}
      <div
        className={
          searchForm.searches.size > 0
            ? 'home-app-bar__bottom home-app-bar__bottom--with-chips'
            : 'home-app-bar__bottom'
        }
      >
        <SearchFormWidget
          form={searchForm}
          onSubmit={onSubmitSearch}
          onChipTap={onChipTap}
          onOpenOptions={onOpenOptions}
        />
      </div>
    </IonHeader>
  );
});
