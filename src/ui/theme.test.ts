/*
 * Reads the stylesheet and the HTML page as plain text and compares the hex colours written there
 * with the theme's constants, so a colour changed on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colors } from './theme.ts';

/**
 * Paths count from the working directory, so the tests must run from the project root.
 */
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

describe('the theme colours where the browser takes them from', () => {
  it("gives Ionic the theme's primary, not the brand red", () => {
    const primary = /--ion-color-primary:\s*(#[0-9a-f]{6})/i.exec(read('src/ui/theme.css'))?.[1];
    expect(primary?.toUpperCase()).toBe(colors.primary);
    expect(colors.primary).toBe('#000000');
  });

  it("names the app to the system in the theme's primary colour", () => {
    const themeColor = /<meta name="theme-color" content="(#[0-9a-f]{6})"/i.exec(read('index.html'))?.[1];
    expect(themeColor?.toUpperCase()).toBe(colors.primaryColor);
    expect(colors.primaryColor).toBe('#030303');
  });
});
