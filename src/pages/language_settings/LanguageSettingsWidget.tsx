/*
 * Connects the radio list of languages to the app's locale and to the stored preference. The
 * selection starts from the stored code, and each choice goes three ways: to the locale provider,
 * to the local state that marks the radio, and to storage.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageModel } from '../../common/tl_model';
import { UserPreferences } from '../../common/user_preferences';
import { languages, type LanguageCode } from '../../l10n/languages';
import { L10n } from '../../l10n/l10n';
import { useL10n, useLocaleProvider } from '../../provider/locale_context';
import { LanguageSettingsModel } from './LanguageSettingsModel';
import { LanguageChoiceList } from './widgets/LanguageChoiceList';
import { DrawerPageAppBar } from '../../common/drawer_page_app_bar';
import './LanguageSettingsWidget.css';

/** Lets the user pick the app's language; the whole app follows at once and the next start too. */
export const LanguageSettingsWidget = observer(function LanguageSettingsWidget() {
  usePageModel(() => new LanguageSettingsModel());
  const l10n = useL10n();
  const localeProvider = useLocaleProvider();
  // The initialiser function runs on the first render only, so storage is not read again later.
  // With nothing stored, the first supported language is marked.
  const [selectedLanguage, setSelectedLanguage] = useState(
    () => UserPreferences.getStoredLanguage() ?? languages[0].code,
  );

  const choose = (code: LanguageCode) => {
    localeProvider.setLocale(L10n.localeEnumMap[code]);
    setSelectedLanguage(code);
    // Not awaited: locale and selection have already changed, and a failed write is logged without
    // undoing them.
    UserPreferences.storeLanguage(code).catch((error: unknown) => {
      console.log('Could not store the language: ', error);
    });
  };

  return (
    <>
      <DrawerPageAppBar title={l10n.settingsTitle} withBell />
      <IonContent className="language-settings">
        <LanguageChoiceList selectedLanguage={selectedLanguage} onChoose={choose} />
      </IonContent>
    </>
  );
});
