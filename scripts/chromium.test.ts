/*
 * Tests the browser lookup against throwaway folders that hold a fake executable, so no real
 * Chromium is needed. Each test rewrites PATH and CHROMIUM_PATH for the whole process, and the
 * hook after it puts both back.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium } from './chromium.ts';

describe('findChromium', () => {
  const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
  afterEach(() => {
    process.env.PATH = saved.PATH;
    // Assigning undefined to an environment variable would store the text "undefined", which
    // findChromium would return as a path.
    if (saved.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
  });

  function folderWith(name: string): string {
    const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    chmodSync(join(dir, name), 0o755);
    return dir;
  }

  it.each(['chromium', 'chromium-browser'])('finds %s on PATH', (name) => {
    delete process.env.CHROMIUM_PATH;
    const dir = folderWith(name);
    // Replaces PATH outright, so a browser installed on this machine cannot be found instead.
    process.env.PATH = dir;
    expect(findChromium()).toBe(join(dir, name));
  });

  it('prefers CHROMIUM_PATH', () => {
    // This file need not exist: the variable's value is returned unchecked.
    process.env.CHROMIUM_PATH = '/opt/browser/chrome';
    process.env.PATH = folderWith('chromium');
    expect(findChromium()).toBe('/opt/browser/chrome');
  });

  it('names both ways to provide a browser when none is found', () => {
    delete process.env.CHROMIUM_PATH;
    process.env.PATH = mkdtempSync(join(tmpdir(), 'empty-'));
    expect(() => findChromium()).toThrow(/chromium-browser.*CHROMIUM_PATH/);
  });
});
