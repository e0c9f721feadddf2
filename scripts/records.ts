// Writes each record's fromJson from its field table, so a JSON key is written once, in the
// table. `npm run records` rewrites the record files; `--check` only says which are stale.
//
// fromJson builds the record with a constructor of member loads, one per field in table
// order: built from the table in a loop, or with the loads made by key, decoding measured
// 10 to 50 % slower (V8 then keeps no load site per key), and a literal with `__proto__`
// pays for the prototype change on every record.

import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { RecordTable, FieldSpecs } from '../src/api/records/fields';

export const RECORDS_DIR = path.join(__dirname, '..', 'src', 'api', 'records');

const GENERATED =
  '// Written by `npm run records` from the tables above: edit a table, then run it.';

interface RecordExport {
  name: string;
  table: RecordTable<FieldSpecs>;
}

/** The record modules: every source file of the folder that declares a table. */
export function recordFiles(dir = RECORDS_DIR): string[] {
  return readdirSync(dir)
    .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
    .map((file) => path.join(dir, file))
    .filter((file) => readFileSync(file, 'utf8').includes('recordTable('));
}

function recordsOf(file: string): RecordExport[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require(file) as Record<string, unknown>;
  return Object.entries(module).flatMap(([name, value]) => {
    const table = (value as { table?: RecordTable<FieldSpecs> } | null)?.table;
    return typeof value === 'function' && table?.fields ? [{ name, table }] : [];
  });
}

const member = (key: string) =>
  /^[A-Za-z_$][\w$]*$/.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;

function tableVariable(source: string, name: string): string {
  const found = new RegExp(`class ${name} extends (\\w+)\\.Base`).exec(source);
  if (!found) throw new Error(`${name}: no "class ${name} extends <table>.Base"`);
  return found[1];
}

/** The file's text with every record's fromJson and constructor written from its table. */
export function generated(file: string, source = readFileSync(file, 'utf8')): string {
  const records = recordsOf(file);
  let text = source;
  const constructors: string[] = [];
  for (const { name, table } of records) {
    const variable = tableVariable(source, name);
    const method = new RegExp(
      `( *)static fromJson\\(json: JsonValue\\): ${name} \\{\\n[\\s\\S]*?\\n\\1\\}\\n`,
    );
    if (!method.test(text))
      throw new Error(`${name}: no "static fromJson(json: JsonValue): ${name}"`);
    text = text.replace(
      method,
      (_all, indent: string) =>
        `${indent}static fromJson(json: JsonValue): ${name} {\n` +
        `${indent}  return new Decoded${name}(${variable}.object(json), ${variable}.fields);\n` +
        `${indent}}\n`,
    );
    const loads = Object.entries(table.fields).map(
      ([field, { key }]) => `  this.${field} = f.${field}.read(o${member(key)});`,
    );
    constructors.push(
      `const Decoded${name} = function (this: ${name}, o: JsonObject, f: typeof ${variable}.fields) {\n` +
        `${loads.join('\n')}\n` +
        `} as unknown as new (o: JsonObject, f: typeof ${variable}.fields) => ${name};\n` +
        `Decoded${name}.prototype = ${name}.prototype;\n`,
    );
  }
  const cut = text.indexOf(`\n${GENERATED}\n`);
  const body = cut === -1 ? text : text.slice(0, cut + 1);
  // Prettier in a process of its own: its module loads itself in a way jest's runtime refuses.
  return execFileSync(
    process.execPath,
    [require.resolve('prettier/bin/prettier.cjs'), '--stdin-filepath', file],
    { input: `${body.trimEnd()}\n\n${GENERATED}\n\n${constructors.join('\n')}`, encoding: 'utf8' },
  );
}

/** The record files whose text is not what their tables write; written unless `check`. */
export function staleRecordFiles(check: boolean): string[] {
  const stale: string[] = [];
  for (const file of recordFiles()) {
    const source = readFileSync(file, 'utf8');
    const text = generated(file, source);
    if (text === source) continue;
    if (!check) writeFileSync(file, text);
    stale.push(file);
  }
  return stale;
}

if (require.main === module) {
  const check = process.argv.includes('--check');
  const stale = staleRecordFiles(check);
  for (const file of stale) {
    console.log(`${check ? 'stale' : 'written'}: ${path.relative(process.cwd(), file)}`);
  }
  if (check && stale.length > 0) process.exitCode = 1;
}
