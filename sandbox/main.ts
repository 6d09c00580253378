import { parseArgs } from 'node:util';
import { startSandbox } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    test: { type: 'boolean', default: process.env.SANDBOX_TEST === '1' },
    dist: { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${values.port}`);
  process.exit(2);
}

const sandbox = await startSandbox(port, { testMode: values.test, distDir: values.dist });
// Playwright and scripts/dev.ts read this line to learn the address when the port is 0.
console.log(`Corvanta sandbox listening at ${sandbox.url}${values.test ? ' (test mode)' : ''}`);
console.log(`The airline's web pages are served at ${sandbox.webUrl}/web/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.app.close().then(() => process.exit(0));
  });
}
