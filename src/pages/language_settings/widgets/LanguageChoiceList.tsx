import { IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { isLanguageCode, languages, type LanguageCode } from '../../../l10n/languages';
import './LanguageChoiceList.css';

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
      {languages.map(({ code, name }) => (
        <IonItem key={code} className="language-choice" lines="none">
          <IonRadio value={code} labelPlacement="end" justify="start" color="folly">
            {name}
          </IonRadio>
        </IonItem>
      ))}
    </IonRadioGroup>
  );
}
