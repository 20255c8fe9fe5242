#!/usr/bin/env node
// Builds src/resources/fallback_strings.ts (the built-in English texts) and the text names of
// src/resources/strings_manager.ts and src/resources/app_string_names.ts from the written product documents (Markdown) in a folder.
// Run: node scripts/gen_fallback_strings.mjs <documents folder> [--verbose]
// The output is committed; nothing at build or test time runs this script.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const docsArg = process.argv.slice(2).find((a) => !a.startsWith('--'));
if (!docsArg) {
  console.error('usage: node scripts/gen_fallback_strings.mjs <documents folder> [--verbose]');
  process.exit(2);
}
const docsDir = resolve(docsArg);
const outFile = join(repoRoot, 'src/resources/fallback_strings.ts');
const gettersFile = join(repoRoot, 'src/resources/strings_manager.ts');
const verbose = process.argv.includes('--verbose');

const EXPECTED_COUNT = 847;

// The documents with numbered sections, in name order; the one holding the text table comes first.
const documents = readdirSync(docsDir)
  .filter((name) => name.endsWith('.md'))
  .sort()
  .map((name) => readFileSync(join(docsDir, name), 'utf8'))
  .filter((text) => /^# \S+ \d+\.\d+:/m.test(text));
const core = documents.find((text) => /\n# [^\n]*Built-in English texts\n/.test(text));
if (!core) throw new Error('no document holds the built-in text table');
const others = documents.filter((text) => text !== core);

/** The text under one top-level heading, up to the next top-level heading. */
function section(text, title) {
  const heading = new RegExp(`\\n# [^\\n]*${title}\\n`);
  const m = heading.exec(text);
  if (!m) throw new Error(`heading "${title}" not found`);
  const end = text.indexOf('\n# ', m.index + 1);
  return text.slice(m.index, end < 0 ? undefined : end);
}

const quoted = (s) => [...s.matchAll(/"([^"]*)"/g)].map((m) => m[1]);

// ---- the keys, in table order
const table = section(core, 'Built-in English texts');
const keys = [];
for (const line of table.split('\n')) {
  const m = /^- (\d+) to (\d+): (.*)$/.exec(line);
  if (!m) continue;
  const chunk = quoted(m[3]);
  if (chunk.length !== Number(m[2]) - Number(m[1]) + 1) throw new Error(`range ${m[1]}-${m[2]} has ${chunk.length}`);
  keys.push(...chunk);
}
if (keys.length !== EXPECTED_COUNT) throw new Error(`expected ${EXPECTED_COUNT} keys, found ${keys.length}`);
if (new Set(keys).size !== keys.length) throw new Error('a key is listed twice');
const keySet = new Set(keys);

/**
 * Reads a written text cell: quoted pieces joined in order; "then a line break" adds a newline,
 * "between double quotation marks" wraps the piece before it; notes in brackets are ignored.
 */
function readTextCell(cell) {
  let out = '';
  let i = 0;
  let found = false;
  while (i < cell.length) {
    const c = cell[i];
    if (c === '"') {
      const end = cell.indexOf('"', i + 1);
      if (end < 0) return null;
      let piece = cell.slice(i + 1, end);
      i = end + 1;
      if (cell.startsWith(' between double quotation marks', i)) {
        piece = `"${piece}"`;
        i += ' between double quotation marks'.length;
      }
      out += piece;
      found = true;
    } else if (c === '(') {
      const end = cell.indexOf(')', i);
      i = end < 0 ? cell.length : end + 1;
    } else if (cell.startsWith('a line break', i)) {
      out += '\n';
      i += 'a line break'.length;
    } else if (/[\s,]/.test(c) || cell.startsWith('then', i)) {
      i += cell.startsWith('then', i) ? 4 : 1;
    } else {
      return null; // prose, not a written text
    }
  }
  return found ? out : null;
}

const sources = new Map(); // key -> { text, from }
const conflicts = [];
function offer(key, text, from) {
  if (!keySet.has(key) || text == null) return;
  const had = sources.get(key);
  if (!had) sources.set(key, { text, from });
  else if (had.text !== text)
    conflicts.push(`${key}: kept ${JSON.stringify(had.text)} (${had.from}), not ${JSON.stringify(text)} (${from})`);
}

/** Rows of the tables that have a key column and an English text column. */
function tableRows(text, from) {
  let keyCol = -1;
  let textCol = -1;
  let inTable = false;
  for (const line of text.split('\n')) {
    if (!line.startsWith('|')) {
      inTable = false;
      continue;
    }
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
    if (!inTable) {
      inTable = true;
      keyCol = cells.findIndex((c) => /^(label )?key$/i.test(c));
      textCol = cells.findIndex((c) => /English/.test(c));
      continue;
    }
    if (keyCol < 0 || textCol < 0) continue;
    const m = /^"([^"]*)"$/.exec(cells[keyCol] ?? '');
    if (m) offer(m[1], readTextCell(cells[textCol] ?? ''), from);
  }
}

