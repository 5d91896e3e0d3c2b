/*
 * Pins how a value is kept apart from the text around it: isolate wraps it only under a
 * right-to-left interface, labelled joins a label with a value treated the same way, and commaOf
 * picks the comma by language.
 */
import { commaOf, isolate, labelled } from '../bidi';

/**
 * FSI opens an isolate that takes its direction from its first strong character, and PDI closes
 * it.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('isolating a value in its own direction', () => {
  it.each([
    // value, interface direction, result
    ['$265.00', 'rtl', `${FSI}$265.00${PDI}`],
    ['265.00 €', 'rtl', `${FSI}265.00 €${PDI}`],
    ['ZXGNRCV65C', 'rtl', `${FSI}ZXGNRCV65C${PDI}`],
    ['٢٦ مارس ٢٠٢٧', 'rtl', `${FSI}٢٦ مارس ٢٠٢٧${PDI}`],
    ['$265.00', 'ltr', '$265.00'],
    ['', 'rtl', ''],
    // a value that carries direction controls of its own cannot end the isolate early
    [`${FSI}$5${PDI}`, 'rtl', `${FSI}$5${PDI}`],
    [`A${PDI}\u202EB`, 'rtl', `${FSI}AB${PDI}`],
    [`${PDI}`, 'rtl', ''],
  ] as const)('%j in %s → %j', (value, direction, result) => {
    expect(isolate(value, direction)).toBe(result);
  });

  it('labels a value, isolated only in a right-to-left language', () => {
    expect(labelled('الإجمالي', '$265.00', 'rtl')).toBe(`الإجمالي: ${FSI}$265.00${PDI}`);
    expect(labelled('Total', '$265.00', 'ltr')).toBe('Total: $265.00');
  });

  it.each([
    ['ar', '،'],
    ['fa', '،'],
    ['he', ','],
    ['en', ','],
  ])('the comma of %s is %s', (language, comma) => {
    expect(commaOf(language)).toBe(comma);
  });
});
