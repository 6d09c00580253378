/*
 * Checks how the sandbox fails to start on an occupied port and what it answers when there is no
 * build to serve. The first group holds a port itself and runs the real command line as a child
 * process against it. The second builds the server inside the test process and injects requests
 * without opening a port.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from './server.ts';

const root = join(import.meta.dirname, '..');

/** Runs the sandbox's command line to its end: exit code and what it wrote to stderr. */
function runSandbox(args: string[]): Promise<{ code: number | null; stderr: string }> {
  // A process that cannot be spawned emits 'error', and without the reject the promise might never
  // settle. `code` is null when a signal ended the run.
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/main.ts', ...args], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

describe('the sandbox command', () => {
  let taken: Server;
  let port: number;

  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system choose a free port, and keeping this server open until afterAll
    // guarantees that the command finds it occupied.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const address = taken.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it('says in one line that its port is taken and how to pick another, and fails', async () => {
    const { code, stderr } = await runSandbox(['--port', String(port)]);
    expect(code).not.toBe(0);
    // Comparing the full list of lines makes a stack trace around the message fail the test.
    expect(stderr.trim().split('\n')).toEqual([
      `Port ${port} is taken by another program: stop it, or pick another port with --port N (npm start -- --port N).`,
    ]);
  });
});

describe('a sandbox with no build to serve', () => {
  let distDir: string;
  let sandbox: Sandbox;

  beforeAll(async () => {
    // Only the parent directory is created; `dist` inside it is never made, so the path is sure
    // not to exist.
    distDir = join(mkdtempSync(join(tmpdir(), 'corvanta-unbuilt-')), 'dist');
    sandbox = await buildSandbox({ distDir });
  });
  afterAll(async () => {
    await sandbox.app.close();
    rmSync(join(distDir, '..'), { recursive: true, force: true });
  });

  it('answers the app address with what to run, and other misses with a bare not found', async () => {
    const get = (url: string) => sandbox.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1' } });
    const app = await get('/');
    expect(app.statusCode).toBe(404);
    expect(app.body).toContain('run npm run build first');
    const file = await get('/missing.png');
    expect([file.statusCode, file.body]).toEqual([404, 'Not found']);
  });
});
