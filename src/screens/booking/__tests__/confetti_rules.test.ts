/*
 * Checks that the confetti is repeatable and that its two descriptions agree: the frame rule,
 * which gives each piece's place at a moment t, and the fall path, which an animation
 * interpolates. The helper along evaluates such a path by hand, so both can be compared at the
 * same t.
 */
import { confettiFallPath, confettiFrame, seededRandom } from '../confetti_rules';

/** The value of a piecewise linear path at t, as the animation interpolates it. */
function along(path: { input: number[]; output: number[] }, t: number): number {
  for (let k = 1; k < path.input.length; k++) {
    const [t0, t1] = [path.input[k - 1] as number, path.input[k] as number];
    if (t <= t1) {
      const [y0, y1] = [path.output[k - 1] as number, path.output[k] as number];
      // From 0 to 900 over t 0 to 1, t = 0.5 gives 450. The equality test avoids a division by
      // zero when the path begins with two equal inputs; a later jump is passed over, since the
      // segment before it already takes its t.
      return t1 === t0 ? y1 : y0 + ((y1 - y0) * (t - t0)) / (t1 - t0);
    }
  }
  return path.output.at(-1) as number;
}

describe('confetti', () => {
  const [w, h] = [420, 860];

  it('draws the same 48 pieces at the same moment, in the four colours in turn', () => {
    const frame = confettiFrame(0.37, w, h);
    expect(frame).toHaveLength(48);
    expect(confettiFrame(0.37, w, h)).toEqual(frame);
    expect(new Set(frame.map((p) => p.color)).size).toBe(4);
    // Four distinct colours, and piece 4 matching piece 0, fit a colour picked by index modulo 4.
    expect(frame[4]?.color).toBe(frame[0]?.color);
    for (const piece of frame) {
      expect(piece.x).toBeGreaterThanOrEqual(0);
      expect(piece.x).toBeLessThan(w);
      expect(piece.y).toBeGreaterThanOrEqual(0);
      expect(piece.y).toBeLessThan(h + 40);
    }
  });

  it('keeps its pieces from cycle to cycle: only the fall and the turn move', () => {
    const start = confettiFrame(0, w, h);
    const later = confettiFrame(0.5, w, h);
    expect(later.map((p) => p.x)).toEqual(start.map((p) => p.x));
    // Half a cycle turns each piece by 1.2, whatever its starting angle.
    later.forEach((p, i) => expect(p.rotation - (start[i]?.rotation ?? 0)).toBeCloseTo(1.2));
  });

  it('animates each piece along the path the frame rule gives, wrap to the top included', () => {
    const base = confettiFrame(0, w, h);
    for (const t of [0.1, 0.33, 0.5, 0.8, 0.97]) {
      const frame = confettiFrame(t, w, h);
      // The path is built from the height at t = 0 alone, so it must meet the frame rule at the
      // other moments, to within 0.05.
      base.forEach((piece, i) =>
        expect(along(confettiFallPath(piece.y, h), t)).toBeCloseTo(frame[i]?.y ?? -1, 1),
      );
    }
  });

  it('seeds the generator: the same seed gives the same sequence', () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    const c = seededRandom(7);
    // All three numbers are drawn from a before b is touched, so a state shared between generators
    // would show.
    const first = [a(), a(), a()];
    expect([b(), b(), b()]).toEqual(first);
    expect(c()).not.toBe(first[0]);
  });
});
