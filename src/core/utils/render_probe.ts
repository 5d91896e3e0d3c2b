/**
 * Render counts for the benchmark. The benchmark's browser puts an object under this name on the
 * page before the client starts; without it (every real run) counting does nothing.
 */
const PROBE_NAME = '__vantrelRenderProbe';

interface RenderProbe {
  renders: Record<string, number>;
  /** Holders the benchmark drives, put here by the page that shows the counted views. */
  holders?: Record<string, unknown>;
}

function probe(): RenderProbe | undefined {
  const value = (globalThis as Record<string, unknown>)[PROBE_NAME];
  return typeof value === 'object' && value !== null ? (value as RenderProbe) : undefined;
}

export function countRender(name: string): void {
  const target = probe();
  if (target) target.renders[name] = (target.renders[name] ?? 0) + 1;
}

export function exposeToProbe(holders: Record<string, unknown>): void {
  const target = probe();
  if (target) target.holders = { ...target.holders, ...holders };
}
