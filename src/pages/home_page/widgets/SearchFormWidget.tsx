import { IonIcon } from '@ionic/react';
import { closeOutline, optionsOutline, search } from 'ionicons/icons';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SearchFilter, searchFieldHint } from '../../../common/constants/search_filter_constants';
import type { TextFieldController } from '../../../common/text_field_controller';
import { AppIconButton } from '../../../common/tl_icon_button';
import { useL10n } from '../../../provider/locale_context';
import type { JobSearchResultsController } from '../../search_page/job_search_results_page/JobSearchResultsController';
import { prunedRecentSearches } from '../HomePageModel';
import { RecentSearchChips } from './RecentSearchChips';

const grey = '#9E9E9E';

// Only the field follows every keystroke; the rest of the form is drawn when the controller changes.
const SearchInput = observer(function SearchInput({
  field,
  hint,
}: {
  field: TextFieldController;
  hint: string;
}) {
  return (
    <input
      className="home-search-input"
      type="text"
      enterKeyHint="search"
      autoComplete="off"
      placeholder={hint}
      aria-label={hint}
      value={field.text}
      onChange={(event) => field.setText(event.target.value)}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        color: '#000000',
        fontSize: 16,
        padding: 0,
      }}
    />
  );
});

/** The home screen's search field with its option button, and the recent searches below it. */
export const SearchFormWidget = observer(function SearchFormWidget({
  controller,
  onSubmit,
  onChipTap,
  onOpenOptions,
}: {
  controller: JobSearchResultsController;
  onSubmit: () => void;
  onChipTap: (text: string) => void;
  onOpenOptions: () => void;
}) {
  const l10n = useL10n();
  const field = controller.searchTextController;
  // The form is drawn afresh whenever the controller's search state changes; the clear button
  // belongs to the form as it was last drawn, so typing alone does not bring it.
  void controller.selectedFilter;
  void controller.currentSearch;
  const hadText = untracked(() => field.text) !== '';
  const recent = prunedRecentSearches(controller.searches);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <form
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
        style={{
          margin: '0 15px 5px',
          height: 48,
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
          borderRadius: 10,
          paddingInlineEnd: 4,
        }}
      >
        <IonIcon
          icon={search}
          aria-hidden="true"
          style={{ color: grey, fontSize: 22, flex: 'none', padding: '0 12px 0 20px' }}
        />
        {/* The hint names the keyword option whichever option is chosen. */}
        <SearchInput field={field} hint={searchFieldHint(SearchFilter.KEYWORD, l10n)} />
        {hadText && (
          <AppIconButton
            icon={closeOutline}
            aria-label={l10n.a11yClearField}
            iconColor={grey}
            iconSize={22}
            size={40}
            onPressed={() => {
              if (field.text !== '') field.clear();
            }}
          />
        )}
        <AppIconButton
          icon={optionsOutline}
          aria-label={l10n.a11ySearchOptions}
          iconColor={grey}
          iconSize={22}
          size={40}
          onPressed={onOpenOptions}
        />
      </form>
      {recent.length > 0 ? (
        <RecentSearchChips searches={recent} onTap={onChipTap} />
      ) : (
        <div aria-hidden="true" style={{ margin: '0 15px 10px' }} />
      )}
    </div>
  );
});
