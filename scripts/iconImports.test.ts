import { ESLint } from 'eslint';
import { join } from 'node:path';

// A whole icon font imported anywhere ships in every export; the lint rule is what stops it.
// The project's own config, handed over as it is: jest cannot load it by dynamic import.
const eslint = new ESLint({
  cwd: join(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', file) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

test.each([
  ['src/gallery/Sample.tsx', "import MaterialIcons from '@expo/vector-icons/MaterialIcons';"],
  ['src/ui/Sample.tsx', "import Ionicons from '@expo/vector-icons/Ionicons';"],
  ['src/platform/audio/Sample.tsx', "import { FontAwesome } from '@expo/vector-icons';"],
])(
  '%s may not import a whole icon font',
  async (file, line) => {
    const found = await refusals(file, `${line}\nexport const icon = 1;\n`);
    expect(found).toEqual([expect.stringContaining('src/ui/MaterialIcons')]);
  },
  60_000,
);

test('the app icon set alone builds on the font-less factory', async () => {
  const line = "import createIconSet from '@expo/vector-icons/createIconSet';\n";
  expect(
    await refusals('src/ui/MaterialIcons.tsx', `${line}export const set = createIconSet;\n`),
  ).toEqual([]);
  expect(
    await refusals('src/gallery/Sample.tsx', `${line}export const set = createIconSet;\n`),
  ).toHaveLength(1);
}, 60_000);
