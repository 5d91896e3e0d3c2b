/*
 * Sends reviews through ReviewProvider as a signed-in user and checks that failures reach the
 * caller instead of being swallowed. The busy notifications come in pairs whether the call
 * succeeds or is refused. The tests share one sign-in, made before the first of them, so their
 * order matters.
 */
import { EnvelopeFailure, HttpFailure } from '../../core/errors';
import { decodeJson } from '../../core/json';
import { ApiService } from '../../services/api_service';
import { DetailProvider } from '../detail_provider';
import { ReviewProvider } from '../review_provider';
import {
  addFault,
  countNotifications,
  failureOf,
  signInFreshUser,
  withTestServer,
} from '../../testing/server_kit';

const server = withTestServer();

describe('ReviewProvider', () => {
  beforeAll(async () => {
    await signInFreshUser(server(), 'reviewer@example.com');
  });

  it('sends the review, which the service then shows; notifies at start and end', async () => {
    const holder = new ReviewProvider();
    const told = countNotifications(holder);
    await holder.submitReview('tour', 2, 'Worth the early start', 'Geysers on time.', 4);
    expect(told.count).toBe(2);
    // A separate holder reads the tour back from the server, which proves that the review was
    // stored there and not just kept locally.
    const detail = new DetailProvider();
    await detail.loadDetail('tour', 2);
    const review = detail.detail?.reviews.find((r) => r.title === 'Worth the early start');
    expect(review?.rateNumber).toBe(4);
  });

  it('passes on a refusal with the server message, still notifying twice', async () => {
    await addFault({
      path: '/api/tour/write-review/2',
      status: 200,
      body: decodeJson('{"status":false,"message":"You already reviewed this tour"}'),
    });
    const holder = new ReviewProvider();
    const told = countNotifications(holder);
    const error = await failureOf(holder.submitReview('tour', 2, 'Again', '', 5));
    expect(error).toBeInstanceOf(EnvelopeFailure);
    // The server's message follows the prefix 'Exception: ' in the text form, so code that shows
    // String(error) gets both.
    expect(String(error)).toBe('Exception: You already reviewed this tour');
    expect(told.count).toBe(2);
  });

  it('passes on an invalid review as the HTTP failure', async () => {
    const holder = new ReviewProvider();
    // The empty title is what the server rejects, with HTTP 422, so the error is an HttpFailure
    // and not an EnvelopeFailure.
    const error = await failureOf(holder.submitReview('tour', 2, '', 'No title', 3));
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).response?.status).toBe(422);
  });

  it('passes on the refusal of a signed-out user', async () => {
    // The token sits in the shared ApiService instance, so clearing it signs out whatever runs
    // later. This test has to stay last.
    await ApiService.instance.clearToken();
    const error = await failureOf(new ReviewProvider().submitReview('tour', 2, 'Hi', '', 5));
    expect((error as HttpFailure).response?.status).toBe(401);
  });
});
