import { IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { L10n, type LanguageCode } from '../../../l10n/l10n';
import './LanguageChoiceList.css';

function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && Object.hasOwn(L10n.localeEnumMap, value);
}

/**
 * One radio choice per supported language, each named in its own language. A selected value that is
 * none of them selects nothing.
 */
export function LanguageChoiceList({
  selectedLanguage,
  onChoose,
}: {
  selectedLanguage: string;
  onChoose: (code: LanguageCode) => void;
}) {
  return (
    // A radio group, not a list: each radio is announced as one of three by the group itself.
    <IonRadioGroup
      value={selectedLanguage}
      onIonChange={(event) => {
        const code: unknown = event.detail.value;
        if (isLanguageCode(code) && code !== selectedLanguage) onChoose(code);
      }}
    >
      {L10n.all.map(({ languageCode }) =>
        isLanguageCode(languageCode) ? (
          <IonItem key={languageCode} className="language-choice" lines="none">
            <IonRadio value={languageCode} labelPlacement="end" justify="start" color="folly">
              {L10n.localeStringMap[languageCode]}
            </IonRadio>
          </IonItem>
        ) : null,
      )}
    </IonRadioGroup>
  );
}
