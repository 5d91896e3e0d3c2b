/**
 * `npm run demo`: the client in a browser against the substitute booking server. Builds the web
 * export when needed, then serves the web build, the API and the gateway pages on one origin.
 */
import { startServer } from '../server/main';
import { optionsFromEnv } from '../server/options';
import { distDir, ensureWebExport } from '../build/web/web_export';

async function run(): Promise<void> {
  ensureWebExport();
  const options = optionsFromEnv();
  const server = await startServer({ webRoot: distDir });
  console.log('');
  console.log(`Vantrel is running at ${server.url}/`);
  console.log(`Demo account: ${options.demoEmail} / ${options.demoPassword}`);
  console.log('Stop with Ctrl+C.');

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
