// Hermes has no Intl.PluralRules: without it i18next picks plural forms by "1 or not", which
// leaves Arabic, Czech, Russian and the others with wrong forms. The polyfill steps aside where
// the engine has its own rules.
import 'intl-pluralrules';
