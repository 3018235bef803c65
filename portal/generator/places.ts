/** The 26 cantons, named as the portal shows them (German forms, as its German-speaking staff enter them). */
export const CANTONS = {
  ZH: 'Zürich',
  BE: 'Bern',
  LU: 'Luzern',
  UR: 'Uri',
  SZ: 'Schwyz',
  OW: 'Obwalden',
  NW: 'Nidwalden',
  GL: 'Glarus',
  ZG: 'Zug',
  FR: 'Freiburg',
  SO: 'Solothurn',
  BS: 'Basel-Stadt',
  BL: 'Basel-Landschaft',
  SH: 'Schaffhausen',
  AR: 'Appenzell Ausserrhoden',
  AI: 'Appenzell Innerrhoden',
  SG: 'St. Gallen',
  GR: 'Graubünden',
  AG: 'Aargau',
  TG: 'Thurgau',
  TI: 'Tessin',
  VD: 'Waadt',
  VS: 'Wallis',
  NE: 'Neuenburg',
  GE: 'Genf',
  JU: 'Jura',
} as const;

/**
 * Derived from the keys of `CANTONS`, so that table is the only place to add or rename a code. A
 * mistyped code in `TOWN_ROWS` then fails to compile, as it does in `Company.cantonCode`.
 */
export type CantonCode = keyof typeof CANTONS;

/** The language a town's employers mostly advertise in. */
export type Region = 'de' | 'fr' | 'it';

/**
 * The same `Town` objects are shared by `TOWNS`, the name lookup and `WEIGHTED_TOWNS`, so a change
 * to one would show in all three. Treat them as read-only although the members are not marked so.
 */
export interface Town {
  /**
   * Local spelling, and also the lookup key of `town()`: "Genève" is found, while the canton's
   * German name "Genf" is not.
   */
  name: string;
  canton: CantonCode;
  /**
   * Kept as text here, whereas `Company.companyZip` may also be a number or null.
   */
  zip: string;
  /**
   * Stored for each town because the canton does not settle it: in FR, Bulle is 'fr' and Murten
   * 'de'; in BE, Saint-Imier is 'fr' and Bern 'de'.
   */
  region: Region;
  /** Relative share of the advertisements placed there. */
  weight: number;
}

