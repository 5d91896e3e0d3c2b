/*
 * Fixes the rules that decide how a payment ends and which addresses the payment view may open,
 * mostly as tables of input and expected result. An outcome can come from an address the view
 * reaches or from a status answer, and undefined means "not decided yet". The last group runs
 * `PaymentSession`, which combines both sources with the user leaving, and checks that it reports
 * one outcome at most. Its status answers are promises the tests release by hand, so overlapping
 * requests can be played out in a chosen order.
 */
import { decodeJson, type JsonObject } from '@/core/json';

import {
  isAcceptablePaymentUrl,
  mayLoadInPaymentView,
  paymentFrameSources,
  paymentOutcomeForAddress,
  paymentTitle,
  pollOutcome,
} from '../payment_rules';
import { PaymentSession } from '../payment_session';

/**
 * The port is part of the origin, so the same host on 9999, or `localhost` on 8787, counts as
 * foreign in the tables below.
 */
const base = 'http://127.0.0.1:8787';

describe('paymentOutcomeForAddress', () => {
  // Only the path of an address on the base origin is read, after percent-decoding: `%53uccess`
  // becomes `Success` and means paid. A path with words of both kinds, such as
  // `/cancel/then/confirm`, also counts as paid.
  it.each([
    // the server's own return pages: the path decides, in any letter case
    [`${base}/gateway/return/SUCCESS`, 'paid'],
    [`${base}/gateway/return/success?code=AB12`, 'paid'],
    [`${base}/booking/thank-you`, 'paid'],
    [`${base}/gateway/return/cancel`, 'declined'],
    [`${base}/pay/failed`, 'declined'],
    [`${base}/cancel/then/confirm`, 'paid'],
    [`${base}/gateway/%53uccess`, 'paid'],
    // words in the query say nothing, whoever's address it is
    [`${base}/gateway/0a1b?success_url=${base}/gateway/return/success&cancel_url=x`, undefined],
    [`${base}/gateway/0a1b#success`, undefined],
    // another origin never decides: the gateway's host, another port, another scheme
    ['https://pay.example/3ds/confirm', undefined],
    ['https://pay.example/return/cancel', undefined],
    ['http://127.0.0.1:9999/gateway/return/success', undefined],
    ['http://localhost:8787/gateway/return/success', undefined],
    ['https://127.0.0.1:8787/gateway/return/success', undefined],
    ['', undefined],
    ['not an address success', undefined],
  ])('%s → %s', (address, outcome) => {
    expect(paymentOutcomeForAddress(address, base)).toBe(outcome);
  });

  // An empty base gives no origin to compare with, so even a path that says success must stay
  // undecided.
  it('decides nothing when the base address is unknown', () => {
    expect(paymentOutcomeForAddress('http://x.test/success', '')).toBeUndefined();
  });
});

describe('pollOutcome', () => {
  const answer = (json: string) => decodeJson(json) as JsonObject;
  // `is_paid` counts only as the boolean true; the string "true" and the number 1 do not. The
  // status word is compared in any letter case, but "unpaid" must not match because it contains
  // "paid".
  it.each([
    ['{"is_paid":true,"status":"unpaid"}', 'paid'],
    ['{"is_paid":"true","status":"unpaid"}', undefined],
    ['{"is_paid":1}', undefined],
    ['{"status":"processing"}', 'paid'],
    ['{"status":"Confirmed"}', 'paid'],
    ['{"status":"PAYMENT_FAILED"}', 'declined'],
    ['{"status":"cancelled"}', 'declined'],
    ['{"status":"draft"}', undefined],
    ['{}', undefined],
  ])('%s → %s', (json, outcome) => {
    expect(pollOutcome(answer(json))).toBe(outcome);
  });

  it('an absent answer keeps the poll going', () => {
    expect(pollOutcome(undefined)).toBeUndefined();
  });
});

