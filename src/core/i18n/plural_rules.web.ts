// Browsers have Intl.PluralRules for every language the client offers: nothing to add.
export {};
