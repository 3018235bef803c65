import { askForName } from '../../common/name_dialog';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** Asks for a new name in a dialog; nothing when the user cancels or leaves the field empty. */
export async function askNewName(current: string, l10n: AppLocalizations): Promise<string | undefined> {
  const name = (await askForName(current, l10n, { maxLength: 80 }))?.trim();
  return name === '' ? undefined : name;
}
