/*
 * Checks the rules behind the review and enquiry sheets: how typed fields become a request body,
 * which fields are refused and which failure text is shown. The rule functions are called
 * directly, with no component rendered, after localization has been set up once for the file.
 * Failure cases use hand-built error objects, so no request is sent.
 */
import { EnvelopeFailure, HttpFailure } from '@/core/errors';
import { encodeJson, jsonObject, type JsonInput } from '@/core/json';
import { User } from '@/models';
import { initLocalization } from '@/core/i18n';

import {
  _enquiryForm,
  _reviewForm,
  enquiryFailureText,
  enquiryPrefill,
  validateEnquiry,
  wholeStars,
} from '../sheet_rules';

beforeAll(initLocalization);

describe('review form', () => {
  it('trims, falls back to the given title for a blank one and sends whole stars from 1 to 5', () => {
    expect(_reviewForm('   ', ' Lovely ', 5, 'Reviews')).toEqual({
      title: 'Reviews',
      content: 'Lovely',
      rating: 5,
    });
    // A half rounds up, so 2.5 gives 3; 0 and 0.4 are raised to 1, and 9 is cut to 5.
    expect([0, 0.4, 2.5, 4.6, 9].map(wholeStars)).toEqual([1, 1, 3, 5, 5]);
  });
});

describe('enquiry form', () => {
  it('prefills the signed-in user without a stray blank', () => {
    expect(enquiryPrefill(new User({ id: 1, lastName: 'Lee', email: 'lee@x.co' }))).toEqual({
      name: 'Lee',
      email: 'lee@x.co',
      phone: '',
      note: '',
    });
  });

  it('sends every key, trimmed, in order', () => {
    // Comparing the encoded text pins the key order, and shows that an empty phone is still sent
    // as "".
    const form = _enquiryForm(3, 'Tour', { name: ' Ann ', email: 'a@b.co ', phone: '', note: ' Hi ' });
    expect(encodeJson(form)).toBe(
      '{"service_id":3,"service_type":"Tour","name":"Ann","email":"a@b.co","phone":"","note":"Hi"}',
    );
  });

  it.each<[string, Partial<Record<'name' | 'email' | 'note' | 'phone', string>>, string[]]>([
    ['all empty', {}, ['name', 'email', 'note']],
    ['blank name and message', { name: '  ', email: 'a@b.co', note: ' ' }, ['name', 'note']],
    ['an address that is no address', { name: 'A', email: 'a@b', note: 'Hi' }, ['email']],
    ['complete without a phone', { name: 'A', email: 'a@b.co', note: 'Hi' }, []],
  ])('validates: %s', (_name, fields, invalid) => {
    // The blanks come first so that a row's own fields replace them.
    const errors = validateEnquiry({ name: '', email: '', phone: '', note: '', ...fields });
    // Both sides are sorted because the order in which errors are found is not part of the rule.
    expect(Object.keys(errors).sort()).toEqual(invalid.sort());
  });

  const refused = (body: JsonInput) =>
    new HttpFailure({
      kind: 'badResponse',
      request: { method: 'POST', path: '/api/booking/addEnquiry' },
      message: 'refused',
      response: { status: 422, headers: {}, data: jsonObject({ body }).get('body') ?? null },
    });

  // The text "Request failed" counts as no message, so it gives undefined just as a plain Error
  // does.
  it.each<[string, unknown, string | undefined]>([
    ['a 2xx envelope that failed', new EnvelopeFailure('Enquiries are closed'), 'Enquiries are closed'],
    ['an envelope without a text', new EnvelopeFailure('Request failed'), undefined],
    [
      'a refusal with a message',
      refused({ message: 'An e-mail address is needed' }),
      'An e-mail address is needed',
    ],
    ['a refusal without one', refused('oops'), undefined],
    ['anything else', new Error('boom'), undefined],
  ])('failure text: %s', (_name, error, text) => {
    expect(enquiryFailureText(error)).toBe(text);
  });
});