describe('payment address policy', () => {
  // Any https address passes, while plain http passes only on the base origin. Values that are not
  // strings, such as 42, are refused without throwing.
  it.each([
    ['https://pay.example/session/1', true],
    [`${base}/gateway/abc`, true],
    ['http://pay.example/session/1', false],
    ['http://127.0.0.1:9999/gateway/abc', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['www.pay.example/session', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%s accepted: %s', (address, accepted) => {
    expect(isAcceptablePaymentUrl(address, base)).toBe(accepted);
  });

  // `about:blank` is the one addition to the https-or-own-origin rule.
  it.each([
    // later pages, redirects and new windows follow the rule of the first address
    ['https://acs.bank.example/3ds', true],
    [`${base}/gateway/return/success?code=AB12`, true],
    ['about:blank', true],
    ['http://pay.example/next', false],
    ['http://localhost:8787/gateway/return/success', false],
    ['http://127.0.0.1:9999/elsewhere', false],
    ['intent://pay#Intent;end', false],
    ['market://details?id=x', false],
    ['tel:+1555', false],
    ['javascript:void(0)', false],
    ['file:///etc/hosts', false],
    ['data:text/html,<b>x</b>', false],
  ])('the view may follow %s: %s', (address, allowed) => {
    expect(mayLoadInPaymentView(address, base)).toBe(allowed);
  });

  // https is allowed as a whole scheme, so an https base adds nothing to the list; an http base is
  // added as an origin, without its trailing slash. `%j` prints the empty base as "" in the test
  // name.
  it.each([
    [base, `https: ${base}`],
    ['http://127.0.0.1:8787/', 'https: http://127.0.0.1:8787'],
    ['https://api.vantrel.example', 'https:'],
    ['', 'https:'],
  ])('frames of a page on %j may load %s', (baseUrl, sources) => {
    expect(paymentFrameSources(baseUrl)).toBe(sources);
  });

  it('titles the gateway word', () => {
    expect(paymentTitle('vantrel_pay')).toBe('VANTREL PAY');
  });
});

describe('PaymentSession', () => {
  const status = (json: string) => decodeJson(json) as JsonObject;

  // Builds a session whose status requests take their answers from the list in order, with the
  // last one repeating: given two answers, the third request gets index min(2, 1) = 1 again.
  // `calls` is handed out as a function because a plain number would stay at its value on return.
  function session(answers: (() => Promise<JsonObject | undefined>)[]) {
    const outcomes: string[] = [];
    let calls = 0;
    const s = new PaymentSession({
      baseUrl: base,
      checkStatus: () => {
        const next = answers[Math.min(calls, answers.length - 1)];
        calls++;
        return next ? next() : Promise.resolve(undefined);
      },
      onOutcome: (o) => outcomes.push(o),
    });
    return { s, outcomes, calls: () => calls };
  }

  it('reaches the first outcome only: later addresses, polls and leaving do nothing', async () => {
    // The status answer says cancelled, so a poll or a leave that still counted would add
    // "declined" to the list.
    const { s, outcomes } = session([async () => status('{"status":"cancelled"}')]);
    s.onAddress(`${base}/gateway/return/success`);
    s.onAddress(`${base}/gateway/return/cancel`);
    await s.tick();
    await s.leave();
    expect(outcomes).toEqual(['paid']);
  });

  it('skips a tick while a poll is on its way', async () => {
    // The starting function only satisfies the type checker; the real `resolve` replaces it when
    // the session asks for the status.
    let release: (v: JsonObject | undefined) => void = () => undefined;
    const { s, outcomes, calls } = session([
      () => new Promise((resolve) => (release = resolve)),
      async () => status('{"status":"unpaid"}'),
    ]);
    // Not awaited here, since the promise cannot settle before `release` is called further down.
    const first = s.tick();
    await s.tick();
    await s.tick();
    expect(calls()).toBe(1);
    release(status('{"status":"unpaid"}'));
    await first;
    await s.tick();
    expect(calls()).toBe(2);
    expect(outcomes).toEqual([]);
  });

  // Leaving forces a decision: "unpaid", which keeps a poll waiting, becomes declined here.
  it.each([
    ['paid on the server', '{"is_paid":true,"status":"paid"}', ['paid']],
    ['not paid', '{"is_paid":false,"status":"unpaid"}', ['declined']],
  ])('leaving asks the status once: %s', async (_case, json, expected) => {
    const { s, outcomes, calls } = session([async () => status(json)]);
    await s.leave();
    expect(outcomes).toEqual(expected);
    expect(calls()).toBe(1);
  });

  // The rejection must not escape from `leave`, or the user would be stuck on the page while
  // offline.
  it('leaving with a failed status answer counts as declined', async () => {
    const { s, outcomes } = session([() => Promise.reject(new Error('offline'))]);
    await s.leave();
    expect(outcomes).toEqual(['declined']);
  });

  it('a poll answer that lands while leaving wins, and the leave answer is dropped', async () => {
    let releaseLeave: (v: JsonObject | undefined) => void = () => undefined;
    const { s, outcomes } = session([
      () => new Promise((resolve) => (releaseLeave = resolve)),
      async () => status('{"status":"paid"}'),
    ]);
    // The leave request takes the first answer, which is held back, and the tick takes the second.
    // A pending leave therefore must not block polls, and its late "unpaid" must not add a decline
    // after "paid".
    const leaving = s.leave();
    await s.tick();
    releaseLeave(status('{"status":"unpaid"}'));
    await leaving;
    expect(outcomes).toEqual(['paid']);
  });

  it('after closing, answers on their way do nothing', async () => {
    let release: (v: JsonObject | undefined) => void = () => undefined;
    const { s, outcomes } = session([() => new Promise((resolve) => (release = resolve))]);
    const poll = s.tick();
    // Closing comes while the poll is still open. Both the paid answer and the success address
    // that follow would otherwise report an outcome for a page that is gone.
    s.close();
    release(status('{"status":"paid"}'));
    await poll;
    s.onAddress(`${base}/gateway/return/success`);
    expect(outcomes).toEqual([]);
  });
});
