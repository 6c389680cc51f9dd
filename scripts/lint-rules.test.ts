import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = "import { Text, View } from 'react-native';\nexport const parts = [Text, View];\n";

describe('lint: screens use the kit', () => {
  const eslint = new ESLint({ cwd: repoRoot });

  it.each([
    ['src/views/main/modules/hydration/HydrationScreen.tsx', 1],
    ['src/views/shared/text/Text.tsx', 0],
    ['src/stores/anything.ts', 0],
  ])("react-native's Text in %s: %d error(s)", async (file, count) => {
    const [result] = await eslint.lintText(source, { filePath: path.join(repoRoot, file) });
    const restricted = result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
    expect(restricted).toHaveLength(count);
    // loading the lint config takes seconds on a busy machine
  }, 30_000);
});
