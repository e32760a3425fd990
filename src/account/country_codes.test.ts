/*
 * Checks the real country list and its search, with nothing mocked, so a change in the data
 * package's names or codes can fail these tests too. The first group covers the built entries and
 * the starting choice; the second runs queries through `codesFound`, which reduces results to
 * two-letter codes.
 */
import {
  countryCodes,
  favouriteCountries,
  initialCountry,
  searchCountries,
  searchForm,
} from './country_codes';

const codesFound = (query: string) => searchCountries(query).map((country) => country.code);

describe('countryCodes', () => {
  it('lists 246 places, each with its own name, both codes, a dialling code and a flag', () => {
    expect(countryCodes).toHaveLength(246);
    // A set drops duplicates, so an equal size proves that no code occurs twice.
    expect(new Set(countryCodes.map((c) => c.code)).size).toBe(246);
    for (const country of countryCodes) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.code3).toMatch(/^[A-Z]{3}$/);
      // Four digits are needed for codes such as +1809.
      expect(country.dialCode).toMatch(/^\+\d{1,4}$/);
      // Two regional-indicator letters spelling the two-letter code.
      const letters = [...country.flag].map((c) =>
        String.fromCharCode(c.codePointAt(0)! - 0x1f1a5),
      );
      // Regional indicators start at U+1F1E6 for A, so taking away 0x1F1A5 leaves 0x41, the letter
      // A. Spreading the string splits it by code point, which keeps each surrogate pair whole.
      expect(letters.join('')).toBe(country.code);
    }
    // Uninhabited places without a dialling code of their own are left out.
    expect(countryCodes.find((c) => c.code === 'AQ' || c.code === 'BV')).toBeUndefined();
  });

  it.each([
    ['IN', 'भारत', 'IND', '+91'],
    ['DE', 'Deutschland', 'DEU', '+49'],
    ['CI', "Côte d'Ivoire", 'CIV', '+225'],
    ['US', 'United States', 'USA', '+1'],
    // Kosovo is dialled by its own +383, not by the neighbours' older codes listed first.
    ['XK', 'Republika e Kosovës', 'XKX', '+383'],
    ['DO', 'República Dominicana', 'DOM', '+1809'],
  ])('%s is "%s" (%s, %s)', (code, name, code3, dialCode) => {
    // `toMatchObject` compares only the fields named here; the flag is left to the test above.
    expect(countryCodes.find((c) => c.code === code)).toMatchObject({ name, code3, dialCode });
  });

  it('starts on India and lists India alone among the favourites', () => {
    expect(initialCountry).toMatchObject({ name: 'भारत', code: 'IN', dialCode: '+91' });
    // Favourites are picked by dialling code or name, so a second place with +91 would show up
    // here.
    expect(favouriteCountries).toEqual([initialCountry]);
  });
});

describe('searchCountries', () => {
  // "भरत" lacks the vowel sign of "भारत" and must find nothing, which shows that search keeps such
  // signs. "1809" finds "+1809" because a key need only contain the query.
  it.each([
    ['a name without its diacritics', 'espana', ['ES']],
    ['a name with them, in any case', 'ESPAÑA', ['ES']],
    ['diacritics on both sides', 'côte', ['CI']],
    ['a letter that does not decompose', 'foroyar', ['FO']],
    ['a name in its own script', 'भारत', ['IN']],
    ['a Greek name without its tonos, in small letters', 'ελλαδα', ['GR']],
    ['a Greek name as written', 'Ελλάδα', ['GR']],
    ['a Hebrew name without its points', 'ישראל', ['IL']],
    ['a Devanagari name keeps its vowel signs', 'भरत', []],
    ['the dialling code with its plus', '+91', ['IN']],
    ['a dialling code without it', '1809', ['DO']],
    ['part of a name', 'deutsch', ['DE']],
    ['nothing that matches', 'zzq', []],
  ])('%s: %j', (_case, query, codes) => {
    expect(codesFound(query)).toEqual(codes);
  });

  it('matches two-letter codes and dialling codes as well as names', () => {
    // India ("भारत") and the United Kingdom are found by their codes alone, Argentina by its
    // name; "33" is France's dialling code and part of Ghana's (+233).
    expect(codesFound('in')).toEqual(expect.arrayContaining(['IN', 'AR']));
    expect(codesFound('gb')).toEqual(['GB']);
    // Results keep the order of the full list, where FR comes before GH, and `toEqual` checks that
    // order.
    expect(codesFound('33')).toEqual(['FR', 'GH']);
  });

  it('gives every place for an empty search', () => {
    // `toBe` asks for the very same array, not a copy.
    expect(searchCountries('')).toBe(countryCodes);
  });

  it('compares upper-cased texts without diacritics', () => {
    // "Í" splits into "I" and a mark that is removed; "ß" does not split, so it is spelt "ss"
    // before upper-casing.
    expect(searchForm('Ísland Straße')).toBe('ISLAND STRASSE');
  });
});
