import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// What reaches the development log or a remote log record: identifiers named like a token, a password, a secret or
// a code (a sign-in, MFA or clinic code), passed directly, as a member, in an object or in a template, are refused.
// Names of codes that are no secret (a status, a language) stay allowed.
const SECRET_NAME =
  '/^(?!(status|error|http|response|language|country|key|bar)Codes?$).*(token|password|passcode|secret|code)s?$/i';
const LOG_CALL = [
  "[callee.object.name='devLog']",
  "[callee.object.property.name='devLog']",
  "[callee.object.name='self'][callee.property.name='log']",
  "[callee.name='makeLogRecord']",
  "[callee.property.name='sendLog']",
  "[callee.object.property.name='logging'][callee.property.name='add']",
].join(', ');
const secretInLog = [
  'Identifier',
  'MemberExpression > Identifier.property',
  'ObjectExpression > Property > Identifier.value',
  'TemplateLiteral > Identifier',
].map((arg) => ({
  selector: `CallExpression:matches(${LOG_CALL}) > ${arg}[name=${SECRET_NAME}]`,
  message: 'No token, password or code goes into the development log or a remote log record.',
}));

// A value cast through `unknown` escapes every type check; screens and stores take typed values instead.
const castThroughUnknown = {
  selector: 'TSAsExpression > TSAsExpression.expression > TSUnknownKeyword.typeAnnotation',
  message: 'No cast through unknown in screens and stores: type the value (a generic kit component, a typed view).',
};

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.test-results/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'no-console': 'off',
      'no-restricted-syntax': ['error', ...secretInLog],
    },
  },
  {
    files: ['src/views/**/*.{ts,tsx}', 'src/stores/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...secretInLog, castThroughUnknown] },
  },
  {
    // screens draw with the kit's Text and Button, which translate keys and follow the theme
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['src/views/shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: "Use Text and Button from the UI kit (src/views/shared) instead of react-native's.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
);
