/**
 * Render counts for performance measurements. Off unless the page was started with
 * `globalThis.__vantrelRenderProbe = {}` (the benchmark sets it before the client starts); then
 * each named view adds one per render. Costs one property read per render otherwise.
 */
export function countRender(name: string): void {
  const probe = (globalThis as { __vantrelRenderProbe?: Record<string, number> }).__vantrelRenderProbe;
  if (probe !== undefined) probe[name] = (probe[name] ?? 0) + 1;
}
