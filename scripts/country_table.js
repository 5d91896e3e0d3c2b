/**
 * The phone field's country table, cut down to what the field reads.
 *
 * react-native-country-select ships every country with its names in 36 languages, currencies,
 * capitals, borders, demonyms and more: 1.4 MB of JSON, a seventh of the Android bundle. The phone
 * field (react-native-international-phone-number over it) reads only a country's codes, calling
 * code, flag and its name in the language the field is given, which is always English here.
 * metro.config.js sends the library's table to the one written here in exported builds, and Jest
 * maps it to the same cut (jest/country_table.js), so the tests run on what users get.
 */
const fs = require('node:fs');
const path = require('node:path');

/** Where the library keeps its table. */
const libraryTable = require.resolve('react-native-country-select/lib/constants/countries.json');

/** The languages the phone field names countries in (its `language` prop). */
const LANGUAGES = ['eng'];

/**
 * A country with only the fields read by the field and by the library's lookups it calls (by
 * code, by calling code, by name, the picker's list and search).
 */
function slimCountry(country) {
  const translations = {};
  for (const language of LANGUAGES) {
    const names = country.translations?.[language];
    if (names) translations[language] = { common: names.common, official: names.official };
  }
  return {
    name: { common: country.name?.common, official: country.name?.official },
    cca2: country.cca2,
    idd: { root: country.idd?.root },
    translations,
    flag: country.flag,
  };
}

function slimCountries(countries) {
  return countries.map(slimCountry);
}

/** Writes the cut table into `outDir` (once per library version) and gives its path. */
function prepareCountryTable({ outDir }) {
  const source = fs.readFileSync(libraryTable, 'utf8');
  const file = path.join(outDir, 'countries.json');
  const text = JSON.stringify(slimCountries(JSON.parse(source)));
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(file, text);
  }
  return file;
}

module.exports = { LANGUAGES, libraryTable, prepareCountryTable, slimCountries };
