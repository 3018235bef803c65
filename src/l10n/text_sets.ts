import { observable, runInAction } from 'mobx';
import { defaultTextSet, languageOf, languages, type LanguageCode, type TextSet } from './languages';

// Text sets that have arrived; observable, so that a text set asked for late shows once it is here.
const loaded = observable.map<string, TextSet>([[languages[0].code, defaultTextSet]], { deep: false });
const loading = new Map<string, Promise<void>>();

/** Fetches the text set of `code`, once; a failed fetch may be asked again. A code of no language has none. */
export function loadTextSet(code: string): Promise<void> {
  const language = languageOf(code);
  if (language === undefined || loaded.has(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = language.loadTexts().then(
      (texts) => {
        runInAction(() => loaded.set(code, texts));
      },
      (error: unknown) => {
        loading.delete(code);
        console.log(`Could not load the texts of "${code}": `, error);
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Fetches every language's text set, so that a change of language shows at once. */
export function loadAllTextSets(): Promise<void> {
  return Promise.all(languages.map((language) => loadTextSet(language.code))).then(() => undefined);
}

/** The text set of `code` if it has arrived. */
export function loadedTextSet(code: LanguageCode): TextSet | undefined {
  return loaded.get(code);
}
