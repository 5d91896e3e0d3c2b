/** A day `offset` days from now as the server takes it ("yyyy-MM-dd"), inside its demo season. */
export function dayFromNow(offset: number): string {
  return new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
}

let nextCarDay = 30;

/** The cart payload for car 1 over two days, each call later than the last so the car is free. */
export function carTripPayload() {
  const start = nextCarDay;
  nextCarDay += 3;
  return {
    service_id: 1,
    service_type: 'car',
    start_date: dayFromNow(start),
    end_date: dayFromNow(start + 2),
    number: 1,
    adults: 1,
  };
}