// Towns keep their local spelling (Genève, Neuchâtel, Biel/Bienne), as the advertisers type them.
const TOWN_ROWS: readonly (readonly [string, CantonCode, string, Region, number])[] = [
  ['Zürich', 'ZH', '8001', 'de', 30],
  ['Winterthur', 'ZH', '8400', 'de', 8],
  ['Uster', 'ZH', '8610', 'de', 3],
  ['Dübendorf', 'ZH', '8600', 'de', 3],
  ['Dietikon', 'ZH', '8953', 'de', 3],
  ['Wädenswil', 'ZH', '8820', 'de', 2],
  ['Horgen', 'ZH', '8810', 'de', 2],
  ['Bülach', 'ZH', '8180', 'de', 2],
  ['Kloten', 'ZH', '8302', 'de', 3],
  ['Wetzikon', 'ZH', '8620', 'de', 2],
  ['Thalwil', 'ZH', '8800', 'de', 2],
  ['Adliswil', 'ZH', '8134', 'de', 1],
  ['Regensdorf', 'ZH', '8105', 'de', 1],
  ['Schlieren', 'ZH', '8952', 'de', 2],
  ['Opfikon', 'ZH', '8152', 'de', 2],
  ['Stäfa', 'ZH', '8712', 'de', 1],
  ['Meilen', 'ZH', '8706', 'de', 1],
  ['Affoltern am Albis', 'ZH', '8910', 'de', 1],
  ['Bern', 'BE', '3011', 'de', 15],
  ['Biel/Bienne', 'BE', '2502', 'de', 5],
  ['Thun', 'BE', '3600', 'de', 4],
  ['Köniz', 'BE', '3098', 'de', 2],
  ['Burgdorf', 'BE', '3400', 'de', 2],
  ['Langenthal', 'BE', '4900', 'de', 2],
  ['Steffisburg', 'BE', '3612', 'de', 1],
  ['Spiez', 'BE', '3700', 'de', 1],
  ['Interlaken', 'BE', '3800', 'de', 2],
  ['Ostermundigen', 'BE', '3072', 'de', 1],
  ['Münsingen', 'BE', '3110', 'de', 1],
  ['Lyss', 'BE', '3250', 'de', 1],
  ['Saint-Imier', 'BE', '2610', 'fr', 1],
  ['Luzern', 'LU', '6003', 'de', 8],
  ['Emmen', 'LU', '6020', 'de', 2],
  ['Kriens', 'LU', '6010', 'de', 2],
  ['Horw', 'LU', '6048', 'de', 1],
  ['Sursee', 'LU', '6210', 'de', 1],
  ['Ebikon', 'LU', '6030', 'de', 1],
  ['Altdorf', 'UR', '6460', 'de', 1],
  ['Schwyz', 'SZ', '6430', 'de', 1],
  ['Einsiedeln', 'SZ', '8840', 'de', 1],
  ['Freienbach', 'SZ', '8807', 'de', 1],
  ['Küssnacht am Rigi', 'SZ', '6403', 'de', 1],
  ['Sarnen', 'OW', '6060', 'de', 1],
  ['Stans', 'NW', '6370', 'de', 1],
  ['Glarus', 'GL', '8750', 'de', 1],
  ['Zug', 'ZG', '6300', 'de', 5],
  ['Baar', 'ZG', '6340', 'de', 2],
  ['Cham', 'ZG', '6330', 'de', 1],
  ['Fribourg', 'FR', '1700', 'fr', 4],
  ['Bulle', 'FR', '1630', 'fr', 1],
  ['Murten', 'FR', '3280', 'de', 1],
  ['Villars-sur-Glâne', 'FR', '1752', 'fr', 1],
  ['Solothurn', 'SO', '4500', 'de', 2],
  ['Olten', 'SO', '4600', 'de', 2],
  ['Grenchen', 'SO', '2540', 'de', 1],
  ['Basel', 'BS', '4051', 'de', 12],
  ['Riehen', 'BS', '4125', 'de', 1],
  ['Liestal', 'BL', '4410', 'de', 2],
  ['Allschwil', 'BL', '4123', 'de', 2],
  ['Reinach', 'BL', '4153', 'de', 1],
  ['Muttenz', 'BL', '4132', 'de', 1],
  ['Pratteln', 'BL', '4133', 'de', 1],
  ['Binningen', 'BL', '4102', 'de', 1],
  ['Schaffhausen', 'SH', '8200', 'de', 2],
  ['Neuhausen am Rheinfall', 'SH', '8212', 'de', 1],
  ['Herisau', 'AR', '9100', 'de', 1],
  ['Appenzell', 'AI', '9050', 'de', 1],
  ['St. Gallen', 'SG', '9000', 'de', 6],
  ['Rapperswil-Jona', 'SG', '8640', 'de', 2],
  ['Wil', 'SG', '9500', 'de', 1],
  ['Gossau', 'SG', '9200', 'de', 1],
  ['Buchs', 'SG', '9470', 'de', 1],
  ['Uzwil', 'SG', '9240', 'de', 1],
  ['Chur', 'GR', '7000', 'de', 3],
  ['Davos', 'GR', '7270', 'de', 2],
  ['St. Moritz', 'GR', '7500', 'de', 1],
  ['Landquart', 'GR', '7302', 'de', 1],
  ['Aarau', 'AG', '5000', 'de', 4],
  ['Baden', 'AG', '5400', 'de', 4],
  ['Wettingen', 'AG', '5430', 'de', 1],
  ['Wohlen', 'AG', '5610', 'de', 1],
  ['Brugg', 'AG', '5200', 'de', 1],
  ['Rheinfelden', 'AG', '4310', 'de', 1],
  ['Lenzburg', 'AG', '5600', 'de', 1],
  ['Zofingen', 'AG', '4800', 'de', 1],
  ['Frauenfeld', 'TG', '8500', 'de', 2],
  ['Kreuzlingen', 'TG', '8280', 'de', 2],
  ['Arbon', 'TG', '9320', 'de', 1],
  ['Amriswil', 'TG', '8580', 'de', 1],
  ['Weinfelden', 'TG', '8570', 'de', 1],
  ['Lugano', 'TI', '6900', 'it', 5],
  ['Bellinzona', 'TI', '6500', 'it', 2],
  ['Locarno', 'TI', '6600', 'it', 2],
  ['Mendrisio', 'TI', '6850', 'it', 1],
  ['Chiasso', 'TI', '6830', 'it', 1],
  ['Lausanne', 'VD', '1003', 'fr', 10],
  ['Yverdon-les-Bains', 'VD', '1400', 'fr', 2],
  ['Montreux', 'VD', '1820', 'fr', 2],
  ['Renens', 'VD', '1020', 'fr', 1],
  ['Nyon', 'VD', '1260', 'fr', 2],
  ['Vevey', 'VD', '1800', 'fr', 2],
  ['Morges', 'VD', '1110', 'fr', 1],
  ['Pully', 'VD', '1009', 'fr', 1],
  ['Sion', 'VS', '1950', 'fr', 2],
  ['Sierre', 'VS', '3960', 'fr', 1],
  ['Martigny', 'VS', '1920', 'fr', 1],
  ['Monthey', 'VS', '1870', 'fr', 1],
  ['Brig-Glis', 'VS', '3900', 'de', 1],
  ['Visp', 'VS', '3930', 'de', 1],
  ['Neuchâtel', 'NE', '2000', 'fr', 3],
  ['La Chaux-de-Fonds', 'NE', '2300', 'fr', 2],
  ['Le Locle', 'NE', '2400', 'fr', 1],
  ['Genève', 'GE', '1204', 'fr', 12],
  ['Vernier', 'GE', '1214', 'fr', 1],
  ['Lancy', 'GE', '1212', 'fr', 1],
  ['Carouge', 'GE', '1227', 'fr', 1],
  ['Meyrin', 'GE', '1217', 'fr', 1],
  ['Onex', 'GE', '1213', 'fr', 1],
  ['Delémont', 'JU', '2800', 'fr', 1],
  ['Porrentruy', 'JU', '2900', 'fr', 1],
];

