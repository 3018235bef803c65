import { jsonFormat, PreferenceKey, registerPreferenceKey } from '../../common/preference_keys';
import { decodeNewForYou, defaultNewForYouState, newForYouVersion } from './followed_items';

/** The saved searches and followed companies, what their checks found, and whether alerts are on. */
export const newForYouKey = registerPreferenceKey(
  new PreferenceKey(
    'new_for_you',
    jsonFormat(newForYouVersion, (value) => decodeNewForYou(value)),
    defaultNewForYouState,
  ),
);
