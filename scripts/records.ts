// Writes each record's fromJson from its field table, so a JSON key is written once, in the
// table. `npm run records` rewrites the record files; `--check` only says which are stale.
//
// fromJson builds the record with a constructor of member loads, one per field in table
// order: built from the table in a loop, or with the loads made by key, decoding measured
// 10 to 50 % slower (V8 then keeps no load site per key), and a literal with `__proto__`
// pays for the prototype change on every record. Each load checks the common kind in place
// and calls the field's reader only otherwise, and each list of a record of the same file is
// read by a loop of its own: through the shared readers, every record's members met at the
// same few call sites, which took about half of what a 10 MB feed costs after JSON.parse.

import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FieldKind, FieldSpecs, RecordTable } from '../src/api/records/fields';

export const RECORDS_DIR = path.join(__dirname, '..', 'src', 'api', 'records');

const READ_IMPORT = "import * as read from './read';";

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

// The check each kind makes in place on the member, loaded into `v` by `load`; any other
// value goes to the field's reader, which returns null for an absent or null member and
// otherwise throws the DecodeError that names the record and the key.
const FAST_CHECK: Partial<Record<FieldKind, (load: string) => string>> = {
  integer: (load) => `typeof ${load} === 'number' && isSafeInteger(v)`,
  string: (load) => `typeof ${load} === 'string'`,
  boolean: (load) => `typeof ${load} === 'boolean'`,
  null: (load) => `${load} === null`,
};

/** The file's text with every record's fromJson and constructor written from its table. */
export function generated(file: string, source = readFileSync(file, 'utf8')): string {
  const records = recordsOf(file);
  const here = new Set(records.map(({ name }) => name));
  let text = source;
  const constructors: string[] = [];
  const listReaders: string[] = [];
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
        `${indent}  return new Decoded${name}(${variable}.object(json));\n` +
        `${indent}}\n`,
    );
    const loads = Object.entries(table.fields).map(([field, { key, kind, item }]) => {
      const load = `(v = o${member(key)})`;
      const check = FAST_CHECK[kind];
      if (check !== undefined) return `  this.${field} = ${check(load)} ? v : f.${field}.read(v);`;
      const itemName = item?.name;
      if (kind === 'list' && itemName !== undefined && here.has(itemName)) {
        const reader = `read${name}${field[0].toUpperCase()}${field.slice(1)}`;
        listReaders.push(
          `function ${reader}(json: JsonValue[]): ${itemName}[] {\n` +
            `  const list = new Array<${itemName}>(json.length);\n` +
            `  for (let i = 0; i < json.length; i++) {\n` +
            `    const element = json[i];\n` +
            `    if (!isJsonObject(element)) throw notAnObjectAt(${JSON.stringify(table.record)}, ${JSON.stringify(key)}, i, element);\n` +
            `    list[i] = new Decoded${itemName}(element);\n` +
            `    if (released.lists) json[i] = null;\n` +
            `  }\n` +
            `  return list;\n` +
            `}\n`,
        );
        return `  this.${field} = Array.isArray${load} ? ${reader}(v) : f.${field}.read(v);`;
      }
      return `  this.${field} = f.${field}.read(o${member(key)});`;
    });
    const usesV = loads.some((line) => line.includes('(v = o'));
    constructors.push(
      `const Decoded${name} = function (this: ${name}, o: JsonObject) {\n` +
        `  const f = ${variable}.fields;\n` +
        (usesV ? `  let v: JsonValue | undefined;\n` : '') +
        `${loads.join('\n')}\n` +
        `} as unknown as new (o: JsonObject) => ${name};\n` +
        `Decoded${name}.prototype = ${name}.prototype;\n`,
    );
  }
  const cut = text.indexOf(`\n${GENERATED}\n`);
  const body = cut === -1 ? text : text.slice(0, cut + 1);
  const generatedText = [...constructors, ...listReaders].join('\n');
  // Only the helpers this file's generated code uses, so lint finds no unused import.
  const helpers = ['isJsonObject', 'isSafeInteger', 'notAnObjectAt', 'released'].filter((helper) =>
    new RegExp(`\\b${helper}\\b`).test(generatedText),
  );
  if (helpers.length > 0 && !source.includes(READ_IMPORT))
    throw new Error(`${path.basename(file)}: no "${READ_IMPORT}" for the generated code`);
  const imports =
    helpers.length === 0
      ? ''
      : `// Bound once: under CommonJS interop (tsx, jest) each use through the module object would\n` +
        `// pay for an accessor, and these run for every member of every record.\n` +
        `const { ${helpers.join(', ')} } = read;\n`;
  // Prettier in a process of its own: its module loads itself in a way jest's runtime refuses.
  return execFileSync(
    process.execPath,
    [require.resolve('prettier/bin/prettier.cjs'), '--stdin-filepath', file],
    {
      input: `${body.trimEnd()}\n\n${GENERATED}\n\n${imports}\n${generatedText}`,
      encoding: 'utf8',
    },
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
