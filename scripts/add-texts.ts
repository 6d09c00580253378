// Adds texts to the three language tables: npx tsx scripts/add-texts.ts new-texts.json
// The input maps each key to its texts: { "login_title": { "CN": "登录", "HK": "登入", "US": "Sign in" } }.
// Existing keys are replaced in place; new keys are appended; the tables keep their order.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const tables = ['CN', 'HK', 'US'] as const;
type Texts = Record<(typeof tables)[number], string>;

const input = process.argv[2];
if (!input) {
  console.error('usage: tsx scripts/add-texts.ts FILE.json');
  process.exit(2);
}
const additions = JSON.parse(readFileSync(input, 'utf8')) as Record<string, Texts>;
for (const [key, texts] of Object.entries(additions)) {
  for (const table of tables) {
    if (typeof texts[table] !== 'string' || texts[table] === '') {
      console.error(`"${key}" has no ${table} text`);
      process.exit(2);
    }
  }
}
for (const table of tables) {
  const file = join(process.cwd(), 'assets', 'lang', `${table}.json`);
  const current = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  for (const [key, texts] of Object.entries(additions)) current[key] = texts[table];
  writeFileSync(file, `${JSON.stringify(current, null, 2)}\n`);
}
console.log(`added ${Object.keys(additions).length} keys to ${tables.join(', ')}`);
