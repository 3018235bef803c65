import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAppNavigator } from '../../common/nav/nav';
import { AppTheme, TextStyleHelper } from '../../common/tl_theme';
import { AppIconButton } from '../../common/tl_icon_button';
import { usePageModel } from '../../common/tl_model';
import { UserPreferences } from '../../common/user_preferences';
import { languages, type LanguageCode } from '../../l10n/languages';
import { L10n } from '../../l10n/l10n';
import { useL10n, useLocaleProvider } from '../../provider/locale_context';
import { LanguageSettingsModel } from './LanguageSettingsModel';
import { LanguageChoiceList } from './widgets/LanguageChoiceList';
import './LanguageSettingsWidget.css';

/** Lets the user pick the app's language; the whole app follows at once and the next start too. */
export const LanguageSettingsWidget = observer(function LanguageSettingsWidget() {
  usePageModel(() => new LanguageSettingsModel());
  const l10n = useL10n();
  const localeProvider = useLocaleProvider();
  const navigator = useAppNavigator();
  const [selectedLanguage, setSelectedLanguage] = useState(
    () => UserPreferences.getStoredLanguage() ?? languages[0].code,
  );

  const choose = (code: LanguageCode) => {
    localeProvider.setLocale(L10n.localeEnumMap[code]);
    setSelectedLanguage(code);
    UserPreferences.storeLanguage(code).catch((error: unknown) => {
      console.log('Could not store the language: ', error);
    });
  };

  // The custom properties follow the palette by themselves, also when the system switches it.
  const titleStyle = TextStyleHelper.override(AppTheme.of().titleLarge, { color: 'var(--app-white)' });

  return (
    <>
      <IonHeader>
        <IonToolbar color="folly">
          <IonButtons slot="start">
            <AppIconButton
              icon={arrowBack}
              aria-label={l10n.a11yBack}
              size={60}
              onPressed={() => navigator.safePop()}
            />
          </IonButtons>
          <IonTitle className="ion-text-center" style={titleStyle}>
            {l10n.settingsTitle}
          </IonTitle>
          <IonButtons slot="end">
            <AppIconButton
              icon={notificationsOutline}
              aria-label={l10n.a11yNotifications}
              size={60}
              onPressed={() => navigator.safePop()}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="language-settings">
        <LanguageChoiceList selectedLanguage={selectedLanguage} onChoose={choose} />
      </IonContent>
    </>
  );
});