const K = '"([A-Za-z0-9_]+)"';
const T = '"([^"]*)"';
const INLINE = [
  new RegExp(`key ${K},? English ${T}`, 'g'),
  new RegExp(`\\(key ${K}, ${T}\\)`, 'g'),
  new RegExp(`\\(${K}, ${T}\\)`, 'g'),
  new RegExp(`${K} \\(${T}\\)`, 'g'),
  new RegExp(`\\(${K}\\), ${T}`, 'g'),
  new RegExp(`key ${K}, ${T}`, 'g'),
];
function inline(text, from) {
  for (const re of INLINE) for (const m of text.matchAll(re)) offer(m[1], m[2], from);
}

// Texts quoted beside a getter name (`AppStrings.kAccNoDiffer` ("...")); the name gives the key.
const renamedGetters = new Map(); // getter -> key
for (const line of section(core, 'UI texts and translation').split('\n')) {
  const m = /^\| `(\w+)` \| "([^"]*)" \|/.exec(line);
  if (m) renamedGetters.set(m[1], m[2]);
}
const keyOfGetter = (g) =>
  renamedGetters.get(g) ?? (/^k[A-Z0-9]/.test(g) ? `${g.charAt(1).toLowerCase()}${g.slice(2)}` : g);
function byGetter(text, from) {
  for (const m of text.matchAll(/`AppStrings\.(\w+)`,? \((?:key "[^"]*", )?(?:English )?"([^"]*)"\)/g)) {
    // a one-letter value beside a name is an argument (a status letter), not its text
    if (m[2].length > 1) offer(keyOfGetter(m[1]), m[2], from);
  }
}

// The table section first, then the other tables of the same document, then texts quoted in passing.
tableRows(table, 'built-in table');
tableRows(core, 'core tables');
inline(core, 'core text');
others.forEach((t, i) => {
  tableRows(t, `document ${i + 2} tables`);
  inline(t, `document ${i + 2} text`);
});
byGetter(core, 'core getters');
others.forEach((t, i) => {
  byGetter(t, `document ${i + 2} getters`);
});

// ---- keys with no written text get a plain label made from the key itself
const WORD_FIXES = {
  otp: 'OTP',
  kyc: 'KYC',
  qr: 'QR',
  gst: 'GST',
  upi: 'UPI',
  ifsc: 'IFSC',
  pdf: 'PDF',
  id: 'ID',
  tds: 'TDS',
  pan: 'PAN',
  faq: 'FAQ',
  sms: 'SMS',
  inr: 'INR',
  ac: 'A/C',
  dt: 'Date',
  acc: 'account',
  loc: 'location',
  gps: 'GPS',
  prods: 'products',
  amt: 'amount',
  qty: 'quantity',
  msg: 'message',
};
// Labels that a word-by-word reading of the key would get wrong.
const LABELS = {
  thirdWalletHistory: 'Third Wallet History',
  imageLimitIsReached: 'Image limit is reached',
  salePromotionalActivityDetail: 'Sales Promotional Activity Detail',
  excessivePoints: 'Excessive Points',
  enterGSTNumber: 'Enter GST Number',
  address1: 'Address 1',
  address2: 'Address 2',
  enterAddress1: 'Enter Address 1',
  enterAddress2: 'Enter Address 2',
  deleteAcc: 'Delete Account',
  enterAadharNumber: 'Enter Aadhaar Number',
  drivingLicense: 'Driving License',
  voterId: 'Voter ID',
  panCard: 'PAN Card',
  errorNoDocType: 'Please select document type',
  errorInvalidDocNo: 'Document Number is invalid',
  errorNoDocUploaded: 'Please upload document',
  canNotDeletePrimaryBank: "You can't delete the primary bank account",
  genderOnly: 'Gender',
  emailId: 'Email ID',
  onlyState: 'State',
  onlyCity: 'City',
  onlyBirthdate: 'Birthdate',
  customerMemberIdFilter: 'Customer Member ID',
  myProfileQR: 'My Profile QR',
  hello: 'Hello',
  gamificationId: 'Gamification ID',
  passwordLengthValidation: 'Password must be at least 6 characters.',
  passwordMatchValidation: 'Passwords do not match.',
  messageLengthValidation: 'Please enter message at least 4 characters.',
  remarkLengthValidation: 'Please enter remark at least 4 characters.',
  medicalLengthValidation: 'Please enter medical details at least 4 characters.',
  startingAddressLengthValidation: 'Please enter starting address at least 4 characters.',
  destinationAddressLengthValidation: 'Please enter destination address at least 4 characters.',
  pickedAddressLengthValidation: 'Please enter picked address at least 4 characters.',
  dropAddressLengthValidation: 'Please enter drop address at least 4 characters.',
  medicineNameValidation: 'Please enter a valid medicine name.',
  medicineDosageValidation: 'Please enter a valid medicine dosage.',
  emergencyPhoneNumberValidation: 'Please enter valid emergency phone number.',
  invoiceNumberMinLengthValidation: 'Invoice Number must be more than 3 characters',
  verifyRequiredDoc: 'Please verify the required documents',
  errorLoginFailed: 'Login failed',
  primary: 'Primary',
  noBankAccountSaved: 'No bank account saved',
  returnQty: 'Return Quantity',
  noOfferFound: 'No offer found',
  NoKycFoundAddNew: 'No KYC found. Add new',
  areYouSureDeleteBankAccount: 'Are you sure you want to delete this bank account?',
  areYouSureApproveKyc: 'Are you sure you want to approve this KYC?',
  areYouSureRejectKyc: 'Are you sure you want to reject this KYC?',
  accountHolderNameSales: 'Account Holder Name',
  kycDetailsDescription: 'Tap to view your KYC details',
  menuTitle: 'Menu',
  menuDescription: 'Tap to open the menu',
  transactionTitle: 'Transaction',
  imageNotFoundReupload: 'Image not found, please upload it again',
  customerMobileNo: 'Customer Mobile No.',
  selectCustomerConfigureGroup: 'Select customer configuration group',
  uploadDoc: 'Upload Document',
  bonusHistory: 'Bonus History',
  totalBonusPoints: 'Total Bonus Points',
  secondaryTotalLoyaltyPoints: 'Total Secondary Wallet Points',
  secondaryWalletHistory: 'Secondary Wallet History',
};

function labelFor(key) {
  if (key in LABELS) return LABELS[key];
  const capital = key.endsWith('Capital');
  const base = capital ? key.slice(0, -'Capital'.length) : key;
  const words = base
    .replace(/_/g, ' ')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => WORD_FIXES[w.toLowerCase()] ?? w.toLowerCase());
  // validation-style keys read as requests
  if (/^(.*) empty$/i.test(words.join(' '))) {
    const field = words.slice(0, -1).join(' ');
    return `Please enter ${field}.`;
  }
  let text = words.join(' ');
  text = text.charAt(0).toUpperCase() + text.slice(1);
  return capital ? text.toUpperCase() : text;
}

const made = [];
const entries = keys.map((key) => {
  const had = sources.get(key);
  if (had) return [key, had.text];
  const text = labelFor(key);
  made.push(`${key} -> ${JSON.stringify(text)}`);
  return [key, text];
});

if (verbose) {
  for (const [k, v] of sources)
    if (!v.from.endsWith('tables') && v.from !== 'built-in table')
      console.error(`inline ${k} = ${JSON.stringify(v.text)} (${v.from})`);
  console.error(`written texts: ${sources.size}, made labels: ${made.length}`);
  for (const c of conflicts) console.error(`conflict ${c}`);
  for (const m of made) console.error(`label ${m}`);
}
const unusedLabels = Object.keys(LABELS).filter((k) => !keySet.has(k) || sources.has(k));
if (unusedLabels.length) throw new Error(`labels for keys that have a written text or are no keys: ${unusedLabels}`);

const lit = (s) => JSON.stringify(s);
const body = entries.map(([k, t]) => `  ${lit(k)}, ${lit(t)},`).join('\n');
const out = `// Generated by scripts/gen_fallback_strings.mjs; do not edit by hand.

/** Key and English text, alternating, in table order. */
const FALLBACK_LIST: readonly string[] = [
${body}
];

function buildFallbackStrings(): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (let i = 0; i < FALLBACK_LIST.length; i += 2) map.set(FALLBACK_LIST[i], FALLBACK_LIST[i + 1]);
  return map;
}

/** The built-in English text of every text key, in table order. */
export const fallbackStrings: ReadonlyMap<string, string> = buildFallbackStrings();
`;
writeFileSync(outFile, out);
console.log(`wrote ${entries.length} texts to ${outFile.slice(repoRoot.length + 1)}`);

// ---- the named getters of AppStrings
const translation = section(core, 'UI texts and translation');
const renamed = new Map(); // key -> getter
for (const line of translation.split('\n')) {
  const m = /^\| `(\w+)` \| "([^"]*)" \|/.exec(line);
  if (m) renamed.set(m[2], m[1]);
}
const noGetterLine = translation
  .split('\n')
  .find((l) => /keys of the built-in table that have no `AppStrings` getter/.test(l));
