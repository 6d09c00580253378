// `npm run dev`: a sandbox on a free port, and Vite with hot reload proxying /zel-api to it.
import { spawn } from 'node:child_process';
import { startSandbox } from '../sandbox/server.ts';

const sandbox = await startSandbox(0, { testMode: process.env.SANDBOX_TEST === '1' });
console.log(`Sandbox back end at ${sandbox.url}`);

const vite = spawn('npx', ['vite', '--mode', 'sandbox', '--host', '127.0.0.1'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_URL: sandbox.url },
});
const stop = () => {
  vite.kill('SIGTERM');
  void sandbox.app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  void sandbox.app.close().then(() => process.exit(code ?? 0));
});
