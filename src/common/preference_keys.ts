// Every key the app keeps in the platform preference store, so that each holder uses the same names.
export const PreferenceKeys = {
  language: 'language',
  uuid: 'uuid',
  userEmail: 'vrn_user_email',
  recentSearches: 'recent_searches',
  hasVisited: 'hasVisited',
  locale: '__locale_key__',
  themeMode: '__theme_mode__',
} as const;
