const pluralRules = new Map<string, Intl.PluralRules>();

/**
 * Picks the singular or the plural form of a counted text. CLDR's "one" takes the singular (in French
 * that includes 0); every other category, French "many" included, takes the plural.
 */
export function pluralForm(localeCode: string, count: number, singular: string, plural: string): string {
  if (count === 1) return singular;
  let rules = pluralRules.get(localeCode);
  if (rules === undefined) {
    rules = new Intl.PluralRules(localeCode);
    pluralRules.set(localeCode, rules);
  }
  return rules.select(count) === 'one' ? singular : plural;
}
