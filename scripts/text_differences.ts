// Lists every text the written product documents (Markdown) quote beside its key or text name
// that differs from the built-in English table, or that the table lacks.
// Run: node scripts/text_differences.ts <documents folder>
// A check by hand, not a test: the documents quote texts in many forms, and a difference may be
// a shown form (capitals, a suffix) rather than the text; each one listed is read and decided.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { APP_STRING_KEYS } from '../src/resources/app_string_names.ts';
import { fallbackStrings } from '../src/resources/fallback_strings.ts';

const folder = process.argv[2];
if (!folder) {
  console.error('usage: node scripts/text_differences.ts <documents folder>');
  process.exit(2);
}

const keyOfName = new Map<string, string>(Object.entries(APP_STRING_KEYS));
const keys = new Set<string>([...fallbackStrings.keys(), ...keyOfName.values()]);

interface Quote {
  key: string;
  text: string;
  where: string;
}
const quotes: Quote[] = [];

/**
 * A quoted text, read on while it goes on: "A", then a line break, then "B"; "A" between double
 * quotation marks; in a table cell also "A", "B" (pieces in a row). Null when it starts with no quote.
 */
function textOf(from: string, cell: boolean): string | null {
  let out = '';
  let rest = from.trim();
  let found = false;
  while (rest) {
    const piece = /^"([^"]*)"( between double quotation marks)?/.exec(rest);
    if (piece) {
      out += piece[2] ? `"${piece[1]}"` : piece[1];
      found = true;
      rest = rest.slice(piece[0].length);
      continue;
    }
    if (!found) return null;
    const lineBreak = /^,?\s*(?:then\s+)?a line break,?\s*(?:then\s+)?(?=")/.exec(rest);
    if (lineBreak) {
      out += '\n';
      rest = rest.slice(lineBreak[0].length);
      continue;
    }
    const joint = (cell ? /^,?\s*(?:then\s+)?(?=")/ : /^,?\s*then\s+(?=")/).exec(rest);
    if (joint) {
      rest = rest.slice(joint[0].length);
      continue;
    }
    break;
  }
  return found ? out : null;
}

const K = '"([A-Za-z0-9_]+)"';
const T = '"([^"]*)"';
const NAME = '`(?:AppStrings\\.)?(k[A-Z0-9]\\w*)`';
// the forms that put a text beside its key or name; [pattern, which group is the key or name, which the text]
const FORMS: [RegExp, 'key' | 'name', number, number][] = [
  [new RegExp(`${T} \\((?:the )?text key ${K}`, 'dg'), 'key', 2, 1],
  [new RegExp(`${T} \\(key ${K}`, 'dg'), 'key', 2, 1],
  [new RegExp(`${T} \\(translate\\(${K}\\)`, 'dg'), 'key', 2, 1],
  [new RegExp(`${T} \\(${NAME}`, 'dg'), 'name', 2, 1],
  [new RegExp(`text key ${K},? \\(?(?:English )?${T}`, 'dg'), 'key', 1, 2],
  [new RegExp(`\\(key ${K},? (?:English )?${T}`, 'dg'), 'key', 1, 2],
  [new RegExp(`key ${K},? English ${T}`, 'dg'), 'key', 1, 2],
  [new RegExp(`translate\\(${K}\\)(?: [a-z]+)? \\((?:English )?${T}`, 'dg'), 'key', 1, 2],
  [new RegExp(`${NAME}(?: [a-z-]+)? \\((?:key ${K},? )?(?:English )?${T}`, 'dg'), 'name', 1, 3],
  [new RegExp(`(?<![\\w(])${K} \\((?:English )?${T}`, 'dg'), 'key', 1, 2],
  // looser: a name or a lookup, a comma and a text ("(hint translate("enterAmount"), "Enter Amount")")
  [new RegExp(`translate\\(${K}\\), ${T}`, 'dg'), 'key', 1, 2],
  [new RegExp(`${NAME},? ${T}`, 'dg'), 'name', 1, 2],
];

function offer(key: string | undefined, text: string | null, where: string) {
  // a key beside its name ("kHistory" ("history")) is no text
  if (key === undefined || text == null || text === key || !keys.has(key)) return;
  quotes.push({ key, text, where });
}

function readTables(lines: string[], file: string) {
  let keyCol = -1;
  let textCol = -1;
  let inTable = false;
  lines.forEach((line, i) => {
    if (!line.startsWith('|')) {
      inTable = false;
      return;
    }
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
    if (!inTable) {
      inTable = true;
      keyCol = cells.findIndex((c) => /^(?:label |text )?key$/i.test(c));
      textCol = cells.findIndex((c) => /English|^text$/i.test(c));
      return;
    }
    if (keyCol < 0 || textCol < 0) return;
    const key = /^"([^"]*)"$/.exec(cells[keyCol] ?? '')?.[1];
    offer(key, textOf(cells[textCol] ?? '', true), `${file}:${i + 1}`);
  });
}

for (const file of readdirSync(folder)
  .filter((n) => n.endsWith('.md'))
  .sort()) {
  const lines = readFileSync(join(resolve(folder), file), 'utf8').split('\n');
  readTables(lines, file);
  lines.forEach((line, i) => {
    for (const [pattern, kind, keyGroup, textGroup] of FORMS) {
      for (const m of line.matchAll(pattern)) {
        const key = kind === 'key' ? m[keyGroup] : keyOfName.get(m[keyGroup]);
        // a one-letter value beside a name is an argument (a status letter), not its text
        if (m[textGroup].length < 2) continue;
        // a text that goes on past its closing quote ("A" then a line break "B") is read whole
        const from = (m.indices?.[textGroup]?.[0] ?? 1) - 1;
        offer(key, textOf(line.slice(from), false) ?? m[textGroup], `${file}:${i + 1}`);
      }
    }
  });
}

// the names whose key has no built-in text show that key
for (const [name, key] of keyOfName) {
  if (!fallbackStrings.has(key)) console.log(`${key}: built-in none (name ${name}), shows its key`);
}

// one line a difference: the key, the built-in text, the quoted text and where it is quoted
const seen = new Set<string>();
let differences = 0;
for (const { key, text } of quotes) {
  const builtIn = fallbackStrings.get(key);
  if (builtIn === text) continue;
  const id = `${key}\u0000${text}`;
  if (seen.has(id)) continue;
  seen.add(id);
  differences += 1;
  const places = quotes.filter((q) => q.key === key && q.text === text).map((q) => q.where);
  console.log(
    `${key}: built-in ${builtIn === undefined ? 'none' : JSON.stringify(builtIn)}, quoted ${JSON.stringify(text)} (${places.join(', ')})`,
  );
}
console.log(
  `${quotes.length} quoted texts of ${new Set(quotes.map((q) => q.key)).size} keys; ${differences} differences`,
);
