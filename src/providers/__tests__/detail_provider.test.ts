/*
 * Runs `DetailProvider` against the server that `withTestServer` provides and checks what the
 * holder shows after loads and availability checks that succeed, fail or are overtaken. A test
 * usually plants a reply with `addFault`, makes its call and then reads the holder's public
 * fields, so the fault must be in place before the request it is meant to answer. `faultTimesLeft`
 * gives the planted replies still unused, which shows how many requests went out. Every test
 * builds its own holder, so no record, day or room carries over to the next.
 */
import { type JsonInput, decodeJson } from '../../core/json';
import { Car, Hotel, ServiceDetail } from '../../models';
import { DetailProvider } from '../detail_provider';
import {
  addFault,
  countNotifications,
  dayFromNow,
  faultTimesLeft,
  raceAgainstSlow,
  withTestServer,
} from '../../testing/server_kit';

withTestServer();

/**
 * The text breaks off inside `data`, so the reply fails in decoding although its status is 200. It
 * stays a raw string because `body` would try to decode it here in the test.
 */
const BROKEN_JSON = {
  status: 200,
  body: '{"status": true, "data": {"id": 1,',
  contentType: 'application/json',
};

/** The busy flag at every notification, to see the start, end and retry waits of a load. */
function loadingTrail(holder: DetailProvider): boolean[] {
  const trail: boolean[] = [];
  // The flag is read inside the listener, since a look after the load would see only its final
  // value. Attach it before the load starts, or the first `true` is missed; the returned array
  // keeps growing as the load runs.
  holder.addListener(() => trail.push(holder.isLoading));
  return trail;
}

const body = (text: string): JsonInput => decodeJson(text);

describe('loading a service', () => {
  it('reads the record of the kind asked for, notifying at start and end', async () => {
    const holder = new DetailProvider();
    const told = countNotifications(holder);
    await holder.loadDetail('hotel', 1);
    expect(told.count).toBe(2);
    expect(holder.detail).toBeInstanceOf(Hotel);
    expect(holder.detail?.id).toBe(1);
    expect(holder.isLoading).toBe(false);
  });

  it.each([
    ['a trimmed, lower-cased kind', ' Car ', Car],
    ['a plain record for a kind it does not know', 'villa', ServiceDetail],
  ])('picks %s', async (_name, kind, type) => {
    // The payload's own "type" plays no part in the choice.
    await addFault({
      path: '/api/*',
      method: 'GET',
      status: 200,
      body: body('{"status":true,"data":{"id":9,"title":"T","type":"hotel"}}'),
    });
    const holder = new DetailProvider();
    // The wildcard path answers whatever address the kind leads to, so both rows get the same
    // record and differ only in the class chosen.
    await holder.loadDetail(kind, 9);
    // Compares the exact class: `toBeInstanceOf(ServiceDetail)` would also pass for a subclass and
    // prove nothing for "villa".
    expect(holder.detail?.constructor).toBe(type);
  });

  it('keeps the previous record while loading and holds none after a failure', async () => {
    const holder = new DetailProvider();
    await holder.loadDetail('hotel', 1);
    // Left unawaited so that the next line sees the holder before a reply can arrive. Awaiting it
    // later also shows that a failed load resolves and does not reject.
    const loading = holder.loadDetail('hotel', 999);
    expect(holder.detail?.id).toBe(1);
    await loading;
    expect(holder.detail).toBeUndefined();
  });

  it('holds no record for a payload that is no object', async () => {
    // The envelope reports success, so only the shape of `data`, a list, keeps a record from being
    // made.
    await addFault({ path: '/api/hotel/detail/1', status: 200, body: body('{"status":true,"data":[1]}') });
    const holder = new DetailProvider();
    await holder.loadDetail('hotel', 1);
    expect(holder.detail).toBeUndefined();
  });

  it('does not retry a refusal without texts', async () => {
    await addFault({
      path: '/api/hotel/detail/1',
      status: 200,
      body: body('{"status":false,"message":"","error":""}'),
      times: 2,
    });
    const holder = new DetailProvider();
    await holder.loadDetail('hotel', 1);
    expect(holder.detail).toBeUndefined();
    // Two refusals were planted and one is left, so a single request went out; a retry would have
    // used the second.
    expect(await faultTimesLeft()).toEqual([1]);
  });

  it('asks once more, 800 ms later, after a body that was not JSON', async () => {
    await addFault({ path: '/api/hotel/detail/1', ...BROKEN_JSON, times: 3 });
    const holder = new DetailProvider();
    // Two attempts give two true/false pairs; a flag held through the wait would give no `false`
    // between them.
    const trail = loadingTrail(holder);
    const started = Date.now();
    await holder.loadDetail('hotel', 1);
    expect(Date.now() - started).toBeGreaterThanOrEqual(800);
    // Three planted less two used leaves one: the first request and one retry. Planting only two
    // would let a third request go unnoticed.
    expect(await faultTimesLeft()).toEqual([1]);
    expect(holder.detail).toBeUndefined();
    // Not busy while the retry waits.
    expect(trail).toEqual([true, false, true, false]);
  });

  it('shows the record when the retry gets a good reply', async () => {
    // Planted once, so the first request gets the broken text and the retry reaches the server's
    // own reply.
    await addFault({ path: '/api/hotel/detail/2', ...BROKEN_JSON, times: 1 });
    const holder = new DetailProvider();
    await holder.loadDetail('hotel', 2);
    expect(holder.detail?.id).toBe(2);
  });

  it('drops the late reply of a service that a newer load replaced', async () => {
    const holder = new DetailProvider();
    // The reply for hotel 1 is held back 400 ms and arrives after that for hotel 2; if the last
    // arrival won, the id would be 1.
    await raceAgainstSlow(
      { path: '/api/hotel/detail/1', delayMs: 400 },
      () => holder.loadDetail('hotel', 1),
      () => holder.loadDetail('hotel', 2),
    );
    expect(holder.detail?.id).toBe(2);
    expect(holder.isLoading).toBe(false);
  });

  it('drops a retry that was waiting when another service was opened', async () => {
    await addFault({ path: '/api/hotel/detail/1', ...BROKEN_JSON, times: 1 });
    const holder = new DetailProvider();
    const first = holder.loadDetail('hotel', 1);
    // 200 ms leaves time for the broken reply to arrive yet falls well inside the 800 ms wait, so
    // hotel 3 opens while the retry is pending. The fault is used up by then, so a retry that did
    // go out would get a good record of hotel 1.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await holder.loadDetail('hotel', 3);
    await first;
    expect(holder.detail?.id).toBe(3);
  });
});

