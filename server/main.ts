// `npm start` and `npm run dev`: the stand-in company server with the app on one port.
import { demoLoginText, settingsFromEnv } from './settings';
import { startServer } from './startServer';

/**
 * Drops the node and script paths; as a set, the flags may come in any order.
 */
const args = new Set(process.argv.slice(2));
const settings = settingsFromEnv(process.env);
const server = await startServer({
  port: Number(process.env.PORT ?? 8080),
  host: process.env.HOST ?? '127.0.0.1',
  dev: args.has('--dev'),
  testControls: args.has('--test-controls') || process.env.CORVENA_TEST_CONTROLS === '1',
  settings,
});

console.log(`Corvena stand-in company server${args.has('--dev') ? ' (hot reload)' : ''} on ${server.url}/`);
console.log(`Demo company login: ${demoLoginText(settings)}`);
console.log('  (settings: CORVENA_DEMO_USER, CORVENA_DEMO_PASSWORD, PORT, HOST)');
if (server.controls) console.log('Test controls are on under /__test/.');

// The process exits only once close has resolved. With once, a second signal of the same kind
// finds no listener and ends the process immediately by Node's default.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
