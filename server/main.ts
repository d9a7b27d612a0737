// npm start: serves the built app and the stand-in operations. Tokens are
// signed with a key kept in server/.token-key (made on the first start, never
// committed), so a tab that stays open keeps working after a restart.
import { serve } from '@hono/node-server';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { createServer, tokenKeyAt } from './app';
import { DEMO_ACCOUNT } from './fixtures/accounts';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const server = createServer({
  distDir: process.env.NO_APP ? undefined : join(root, 'dist'),
  testHooks: process.env.TEST_HOOKS === '1',
  tokenKey: tokenKeyAt(join(root, 'server', '.token-key')),
});

// stopped by a signal, the process still ends as at its own exit: the uploads' folder goes with it
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0));

const http = serve({ fetch: server.app.fetch, port, hostname: host }, (info) => {
  console.log(`澜屿应急平台 stand-in server: http://${host}:${info.port}/  (Ctrl+C stops it)`);
  console.log(`demo account: ${DEMO_ACCOUNT.code} / ${DEMO_ACCOUNT.password}`);
});
// another program (often a server started earlier) holds the port: say so in one line
http.once('error', (e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e;
  console.error(`port ${port} on ${host} is taken by another program: stop it, or choose another port, e.g. PORT=${port === 8081 ? 8082 : 8081} npm start`);
  process.exit(1);
});
