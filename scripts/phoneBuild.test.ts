/*
 * Runs the real Vite production build in a child process and judges it by its exit code, its
 * output and the files it leaves. One test builds with a full set of settings and searches the
 * result for what must and must not be there; the other withholds settings and expects a refusal
 * that names them. Both write below one temporary folder, removed at the end, so the project's own
 * build output is left alone.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE_BUILD_SETTINGS } from './phoneBuildSettings.ts';

// The phone build, built for real into a folder of its own and read back: it must carry the
// settings it was given and nothing of the sandbox build.

const root = join(import.meta.dirname, '..');
/**
 * Read from the sandbox's own settings, so the search below follows a change of that value. It is
 * undefined if the line is gone, which the first test catches before searching.
 */
const SANDBOX_CREDENTIAL = readFileSync(join(root, '.env.sandbox'), 'utf8').match(
  /^VITE_CLIENT_CREDENTIAL=(.+)$/m,
)?.[1];

/**
 * Has a value for every key of PHONE_BUILD_SETTINGS; a setting added there needs one here too.
 */
const SETTINGS: Record<string, string> = {
  VITE_API_BASE_URL: 'https://api.corvanta.example/zel-api',
  VITE_CLIENT_CREDENTIAL: 'cGhvbmUtYnVpbGQ6dGVzdC1vbmx5',
  VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://www.corvanta.example/app/',
  VITE_WECHAT_PARTNER_ID: '1234567890',
  VITE_AIRLINE_SITE: 'https://www.corvanta.example',
  VITE_BOOKING_SITE: 'https://booking.corvanta.example',
  VITE_TOOLS_SITE: 'https://tools.corvanta.example',
  VITE_LIVE_CHAT_SITE: 'https://chat.vendor.example',
  VITE_WECHAT_PAY_PREFIX: 'https://wx.tenpay.example/pay/',
  VITE_STATIC_FILE_HOST: 'https://static.corvanta.example',
  VITE_EXTERNAL_DOCUMENT_HOST: 'docs.corvanta.example',
  VITE_CLUB_TIER_CODES: 'T1,T2,T3,T4',
  VITE_SERVICE_HOTLINE_CN: '400-123-4567',
  VITE_SERVICE_HOTLINE_HK: '+852 1234 5678',
  VITE_SERVICE_EMAIL: 'service@corvanta.example',
};

/** Runs the production build into `outDir` with exactly these VITE_* variables in the environment. */
function buildPhone(outDir: string, settings: Record<string, string>) {
  // Drops the VITE_* variables of the calling shell, which could otherwise stand in for a setting
  // that a test leaves out on purpose.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  return new Promise<{ code: number | null; output: string }>((resolve, reject) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'vite'),
      ['build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { cwd: root, env: { ...env, ...settings }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', reject);
    // A failed build resolves as well, so that a test can expect the refusal; only a process that
    // cannot be started rejects.
    child.on('exit', (code) => resolve({ code, output }));
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the phone build', () => {
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'corvanta-phone-'));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('carries its own settings and none of the sandbox build', { timeout: 120_000 }, async () => {
    const outDir = join(work, 'built');
    const { code, output } = await buildPhone(outDir, SETTINGS);
    // The build's output is the assertion's message, so a failure shows why Vite stopped.
    expect(code, output).toBe(0);
    const files = filesUnder(outDir);
    const text = files
      .filter((file) => /\.(js|html|css|json)$/.test(file))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');

    expect(text).toContain(SETTINGS.VITE_API_BASE_URL);
    expect(text).toContain(SETTINGS.VITE_CLIENT_CREDENTIAL);
    // The walk-through harness, the WeChat stand-in and its sheet, the sandbox's own values.
    expect(SANDBOX_CREDENTIAL).toBeTruthy();
    for (const sandboxPart of [
      'corvantaTestHarness',
      '/__sandbox/',
      SANDBOX_CREDENTIAL ?? '',
      'wx-sandbox-app',
      '/web/airline',
      '/web/wechatpay',
      'chat.localhost',
    ]) {
      expect(text, sandboxPart).not.toContain(sandboxPart);
    }
    // File names are checked apart from the text, since a sandbox module could show up as a chunk
    // of its own. The slice removes the temporary folder's path.
    expect(files.map((file) => file.slice(outDir.length))).not.toContainEqual(
      expect.stringMatching(/testHarness|WeChatPaySheet/),
    );
    // No address of this machine: neither the API nor a page, nor a source of the page's policy.
    expect(text).not.toMatch(/\/\/(localhost|127\.0\.0\.1)[:/]|(localhost|127\.0\.0\.1):/);
    const policy = readFileSync(join(outDir, 'index.html'), 'utf8').match(
      /http-equiv="Content-Security-Policy" content="([^"]*)"/,
    )?.[1];
    // The API setting ends in /zel-api, but the policy is expected to list its origin.
    expect(policy).toContain("connect-src 'self' https://api.corvanta.example");
  });

  it('refuses to build without a required setting, naming each one missing', {
    timeout: 60_000,
  }, async () => {
    const { VITE_CLIENT_CREDENTIAL: _secret, VITE_SERVICE_EMAIL: _email, ...others } = SETTINGS;
    const outDir = join(work, 'refused');
    // Two settings are left out and one is a single space, which missingPhoneSettings trims and so
    // counts as missing.
    const { code, output } = await buildPhone(outDir, { ...others, VITE_API_BASE_URL: ' ' });
    expect(code).not.toBe(0);
    // Looks for the "NAME:" form that missingSettingsMessage prints. The result follows the
    // table's order, not the order in the output.
    const named = Object.keys(PHONE_BUILD_SETTINGS).filter((name) => output.includes(`${name}:`));
    expect(named).toEqual(['VITE_API_BASE_URL', 'VITE_CLIENT_CREDENTIAL', 'VITE_SERVICE_EMAIL']);
    // Reading the folder must throw because it was never created: the refusal comes before
    // anything is written.
    expect(() => readdirSync(outDir)).toThrow();
  });
});
