/*
 * Checks the Android project by matching regular expressions against its files as text; nothing is
 * built and no XML parser is involved. One suite compares the plugin keys of the Capacitor
 * configuration with the plugin names found in installed Java and Kotlin sources; the other looks
 * at the manifest, the resource XML, build.gradle and the app's own classes. The manifest is read
 * while the tests are being collected, so a missing one fails the file before a test runs. The
 * dependencies must be installed, since their sources are read from node_modules.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The Android project's safety settings, read from its files: a regenerated or hand-edited project
// must not bring back backups, clear-text traffic or a file provider over shared storage.

const root = join(import.meta.dirname, '..');
const app = join(root, 'android', 'app');

function read(...path: string[]): string {
  return readFileSync(join(app, ...path), 'utf8');
}

/** The opening tags of the elements with this name, comments left out. */
function tags(xml: string, name: string): string[] {
  // A commented-out element must not count as a setting. The name has to be followed by a space or
  // ">", so "activity" does not also match "<activity-alias".
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  return text.match(new RegExp(`<${name}(\\s[^>]*)?>`, 'g')) ?? [];
}

function attribute(tag: string, name: string): string | undefined {
  // Gives undefined for an absent attribute, so a check against an expected value fails instead of
  // passing by default. Only double-quoted values are recognised.
  return tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];
}

/** The Java and Kotlin sources under a folder. */
function sources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(java|kt)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The names of the Capacitor plugins on Android: Capacitor's own and those of the dependencies. */
function installedPluginNames(): Set<string> {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const folders = [join(root, 'node_modules', '@capacitor', 'android', 'capacitor', 'src')];
  for (const name of Object.keys(pkg.dependencies)) {
    const installed = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      capacitor?: { android?: { src?: string } };
    };
    const src = installed.capacitor?.android?.src;
    if (src) folders.push(join(root, 'node_modules', name, src));
  }
  // A plugin is named by its annotation's "name", or else by its class.
  const names = folders
    .flatMap(sources)
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/^@CapacitorPlugin\b([\s\S]*?)\bclass\s+(\w+)/gm)].map(
        (match) => match[1]?.match(/\bname\s*=\s*"(\w+)"/)?.[1] ?? match[2] ?? '',
      ),
    );
  // For example, an annotation with name = "StatusBar" on class StatusBarPlugin gives "StatusBar";
  // without a name it would give "StatusBarPlugin".
  return new Set(names);
}

describe('the Capacitor configuration', () => {
  it('configures only plugins the app has', () => {
    const config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as {
      plugins?: Record<string, unknown>;
    };
    const installed = installedPluginNames();
    // Shows that the scan found plugins at all; with no plugins configured, the loop below asserts
    // nothing.
    expect([...installed]).toEqual(expect.arrayContaining(['CapacitorHttp', 'StatusBar', 'Filesystem']));
    for (const name of Object.keys(config.plugins ?? {})) expect([...installed], name).toContain(name);
  });
});

describe('the Android project', () => {
  const manifest = read('src', 'main', 'AndroidManifest.xml');
  const application = tags(manifest, 'application')[0] ?? '';

  it('keeps the app out of backups and device transfers', () => {
    expect(attribute(application, 'android:allowBackup')).toBe('false');
    expect(attribute(application, 'android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = read('src', 'main', 'res', 'xml', 'data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section leaves an empty body, hence no excluded domains, and the check below
      // fails for that section.
      const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      const excluded = tags(body, 'exclude').map((tag) => attribute(tag, 'domain'));
      expect(excluded, section).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref']));
    }
  });

  it('allows no clear-text traffic in a release build', () => {
    expect(attribute(application, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    const config = read('src', 'main', 'res', 'xml', 'network_security_config.xml');
    // Requires exactly one base-config that says "false" outright: without the attribute the list
    // would be [undefined], without the element [].
    expect(tags(config, 'base-config').map((tag) => attribute(tag, 'cleartextTrafficPermitted'))).toEqual([
      'false',
    ]);
    // A domain-config overrides the base for its hosts, so even one could reopen clear-text
    // traffic.
    expect(tags(config, 'domain-config')).toEqual([]);
  });

  it('lets a debug build reach only the emulator host over plain http', () => {
    const config = read('src', 'debug', 'res', 'xml', 'network_security_config.xml');
    expect(tags(config, 'base-config').map((tag) => attribute(tag, 'cleartextTrafficPermitted'))).toEqual([
      'false',
    ]);
    // The character after "<domain" must be a space or ">", which keeps the enclosing
    // "<domain-config" from matching.
    const domains = config.replace(/<!--[\s\S]*?-->/g, '').match(/<domain[\s>][^<]*<\/domain>/g) ?? [];
    expect(domains.map((domain) => domain.replace(/<[^>]*>/g, '').trim())).toEqual(['10.0.2.2']);
  });

  it('shares through its file provider only folders of its own', () => {
    const paths = read('src', 'main', 'res', 'xml', 'file_paths.xml').replace(/<!--[\s\S]*?-->/g, '');
    const kinds = [...paths.matchAll(/<([a-z-]+-path)\b/g)].map((match) => match[1]);
    // An empty list would let the loop below pass without checking anything.
    expect(kinds.length).toBeGreaterThan(0);
    for (const kind of kinds) expect(['cache-path', 'files-path', 'external-files-path']).toContain(kind);
  });

  it('shrinks release builds', () => {
    const gradle = read('build.gradle');
    // The match ends at the first closing brace, so both settings must stand before any nested
    // block closes.
    const release = gradle.match(/release\s*\{([\s\S]*?)\}/)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toMatch(/proguard-android-optimize\.txt/);
  });

  it('keeps every class of the app in its own package', () => {
    const files = sources(join(app, 'src'));
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      // The ending accepts com.corvanta.passenger and com.corvanta.passenger.wxapi but not
      // com.corvanta.passengers. A file with no package line fails too.
      expect(readFileSync(file, 'utf8').match(/^package ([\w.]+)/m)?.[1], file).toMatch(
        /^com\.corvanta\.passenger(\.|$)/,
      );
    }
  });

  it('names the activity WeChat answers a payment to, in the app package', () => {
    // WeChat is another app, so it can start this activity only if it is exported.
    const activity = tags(manifest, 'activity').find((tag) => tag.includes('.wxapi.WXPayEntryActivity'));
    expect(activity && attribute(activity, 'android:exported')).toBe('true');
    expect(
      read('src', 'main', 'java', 'com', 'corvanta', 'passenger', 'wxapi', 'WXPayEntryActivity.java'),
    ).toMatch(/package com\.corvanta\.passenger\.wxapi;/);
  });
});
