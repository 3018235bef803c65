import { IonContent, IonModal, IonRadio, IonRadioGroup, type RadioGroupCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import {
  displayName,
  searchFilterDescription,
  searchFilterFromDisplayName,
  searchFilters,
  type SearchFilter,
} from '../../../common/constants/search_filter_constants';
import { VerticalSpace } from '../../../common/vertical_space';
import { useL10n } from '../../../provider/locale_context';

/** The Material palette's pink A200, the active colour of the option radios. */
const pinkAccent = '#FF4081';
const grabHandleGrey = '#9E9E9E';

const sheetStyle = {
  '--background': 'var(--app-primary-background)',
  '--border-radius': '24px',
} as CSSProperties;

// The sheet's texts follow the palette's text colour so they stay readable on the light
// background; in the dark palette that colour is white.
const headingStyle: CSSProperties = {
  color: 'var(--app-primary-text)',
  fontSize: 18,
  fontWeight: 700,
  margin: 0,
};
const explanationStyle: CSSProperties = {
  color: 'rgba(var(--app-primary-text-rgb), 0.7)',
  fontSize: 14,
  textAlign: 'center',
  margin: 0,
};
const titleStyle: CSSProperties = { color: 'var(--app-primary-text)', fontSize: 16, fontWeight: 700 };
const descriptionStyle: CSSProperties = { color: 'rgba(var(--app-primary-text-rgb), 0.7)', fontSize: 14 };

// Drawn at its own size, the radio takes touches on the 48 × 48 a finger needs.
const radioStyle = {
  '--color-checked': pinkAccent,
  '--color': 'var(--app-secondary-text)',
  flex: 'none',
  padding: 14,
  margin: -14,
} as CSSProperties;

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
      style={sheetStyle}
      onWillPresent={() => {
        chosen.current = false;
      }}
      onDidDismiss={() => {
        if (!chosen.current) propsRef.current.onDismiss();
        chosen.current = false;
      }}
    >
      <div aria-hidden="true" style={{ flex: 'none', padding: '24px 16px 0', display: 'flex' }}>
        <div
          style={{
            margin: '0 auto',
            width: 50,
            height: 5,
            borderRadius: 10,
            background: grabHandleGrey,
          }}
        />
      </div>
      <IonContent style={{ '--background': 'transparent' } as CSSProperties}>
        <div
          style={{
            padding: '0 16px 24px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <VerticalSpace height={36} />
          <div style={{ padding: '0 16px', alignSelf: 'stretch' }}>
            <h2 style={headingStyle}>{l10n.filterSheetHeading}</h2>
            <VerticalSpace height={8} />
            <p style={explanationStyle}>{l10n.filterSheetExplanation}</p>
          </div>
          <VerticalSpace height={24} />
          <IonRadioGroup
            style={{ alignSelf: 'stretch' }}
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
                <div
                  key={filter}
                  className="search-filter-option"
                  data-filter={filter}
                  onClick={tapRow}
                  style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
                >
                  <IonRadio value={name} aria-label={name} style={radioStyle} />
                  <button
                    type="button"
                    style={{
                      flex: 1,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'flex-start',
                      textAlign: 'start',
                      background: 'none',
                      border: 'none',
                      // The row's spacing is the button's, so that all of the row answers a tap.
                      padding: '8px 0',
                      minHeight: 48,
                      font: 'inherit',
                      cursor: 'pointer',
                    }}
                  >
                    <span style={titleStyle}>{name}</span>
                    <span style={descriptionStyle}>{searchFilterDescription(filter, l10n)}</span>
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