/**
 * Columns are matched by position. Name and zip are both plain strings, so swapping them in a row
 * would still compile. The order of the rows carries over to `TOWNS` and from there to
 * `WEIGHTED_TOWNS`.
 */
export const TOWNS: readonly Town[] = TOWN_ROWS.map(([name, canton, zip, region, weight]) => ({
  name,
  canton,
  zip,
  region,
  weight,
}));

/**
 * Names must be unique across all cantons. If two rows shared one, the later row would win in this
 * map, while both would stay in `TOWNS` and keep their weights.
 */
const townsByName = new Map(TOWNS.map((town) => [town.name, town]));

/**
 * Finds a town by its exact name, with no folding of case, accents or spaces: "Biel/Bienne" works,
 * "Biel" throws.
 */
export function town(name: string): Town {
  const found = townsByName.get(name);
  // Throwing here reports a misspelt name at the lookup itself, and lets callers use the result
  // without a check for undefined.
  if (!found) throw new Error(`Unknown town ${name}`);
  return found;
}

/**
 * Pairs in the shape `Random.weighted` takes. That method subtracts the weights in list order
 * until the roll drops below zero: a roll of 33 leaves 3 after Zürich (30) and -5 after Winterthur
 * (8), so Winterthur is picked. Reordering rows or changing a weight therefore changes which town
 * a given seed yields. The weights are relative and need not add up to a particular sum.
 */
export const WEIGHTED_TOWNS: readonly (readonly [Town, number])[] = TOWNS.map((t) => [t, t.weight]);

/**
 * Keyed by language region, not canton, so Murten gets German street names although its canton
 * also has French-speaking towns. The `Record` type demands a list for each `Region`, so a new
 * region does not compile until it has one. Keep every list non-empty: `Random.pick` on an empty
 * array yields undefined.
 */
const STREETS: Record<Region, readonly string[]> = {
  de: [
    'Bahnhofstrasse',
    'Hauptstrasse',
    'Industriestrasse',
    'Dorfstrasse',
    'Seestrasse',
    'Kirchgasse',
    'Gewerbestrasse',
    'Poststrasse',
    'Schulhausstrasse',
    'Wiesenweg',
  ],
  fr: [
    'Rue du Marché',
    'Avenue de la Gare',
    'Rue de l’Industrie',
    'Chemin des Vignes',
    'Route de Lausanne',
    'Rue du Temple',
    'Place du Midi',
    'Rue des Moulins',
  ],
  it: [
    'Via Cantonale',
    'Via San Gottardo',
    'Corso Elvezia',
    'Via Industria',
    'Piazza Indipendenza',
    'Via Stazione',
  ],
};

/**
 * Returns the shared list itself, not a copy; the readonly type keeps callers from changing it.
 * `Random.pick` chooses by index, so adding, removing or reordering names changes what a seed
 * produces.
 */
export function streetNames(region: Region): readonly string[] {
  return STREETS[region];
}
