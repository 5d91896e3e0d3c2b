import { AppColors } from '@/core/constants/app_colors';
import { withOpacity } from '@/core/theme';

import { BookingColors } from './booking_status_rules';

export const CONFETTI_PIECES = 48;
export const CONFETTI_CYCLE_MS = 3000;

const colors = [AppColors.primary, AppColors.secondary, AppColors.accent, BookingColors.green].map((c) =>
  withOpacity(c, 0.85),
);

/** A uniform generator on [0, 1): the same seed gives the same sequence, on every platform. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

export interface ConfettiPiece {
  /** Centre of the 8 by 5 piece. */
  readonly x: number;
  readonly y: number;
  /** Radians. */
  readonly rotation: number;
  readonly color: string;
}

/**
 * One frame of the confetti at t in [0, 1) of the 3-second cycle, on a w by h layer. The
 * generator starts from seed 42 for every frame, so the pieces keep their base places and only
 * t moves them: each falls 0.9 h and turns 2.4 radians a cycle, reappearing at the top past h + 40.
 */
export function confettiFrame(t: number, w: number, h: number): ConfettiPiece[] {
  const next = seededRandom(42);
  const span = h + 40;
  const pieces: ConfettiPiece[] = [];
  for (let i = 0; i < CONFETTI_PIECES; i++) {
    const x = next() * w;
    const y = (((next() * h * 0.4 + t * h * 0.9) % span) + span) % span;
    pieces.push({ x, y, rotation: (i + 6 * t) * 0.4, color: colors[i % 4] as string });
  }
  return pieces;
}

/**
 * The fall of one piece over a cycle as a piecewise linear path, for an animation driven off the
 * JavaScript thread: [t, y] points, the wrap to the top (if the piece passes h + 40) included.
 */
export function confettiFallPath(baseY: number, h: number): { input: number[]; output: number[] } {
  const span = h + 40;
  const fall = h * 0.9;
  const end = baseY + fall;
  if (fall <= 0 || end < span) return { input: [0, 1], output: [baseY, end] };
  const wrapAt = (span - baseY) / fall;
  const after = Math.min(1, wrapAt + 1e-6);
  return { input: [0, wrapAt, after, 1], output: [baseY, span, 0, end - span] };
}
