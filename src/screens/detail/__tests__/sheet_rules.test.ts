/*
 * Checks the sheets' rules as plain functions: how review and enquiry forms are built, and which
 * text a failed request yields. The failure tables feed in errors of several shapes, namely failed
 * envelopes, HTTP refusals with differing bodies, a lost connection and an ordinary error. An
 * expected undefined means that the error offers no text of its own to show.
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
  reviewRefusalText,
  wholeStars,
} from '../sheet_rules';

beforeAll(initLocalization);

describe('review form', () => {
  it('trims, falls back to the given title for a blank one and sends whole stars from 1 to 5', () => {
    // The blank title trims to nothing and so takes the fourth argument, while the content only
    // loses its outer spaces.
    expect(_reviewForm('   ', ' Lovely ', 5, 'Reviews')).toEqual({
      title: 'Reviews',
      content: 'Lovely',
      rating: 5,
    });
    // 0 and 0.4 are raised to 1, 2.5 rounds up to 3, 4.6 rounds to 5 and 9 is capped at 5.
    expect([0, 0.4, 2.5, 4.6, 9].map(wholeStars)).toEqual([1, 1, 3, 5, 5]);
  });
});

describe('enquiry form', () => {
  it('prefills the signed-in user without a stray blank', () => {
    // Without a first name, joining the two parts with a space would give " Lee". The missing
    // phone becomes an empty string.
    expect(enquiryPrefill(new User({ id: 1, lastName: 'Lee', email: 'lee@x.co' }))).toEqual({
      name: 'Lee',
      email: 'lee@x.co',
      phone: '',
      note: '',
    });
  });

  it('sends every key, trimmed, in order', () => {
    const form = _enquiryForm(3, 'Tour', { name: ' Ann ', email: 'a@b.co ', phone: '', note: ' Hi ' });
    // Compared as encoded text because Jest's equality for maps ignores the order of entries. The
    // kind keeps its capital letter.
    expect(encodeJson(form)).toBe(
      '{"service_id":3,"service_type":"Tour","name":"Ann","email":"a@b.co","phone":"","note":"Hi"}',
    );
  });

  // The body goes through jsonObject first, so an object body arrives as the JSON object type that
  // the rules look for, while a plain string stays a string.
  const refused = (body: JsonInput, status = 422) =>
    new HttpFailure({
      kind: 'badResponse',
      request: { method: 'POST', path: '/api/booking/addEnquiry' },
      message: 'refused',
      response: { status, headers: {}, data: jsonObject({ body }).get('body') ?? null },
    });

  // "Request failed" counts as no text at all, although the failure does carry it as its message.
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

  // The status matters as well as the message: 422 and 401 pass the server's words on, while a 500
  // with a message gives undefined.
  it.each<[string, unknown, string | undefined]>([
    [
      'a second review',
      refused({ message: 'You have already reviewed this service.' }),
      'You have already reviewed this service.',
    ],
    [
      'signed out on the server',
      refused({ message: 'Please sign in to write a review' }, 401),
      'Please sign in to write a review',
    ],
    ['a 2xx envelope that failed', new EnvelopeFailure('Reviews are closed'), 'Reviews are closed'],
    ['a server fault with a message', refused({ message: 'Injected fault' }, 500), undefined],
    ['a refusal with a blank message', refused({ message: '  ' }), undefined],
    ['a refusal without a JSON body', refused('Bad request'), undefined],
    [
      'no reply at all',
      new HttpFailure({
        kind: 'connectionError',
        request: { method: 'POST', path: '/' },
        message: 'offline',
      }),
      undefined,
    ],
  ])('review refusal: %s', (_name, error, text) => {
    expect(reviewRefusalText(error)).toBe(text);
  });
});
