// The phone field's country table as the exported builds carry it (build/web/country_table.js), so
// the tests of the phone field run on the cut table users get.
const { libraryTable, slimCountries } = require('../build/web/country_table');

module.exports = slimCountries(require(libraryTable));