describe('availability', () => {
  // Counted from today, so the stay stays in the future whenever the tests run.
  const stay = { start_date: dayFromNow(30), end_date: dayFromNow(32), adults: 1, children: 0 };

  it('reads the days and the rooms of a hotel', async () => {
    const holder = new DetailProvider();
    const told = countNotifications(holder);
    await holder.checkAvailability('hotel', 1, stay);
    expect(told.count).toBe(2);
    expect(holder.availability.length).toBeGreaterThan(0);
    expect(holder.hotelRooms.length).toBeGreaterThan(0);
    // Two reads must give the very same array; a getter that built a new list each time would fail
    // here.
    expect(holder.hotelRooms).toBe(holder.hotelRooms);
  });

  it('reads days only for other kinds, leaving the rooms alone', async () => {
    const holder = new DetailProvider();
    await holder.checkAvailability('hotel', 1, stay);
    const rooms = holder.hotelRooms;
    await holder.checkAvailability('car', 1, { start_date: dayFromNow(30), end_date: dayFromNow(32) });
    expect(holder.availability.length).toBeGreaterThan(0);
    expect(holder.hotelRooms).toBe(rooms);
  });

  it.each([
    ['reads rooms for a capital kind', 'Hotel', 1],
    ['reads no rooms for a kind with blanks', ' hotel ', 0],
  ])('%s', async (_name, kind, roomCount) => {
    // The reply carries a room and a day for both rows, so the room count depends on the kind
    // alone: "Hotel" gives 1, " hotel " gives 0. Case is ignored here but blanks are not, unlike
    // in `loadDetail`, which takes " Car " as a car.
    await addFault({
      path: '/api/*',
      method: 'GET',
      status: 200,
      body: body(
        '{"status":true,"data":{"rooms":[{"id":4,"title":"Double"}],"dates":[{"date":"2030-03-01"}]}}',
      ),
    });
    const holder = new DetailProvider();
    await holder.checkAvailability(kind, 1, {});
    expect(holder.availability).toHaveLength(1);
    expect(holder.hotelRooms).toHaveLength(roomCount);
  });

  it('empties the rooms of a hotel whose payload is a plain list of days', async () => {
    const holder = new DetailProvider();
    await holder.checkAvailability('hotel', 1, stay);
    await addFault({
      path: '/api/hotel/availability/1',
      status: 200,
      body: body('{"status":true,"data":[{"date":"2030-03-01"},{"date":"2030-03-02"}]}'),
    });
    // The first check filled the rooms, so the empty list is a real change. A successful list
    // reply clears them, whereas a failed check keeps them.
    await holder.checkAvailability('hotel', 1, stay);
    expect(holder.availability).toHaveLength(2);
    expect(holder.hotelRooms).toEqual([]);
  });

  it.each([
    ['answered', undefined, 'updated'],
    ['refused', { status: 422, body: { message: 'No' } }, 'failed'],
    ['answered with a refusing envelope', { status: 200, body: { status: false } }, 'failed'],
  ])('says how a check ended: %s', async (_name, reply, outcome) => {
    // The first row plants nothing and gets the server's own answer. A 200 whose envelope says
    // `false` counts as failed just as a 422 does.
    if (reply) await addFault({ path: '/api/car/availability/1', ...reply });
    await expect(new DetailProvider().checkAvailability('car', 1, {})).resolves.toBe(outcome);
  });

  it('tells a check that got no reply from one that was refused', async () => {
    const url = process.env.EXPO_PUBLIC_API_BASE_URL;
    // a port nothing listens on
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
    try {
      await expect(new DetailProvider().checkAvailability('car', 1, {})).resolves.toBe('noReply');
    } finally {
      // Put back even when the expectation fails, because later tests in this process read the
      // same variable.
      process.env.EXPO_PUBLIC_API_BASE_URL = url;
    }
  });

  it('keeps the rooms but no days after a failed check', async () => {
    const holder = new DetailProvider();
    await holder.checkAvailability('hotel', 1, stay);
    const rooms = holder.hotelRooms;
    await addFault({ path: '/api/hotel/availability/1', status: 500 });
    await holder.checkAvailability('hotel', 1, stay);
    expect(holder.availability).toEqual([]);
    expect(holder.hotelRooms).toBe(rooms);
    expect(holder.isLoading).toBe(false);
  });
});

