/** Settings of the substitute booking server. Every value can be set from the environment. */
export interface ServerOptions {
  /** Always loopback: the substitute is never reachable from other machines. */
  readonly host: '127.0.0.1';
  /** 0 picks a free port. */
  readonly port: number;
  /** Enables the fault switches under "/api/__test/" (echo, delay, forced status, broken JSON). */
  readonly testMode: boolean;
  /** The substitute cannot verify Google tokens; it accepts any only when this is set. */
  readonly allowGoogleTokens: boolean;
  /** Folder of the client's web export to serve on the same origin, when given. */
  readonly webRoot: string | undefined;
  /** The demo account created at every start. */
  readonly demoEmail: string;
  readonly demoPassword: string;
  /** Minutes a password-reset code stays valid. */
  readonly resetCodeMinutes: number;
  /** Largest accepted media upload, in bytes. */
  readonly maxUploadBytes: number;
  /**
   * A fixed "yyyy-MM-dd" day the catalogue treats as today (its demo season is laid around it);
   * the real day when not given. Lets tests and demos pin the calendar.
   */
  readonly today?: string | undefined;
  /** Extra generated services per kind that only the search lists (20 unless set). */
  readonly searchRowsPerKind?: number | undefined;
  /** Quiet in tests. */
  readonly log: (line: string) => void;
}

export const DEFAULT_PORT = 8787;

export function optionsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<ServerOptions> = {},
): ServerOptions {
  return {
    host: '127.0.0.1',
    port: env.VANTREL_SERVER_PORT ? Number(env.VANTREL_SERVER_PORT) : DEFAULT_PORT,
    testMode: env.VANTREL_SERVER_TEST_MODE === '1',
    allowGoogleTokens: env.VANTREL_ALLOW_GOOGLE_TOKENS === '1',
    webRoot: env.VANTREL_WEB_ROOT || undefined,
    demoEmail: env.VANTREL_DEMO_EMAIL || 'demo@vantrel.test',
    demoPassword: env.VANTREL_DEMO_PASSWORD || 'demo12345',
    resetCodeMinutes: 15,
    maxUploadBytes: 5 * 1024 * 1024,
    today: env.VANTREL_SERVER_TODAY || undefined,
    searchRowsPerKind: env.VANTREL_SEARCH_ROWS ? Number(env.VANTREL_SEARCH_ROWS) : undefined,
    log: (line) => console.log(`[server] ${line}`),
    ...overrides,
  };
}
