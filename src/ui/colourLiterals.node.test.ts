import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const srcDir = path.join(__dirname, '..');

/** Where colours are defined: the palette and its names, and the colour type itself. */
const definedIn = new Set(['ui/theme.ts', 'lib/colors.ts']);
/**
 * Documents of their own, shown inside the web view: their styles are the framed page's, not
 * the app's.
 */
const framedDocuments = new Set(['platform/webView/web/framedDocument.ts']);

const literal = [
  // A CSS colour code or function inside a string: '#fafafa', `rgba(0, 0, 0, 0.3)`.
  /['"`][^'"`\n]*?(#[0-9a-f]{3,8}\b|(?:rgb|hsl)a?\()/i,
  // An ARGB number: new Color(0xff000000), setBackgroundColor(0x00000000).
  /\b0x[0-9a-f]{8}\b/i,
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Each line of `text` that writes a colour by its code, as "line: text". */
export function colourLiterals(text: string): string[] {
  return text
    .split('\n')
    .map((line, index) => ({ line: line.trim(), number: index + 1 }))
    .filter(({ line }) => !line.startsWith('//') && !line.startsWith('*'))
    .filter(({ line }) => literal.some((pattern) => pattern.test(line)))
    .map(({ line, number }) => `${number}: ${line}`);
}

test.each([
  ["backgroundColor: '#fafafa',", true],
  ['color: "#FFF",', true],
  ["boxShadow: '0 2px 4px rgba(0, 0, 0, 0.24)',", true],
  ['const tint = `hsl(30, 100%, 50%)`;', true],
  ['const green = new Color(0xff056408);', true],
  ['controller.setBackgroundColor(0x00000000);', true],
  ['backgroundColor: colors.surface,', false],
  ["testID: 'tab-#2',", false],
  ['const mask = value & 0xffffff;', false],
  ['// Grey #e0e0e0, as the sweep draws it.', false],
])('%s is a colour literal: %s', (line, found) => {
  expect(colourLiterals(line).length > 0).toBe(found);
});

test('no source file outside the theme writes a colour by its code', () => {
  const found: Record<string, string[]> = {};
  for (const file of sourceFiles(srcDir)) {
    const name = path.relative(srcDir, file).split(path.sep).join('/');
    if (definedIn.has(name) || framedDocuments.has(name)) continue;
    const lines = colourLiterals(readFileSync(file, 'utf8'));
    if (lines.length > 0) found[name] = lines;
  }
  expect(found).toEqual({});
});