const noGetter = new Set(quoted(noGetterLine.slice(noGetterLine.indexOf(':'))));
const extrasLine = translation.split('\n').find((l) => /more getters whose keys the table lacks/.test(l));
const extras = [...extrasLine.matchAll(/`(\w+)` \("([^"]+)"\)/g)].map((m) => [m[2], m[1]]);
const missingKeys = [...noGetter, ...renamed.keys()].filter((k) => !keySet.has(k));
if (missingKeys.length) throw new Error(`getter keys not in the table: ${missingKeys}`);
if (extras.some(([k]) => keySet.has(k))) throw new Error('an extra getter names a key of the table');
const getters = [
  ...keys
    .filter((k) => !noGetter.has(k))
    .map((k) => [k, renamed.get(k) ?? `k${k.charAt(0).toUpperCase()}${k.slice(1)}`]),
  ...extras,
];
const names = new Set(getters.map(([, g]) => g));
if (names.size !== getters.length) throw new Error('two getters share a name');
const expectedGetters = Number(/gives (\d+) texts a named getter/.exec(translation)?.[1]);
if (getters.length !== expectedGetters) throw new Error(`expected ${expectedGetters} getters, made ${getters.length}`);

const q = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
// The names follow one rule ("kAddBank" reads "addBank"); only the names it misses are listed in
// the shipped code, and the full list serves the types and the tests.
const byRule = (g) => (/^k[A-Z0-9]/.test(g) ? `${g.charAt(1).toLowerCase()}${g.slice(2)}` : undefined);
const namesFile = join(repoRoot, 'src/resources/app_string_names.ts');
const namesBody = getters.map(([k, g]) => `  ${g}: ${q(k)},`).join('\n');
writeFileSync(
  namesFile,
  `// Generated by scripts/gen_fallback_strings.mjs; do not edit by hand.

/** Every text name and the key it reads. Only types and tests import this list. */
export const APP_STRING_KEYS = {
${namesBody}
} as const;
`,
);
const irregularBody = getters
  .filter(([k, g]) => byRule(g) !== k)
  .map(([k, g]) => `  ${g}: ${q(k)},`)
  .join('\n');
const manager = `// Generated by scripts/gen_fallback_strings.mjs; do not edit by hand.
import { translate } from '../customer_app/utils/extensions/string_extension';
import type { APP_STRING_KEYS } from './app_string_names';

export { GetLocalStrings, translate } from '../customer_app/utils/extensions/string_extension';

export type AppStringName = keyof typeof APP_STRING_KEYS;

/** The names whose key the rule below does not give. */
const IRREGULAR: Readonly<Record<string, string>> = {
${irregularBody}
};

/** The key a text name reads: "k" and a capital letter drop to a small one, or a listed key. */
export function appStringKey(name: string): string | undefined {
  if (Object.hasOwn(IRREGULAR, name)) return IRREGULAR[name];
  return /^k[A-Z0-9]/.test(name) ? \`\${name.charAt(1).toLowerCase()}\${name.slice(2)}\` : undefined;
}

/** Named texts; each name looks its key up anew, so a language change shows at the next read. */
export const AppStrings: { readonly [N in AppStringName]: string } = new Proxy({} as Record<AppStringName, string>, {
  get(_target, name) {
    const key = typeof name === 'string' ? appStringKey(name) : undefined;
    return key === undefined ? undefined : translate(key);
  },
});
`;
writeFileSync(gettersFile, manager);
console.log(
  `wrote ${getters.length} text names to ${gettersFile.slice(repoRoot.length + 1)} and ${namesFile.slice(repoRoot.length + 1)}`,
);
