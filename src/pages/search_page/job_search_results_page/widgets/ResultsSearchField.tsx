/*
 * Draws a search form whose text lives in the controller passed as `field`, not in component
 * state. Typing goes through `setText`, and because the component is an observer, a change of
 * `field.text` redraws the input and shows or hides the clear button. Submitting drops the focus
 * first and then calls `onSubmit`, which is handed no text: the current text stays in the
 * controller.
 */
import { InlineIcon } from '../../../../common/inline_icon';
import { closeOutline, optionsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { FormEvent } from 'react';
import type { TextFieldController } from '../../../../common/text_field_controller';
import { useL10n } from '../../../../provider/locale_context';
import './ResultsSearchField.css';

/** The app bar's search field of the results screen, with its clear and options buttons. */
export const ResultsSearchField = observer(function ResultsSearchField({
  field,
  hint,
  onSubmit,
  onOpenOptions,
}: {
  field: TextFieldController;
  hint: string;
  onSubmit: () => void;
  /**
   * Called from a button of type "button", so opening the options does not submit the form as
   * well.
   */
  onOpenOptions: () => void;
}) {
  const l10n = useL10n();
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a page, losing the app's
    // state in memory.
    event.preventDefault();
    // The keyboard closes with the search, as the action key of a phone keyboard does.
    (document.activeElement as HTMLElement | null)?.blur();
    onSubmit();
  };
  return (
    <form className="results-search-field" role="search" onSubmit={submit} action="">
      <input
        id="searchField_results"
        data-testid="searchField_results"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={field.text}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => field.setText(event.target.value)}
      />
      {field.text !== '' && (
        <button
          type="button"
          className="field-button"
          aria-label={l10n.a11yClearField}
          onClick={() => field.clear()}
        >
          <InlineIcon icon={closeOutline} />
        </button>
      )}
      <button
        type="button"
        className="field-button"
        aria-label={l10n.a11ySearchOptions}
        onClick={onOpenOptions}
      >
        <InlineIcon icon={optionsOutline} />
      </button>
    </form>
  );
});
