import { InlineIcon } from '../../../common/inline_icon';
import { closeOutline, optionsOutline, search } from 'ionicons/icons';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SearchFilter, searchFieldHint } from '../../../common/constants/search_filter_constants';
import type { TextFieldController } from '../../../common/text_field_controller';
import { HomeIconButton } from '../../../common/widgets/HomeIconButton';
import { useL10n } from '../../../provider/locale_context';
import type { HomeSearchForm } from '../home_search_form';
import { prunedRecentSearches } from '../HomePageModel';
import { RecentSearchChips } from './RecentSearchChips';
import './SearchFormWidget.css';

const grey = 'var(--material-grey-500)';

// Only the field follows every keystroke; the rest of the form is drawn when the form's state changes.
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
    />
  );
});

/** The home screen's search field with its option button, and the recent searches below it. */
export const SearchFormWidget = observer(function SearchFormWidget({
  form,
  onSubmit,
  onChipTap,
  onOpenOptions,
}: {
  form: HomeSearchForm;
  onSubmit: () => void;
  onChipTap: (text: string) => void;
  onOpenOptions: () => void;
}) {
  const l10n = useL10n();
  const field = form.searchTextController;
  // The form is drawn afresh whenever its search state changes; the clear button
  // belongs to the form as it was last drawn, so typing alone does not bring it.
  void form.selectedFilter;
  void form.currentSearch;
  const hadText = untracked(() => field.text) !== '';
  const recent = prunedRecentSearches(form.searches);
  return (
    <div className="home-search-form">
      <form
        className="home-search-field"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        <InlineIcon className="home-search-field__icon" icon={search} />
        {/* The hint names the keyword option whichever option is chosen. */}
        <SearchInput field={field} hint={searchFieldHint(SearchFilter.KEYWORD, l10n)} />
        {hadText && (
          <HomeIconButton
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
        <HomeIconButton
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
        <div className="home-search-form__no-chips" aria-hidden="true" />
      )}
    </div>
  );
});
