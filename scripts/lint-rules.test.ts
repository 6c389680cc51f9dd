/*
 * Runs the repository's own ESLint configuration over small pieces of source text and counts the
 * messages of one rule at a time. Nothing linted is executed; the path given with the text decides
 * which parts of the configuration apply.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both names are used in the export, so neither import is left unused.
 */
const source = "import { Text, View } from 'react-native';\nexport const parts = [Text, View];\n";

describe('lint: screens use the kit', () => {
  const eslint = new ESLint({ cwd: repoRoot });

  it.each([
    ['src/views/main/modules/hydration/HydrationScreen.tsx', 1],
    ['src/views/shared/text/Text.tsx', 0],
    ['src/stores/anything.ts', 0],
  ])("react-native's Text in %s: %d error(s)", async (file, count) => {
    // The same text gives one error under a screen's path and none under the shared Text component
    // or a store.
    const [result] = await eslint.lintText(source, { filePath: path.join(repoRoot, file) });
    const restricted = result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
    expect(restricted).toHaveLength(count);
    // loading the lint config takes seconds on a busy machine
  }, 30_000);
});

describe('lint: no secret in a log', () => {
  const eslint = new ESLint({ cwd: repoRoot });
  const file = path.join(repoRoot, 'src/stores/anything.ts');
  // Gives the number of no-restricted-syntax messages for one call; messages of other rules do not
  // count.
  const lint = async (call: string) => {
    const code = `declare const env: any, self: any, devLog: any, makeLogRecord: any, api: any, user: any, response: any;\n${call};\n`;
    const [result] = await eslint.lintText(code, { filePath: file });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  };

  // The rule has to go by identifiers, not words: 'fcm token' inside a string passes, and so does
  // languageCode, while mfaCode is refused. The last row passes a token to something that is not a
  // log.
  it.each([
    ["env.devLog.error('sign-in failed', token)", 1],
    ["devLog.log('saved', user.password)", 1],
    ["self.log('mfa', { mfaCode })", 1],
    ['self.environment.devLog.warn(`codes ${backupCodes}`)', 1],
    ['makeLogRecord({ message: "x", payload: accessToken })', 1],
    ["self.sendLog({ apnToken: value, secret: clientSecret })", 1],
    ["api.logging.add({ refreshToken })", 1],
    ["env.devLog.error('Error saving fcm token', error)", 0],
    ["devLog.warn('bad answer', response.statusCode, languageCode)", 0],
    ["api.notification.register({ token })", 0],
  ])('%s: %d error(s)', async (call, count) => {
    expect(await lint(call)).toBe(count);
  }, 30_000);
});
