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

/** Starts the sandbox; a port another program holds ends the run with one line that says so. */
async function start() {
  try {
    return await startSandbox(port, { testMode: values.test, distDir: values.dist });
  } catch (failure) {
    if ((failure as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw failure;
    console.error(
      `Port ${port} is taken by another program: stop it, or pick another port with --port N (npm start -- --port N).`,
    );
    process.exit(1);
  }
}

const sandbox = await start();
// Playwright and scripts/dev.ts read this line to learn the address when the port is 0.
console.log(`Corvanta sandbox listening at ${sandbox.url}${values.test ? ' (test mode)' : ''}`);
console.log(`The airline's web pages are served at ${sandbox.webUrl}/web/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.app.close().then(() => process.exit(0));
  });
}