describe('opening another service', () => {
  const stay = { start_date: dayFromNow(30), end_date: dayFromNow(32), adults: 1 };

  it("drops the previous service's rooms and days at once, but not on a reload", async () => {
    const holder = new DetailProvider();
    await holder.loadDetail('hotel', 1);
    await holder.checkAvailability('hotel', 1, stay);
    await holder.loadDetail('hotel', 1);
    expect(holder.hotelRooms.length).toBeGreaterThan(0);

    // Unawaited, so the checks below see the state between two services: rooms and days are
    // already gone while the record of hotel 1 stays until its successor arrives.
    const loading = holder.loadDetail('hotel', 2);
    expect(holder.hotelRooms).toEqual([]);
    expect(holder.availability).toEqual([]);
    expect(holder.detail?.id).toBe(1);
    await loading;
    expect(holder.detail?.id).toBe(2);
  });

  it('drops a check of the previous service that answers after the new one opened', async () => {
    const holder = new DetailProvider();
    await holder.loadDetail('hotel', 1);
    // The overtaking call is a load, not another check, so opening a service must also outdate a
    // check still on its way.
    await raceAgainstSlow(
      { path: '/api/hotel/availability/1', delayMs: 400 },
      () => holder.checkAvailability('hotel', 1, stay),
      () => holder.loadDetail('hotel', 2),
    );
    expect(holder.detail?.id).toBe(2);
    expect(holder.hotelRooms).toEqual([]);
    expect(holder.availability).toEqual([]);
  });

  it('keeps the newer of two checks for other dates', async () => {
    const holder = new DetailProvider();
    await raceAgainstSlow(
      { path: '/api/hotel/availability/1', delayMs: 400 },
      () => holder.checkAvailability('hotel', 1, stay),
      () => holder.checkAvailability('hotel', 1, { ...stay, end_date: dayFromNow(35) }),
    );
    // The older check ends on day 32 and the newer on day 35, so day 34 can come only from the
    // newer reply.
    expect(holder.availability.map((d) => d.date)).toContain(dayFromNow(34));
  });
});
