import {
  countries,
  getCountryData,
  getEmojiFlag,
  type ICountry,
  type TCountryCode,
} from 'countries-list';
import removeAccents from 'remove-accents';

/** One country or territory of the dialling-code picker. */
export interface CountryCode {
  /** The name in the country's own language, for example "भारत" or "Deutschland". */
  name: string;
  /** ISO 3166-1 alpha-2, for example "IN". */
  code: string;
  /** ISO 3166-1 alpha-3, for example "IND". */
  code3: string;
  /** With its leading "+", for example "+91". */
  dialCode: string;
  /** The flag as an emoji (two regional-indicator letters). */
  flag: string;
}

/**
 * Places the data lists that nobody lives in and that have no dialling code of their own (each
 * borrows another place's), so no phone number can belong there.
 */
const UNINHABITED_WITHOUT_OWN_CODE: readonly string[] = ['AQ', 'BV', 'HM', 'TF', 'GS', 'UM'];

const entries = Object.entries(countries) as [TCountryCode, ICountry][];

/** How many places use each calling code. */
const usesOfCode = new Map<number, number>();
for (const [, country] of entries) {
  for (const phone of country.phone) usesOfCode.set(phone, (usesOfCode.get(phone) ?? 0) + 1);
}

/**
 * The code a place is dialled by: of the calling codes listed for it, the first that is its own
 * (Kosovo lists its neighbours' older codes before +383), else the first.
 */
function dialCodeOf(country: ICountry): string {
  const own = country.phone.find((phone) => usesOfCode.get(phone) === 1);
  return `+${own ?? country.phone[0]}`;
}

/** Every country and territory the picker offers, by two-letter code. */
export const countryCodes: readonly CountryCode[] = entries
  .filter(([code]) => !UNINHABITED_WITHOUT_OWN_CODE.includes(code))
  .map(([code, country]) => ({
    name: country.native,
    code,
    code3: getCountryData(code).iso3,
    dialCode: dialCodeOf(country),
    flag: getEmojiFlag(code),
  }));

/** The picker starts on the entry named "भारत" (India, +91). */
export const initialCountry: CountryCode = countryCodes.find((c) => c.name === 'भारत')!;

/** Entries listed first in the dialog, above a divider: those matching "+91" or "भारत". */
export const favouriteCountries: readonly CountryCode[] = (() => {
  const keys = ['+91', 'भारत'];
  return countryCodes.filter((c) => keys.includes(c.dialCode) || keys.includes(c.name));
})();

/**
 * Marks set on letters after canonical decomposition: the combining diacritics of the Latin,
 * Greek and Cyrillic scripts ("ά" is "α" and a tonos) and the Hebrew points and cantillation
 * ("יִשְׂרָאֵל" is "ישראל" pointed). Marks that are letters' vowels in other scripts (the
 * Devanagari "ा" of "भारत") are kept: without them a name is another word.
 */
const LETTER_MARKS = /[\u0300-\u036f\u0591-\u05bd\u05bf\u05c1\u05c2\u05c4\u05c5\u05c7]/g;

/**
 * A text as search compares it: without diacritics, upper-cased ("España" → "ESPANA",
 * "Ελλάδα" → "ΕΛΛΑΔΑ"). The letters that do not decompose ("ø", "ß") are spelt out by
 * remove-accents.
 */
export function searchForm(text: string): string {
  return removeAccents(text.normalize('NFD').replace(LETTER_MARKS, '')).toUpperCase();
}

const searchKeys = new Map(
  countryCodes.map((c) => [c, [c.code, c.dialCode, searchForm(c.name)]] as const),
);

/**
 * The entries whose two-letter code, dialling code or name contains `query`, both sides
 * upper-cased and without diacritics; every entry for an empty query.
 */
export function searchCountries(query: string): readonly CountryCode[] {
  const wanted = searchForm(query);
  if (wanted.length === 0) return countryCodes;
  return countryCodes.filter((c) => searchKeys.get(c)!.some((key) => key.includes(wanted)));
}
