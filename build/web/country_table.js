/**
 * The phone field's country tables, cut down to what the field reads.
 *
 * react-native-country-select ships every country with its names in 36 languages, currencies,
 * capitals, borders, demonyms and more: 1.4 MB of JSON, a seventh of the Android bundle. The phone
 * field (react-native-international-phone-number over it) reads only a country's codes, calling
 * code, flag and its name in the language the field is given, which is always English here; the
 * picker's own texts (its search box, its list's names for screen readers) come in the same 36
 * languages. metro.config.js sends the library's tables to the ones written here in exported
 * builds, and Jest maps the country table to the same cut (jest/country_table.js), so the tests
 * run on what users get.
 */
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');
const generate = require('@babel/generator').default;

/** Where the library keeps its tables: the countries, and the picker's texts by language. */
const libraryTable = require.resolve('react-native-country-select/lib/constants/countries.json');
const libraryTexts = path.join(path.dirname(libraryTable), '..', 'utils', 'getTranslation.ts');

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

/**
 * The picker's texts module with each text in the field's languages only: every exported table
 * of texts by language (`{ searchPlaceholder: { ara: …, eng: …, … } }`) keeps those entries;
 * types are left out, the module being plain JavaScript once written.
 */
function slimTexts(source) {
  const ast = parse(source, { sourceType: 'module', plugins: ['typescript'] });
  ast.program.body = ast.program.body.filter(
    (node) => node.type === 'ExportNamedDeclaration' && node.declaration?.type === 'VariableDeclaration',
  );
  for (const node of ast.program.body) {
    for (const declaration of node.declaration.declarations) {
      declaration.id.typeAnnotation = null;
      // the table under its type assertion, if any
      while (
        declaration.init?.type === 'TSAsExpression' ||
        declaration.init?.type === 'TSSatisfiesExpression'
      ) {
        declaration.init = declaration.init.expression;
      }
      if (declaration.init?.type !== 'ObjectExpression') continue;
      for (const entry of declaration.init.properties) {
        if (entry.value?.type !== 'ObjectExpression') continue;
        entry.value.properties = entry.value.properties.filter((text) =>
          LANGUAGES.includes(text.key?.name ?? text.key?.value),
        );
      }
    }
  }
  return generate(ast).code;
}

function writeWhenChanged(file, text) {
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return file;
}

/** Writes the cut country table into `outDir` (once per library version) and gives its path. */
function prepareCountryTable({ outDir }) {
  const source = fs.readFileSync(libraryTable, 'utf8');
  return writeWhenChanged(
    path.join(outDir, 'countries.json'),
    JSON.stringify(slimCountries(JSON.parse(source))),
  );
}

/** Writes the cut texts module into `outDir` and gives its path. */
function prepareCountryTexts({ outDir }) {
  return writeWhenChanged(
    path.join(outDir, 'getTranslation.js'),
    slimTexts(fs.readFileSync(libraryTexts, 'utf8')),
  );
}

module.exports = {
  LANGUAGES,
  libraryTable,
  libraryTexts,
  prepareCountryTable,
  prepareCountryTexts,
  slimCountries,
  slimTexts,
};
