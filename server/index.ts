// Starts the demo backend. PORT (8360), HOST (0.0.0.0), RX_TEST_MODE=1, RX_WEB_ROOT (<repo>/dist),
// RX_DATA_DIR (server/data), RX_CORS_ORIGINS (comma-separated) and, in test mode, RX_MARKET_ROWS
// are read from the environment.
import { buildServer } from './app';

export async function startServer(): Promise<{ close: () => Promise<void>; port: number }> {
  const port = Number(process.env.PORT ?? 8360);
  const host = process.env.HOST ?? '0.0.0.0';
  const app = buildServer({
    testMode: process.env.RX_TEST_MODE === '1',
    webRoot: process.env.RX_WEB_ROOT || undefined,
    dataDir: process.env.RX_DATA_DIR || undefined,
    marketRows: process.env.RX_MARKET_ROWS ? Number(process.env.RX_MARKET_ROWS) : undefined,
    corsOrigins: (process.env.RX_CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  });
  // A port that is already taken makes this reject, so a caller of startServer sees the failure;
  // run directly, the program prints the error and exits with code 1.
  await app.listen({ port, host });
  return { close: () => app.close(), port };
}

// Importing this module starts nothing: the importer calls startServer itself and owns the
// returned close.
if (require.main === module) {
  startServer()
    .then(({ close, port }) => {
      const mode = process.env.RX_TEST_MODE === '1' ? '（测试模式）' : '';
      console.log(`Ruvexa demo backend${mode} listening on http://localhost:${port}`);
      const stop = () => {
        close().finally(() => process.exit(0));
      };
      // Each handler runs once, so a second signal of the same kind gets Node's default action and
      // ends the process even if close is still waiting.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
