import { IonContent, IonModal, IonRadio, IonRadioGroup, type RadioGroupCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type MouseEvent } from 'react';
import {
  displayName,
  searchFilterDescription,
  searchFilterFromDisplayName,
  searchFilters,
  type SearchFilter,
} from '../../../common/constants/search_filter_constants';
import { VerticalSpace } from '../../../common/vertical_space';
import { useL10n } from '../../../provider/locale_context';
import './SearchFilterSheet.css';

export interface SearchFilterSheetProps {
  isOpen: boolean;
  /** The option current when the sheet opens; the sheet shows it as selected. */
  selected: SearchFilter;
  /** The user selected an option's radio button. */
  onSelectRadio(filter: SearchFilter): void;
  /** The user tapped an option's row outside its radio button. */
  onTapRow(filter: SearchFilter): void;
  /** The sheet was closed without a choice (dragged away, backdrop, back). */
  onDismiss(): void;
}

/**
 * The bottom sheet in which the user picks what the search text means. It only reports choices:
 * the screen that shows it decides what a choice does and closes it by clearing `isOpen`.
 */
export function SearchFilterSheet(props: {
  isOpen: boolean;
  selected: SearchFilter;
  onSelectRadio(filter: SearchFilter): void;
  onTapRow(filter: SearchFilter): void;
  onDismiss(): void;
}) {
  // The sheet joins the page when it is first opened: a page that is never asked for it is drawn
  // without its modal. Once there it stays, so that it closes and opens again as a modal does.
  const [opened, setOpened] = useState(props.isOpen);
  if (props.isOpen && !opened) setOpened(true);
  return opened ? <SearchFilterSheetBody {...props} /> : null;
}

const SearchFilterSheetBody = observer(function SearchFilterSheetBody(props: SearchFilterSheetProps) {
  const l10n = useL10n();
  // A choice closes the sheet through `isOpen`; only a close without one is a dismissal.
  const chosen = useRef(false);
  // The sheet shows the option that was current when it opened.
  const [shown, setShown] = useState(props.selected);
  const [wasOpen, setWasOpen] = useState(props.isOpen);
  if (props.isOpen !== wasOpen) {
    setWasOpen(props.isOpen);
    if (props.isOpen) setShown(props.selected);
  }
  const propsRef = useRef(props);
  propsRef.current = props;

  const choose = (name: string, report: (filter: SearchFilter) => void) => {
    const filter = searchFilterFromDisplayName(name, l10n);
    if (filter === undefined || chosen.current) return;
    chosen.current = true;
    report(filter);
  };

  return (
    <IonModal
      className="search-filter-sheet"
      aria-label={l10n.filterSheetHeading}
      isOpen={props.isOpen}
      breakpoints={[0, 0.3, 0.612, 0.9]}
      initialBreakpoint={0.612}
      handle={false}
      // The options scroll at every stop of the sheet, so that large text cannot push the last one
      // out of reach; the sheet itself is dragged by its grab handle.
      expandToScroll={false}
      onWillPresent={() => {
        chosen.current = false;
      }}
      onDidDismiss={() => {
        if (!chosen.current) propsRef.current.onDismiss();
        chosen.current = false;
      }}
    >
      <div className="search-filter-sheet__handle-row" aria-hidden="true">
        <div className="search-filter-sheet__handle" />
      </div>
      <IonContent className="search-filter-sheet__content">
        <div className="search-filter-sheet__column">
          <VerticalSpace height={36} />
          <div className="search-filter-sheet__intro">
            <h2 className="search-filter-sheet__heading">{l10n.filterSheetHeading}</h2>
            <VerticalSpace height={8} />
            <p className="search-filter-sheet__explanation">{l10n.filterSheetExplanation}</p>
          </div>
          <VerticalSpace height={24} />
          <IonRadioGroup
            className="search-filter-sheet__options"
            value={displayName(shown, l10n)}
            onIonChange={(event: RadioGroupCustomEvent<string>) =>
              choose(event.detail.value, (filter) => propsRef.current.onSelectRadio(filter))
            }
          >
            {searchFilters.map((filter) => {
              const name = displayName(filter, l10n);
              const tapRow = (event: MouseEvent) => {
                // A tap on the radio itself is a selection, reported through the group.
                if ((event.target as Element).closest('ion-radio')) return;
                choose(name, (option) => propsRef.current.onTapRow(option));
              };
              return (
                <div key={filter} className="search-filter-option" data-filter={filter} onClick={tapRow}>
                  <IonRadio className="search-filter-option__radio" value={name} aria-label={name} />
                  <button type="button" className="search-filter-option__texts">
                    <span className="search-filter-option__title">{name}</span>
                    <span className="search-filter-option__description">
                      {searchFilterDescription(filter, l10n)}
                    </span>
                  </button>
                </div>
              );
            })}
          </IonRadioGroup>
        </div>
      </IonContent>
    </IonModal>
  );
});
