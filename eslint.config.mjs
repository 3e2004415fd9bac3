import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const NO_ENUMS = {
  selector: 'TSEnumDeclaration',
  message: 'Use an `as const` object instead of an enum.',
};

// Platform SDKs: only src/platform/ imports them; the rest of the app imports its wrappers.
const PLATFORM_SDKS = [
  'expo',
  'expo-*',
  '@expo/*',
  '@sentry/*',
  'react-native-google-mobile-ads',
  '@react-native-async-storage/*',
  '@react-native-menu/*',
  'react-native-gesture-handler',
];
const PLATFORM_MESSAGE =
  'Platform SDKs are imported only in src/platform/: import its wrapper (src/platform/<service>).';
// A glob of the list as a regular expression of esquery, for require() and import(), which
// no-restricted-imports does not see.
const sourcePattern = (sdks) =>
  `/^(${sdks.map((sdk) => sdk.replaceAll('/', '\\/').replaceAll('*', '.*')).join('|')})(\\/.*)?$/`;
const platformRules = (allowed = []) => {
  const sdks = PLATFORM_SDKS.filter((sdk) => !allowed.includes(sdk));
  const source = sourcePattern(sdks);
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [{ group: sdks.flatMap((sdk) => [sdk, `${sdk}/**`]), message: PLATFORM_MESSAGE }],
      },
    ],
    'no-restricted-syntax': [
      'error',
      NO_ENUMS,
      {
        selector: `CallExpression[callee.name='require'][arguments.0.value=${source}]`,
        message: PLATFORM_MESSAGE,
      },
      { selector: `ImportExpression[source.value=${source}]`, message: PLATFORM_MESSAGE },
    ],
  };
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'web-build/**',
      'test-results/**',
      'playwright-report/**',
      'expo-env.d.ts',
      '.tmp/**',
      '.data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
    },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-restricted-syntax': ['error', NO_ENUMS],
    },
  },
  {
    // The app's own code, tests aside: tests drive the SDKs' official test doubles and mocks.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', '**/*.test.web.{ts,tsx}'],
    rules: platformRules(),
  },
  {
    // The one exception: the store is the only module that touches the key-value store.
    files: ['src/shell/store/index.ts', 'src/shell/store/testing.ts'],
    rules: platformRules(['@react-native-async-storage/*']),
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node }, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      '**/*.test.web.{ts,tsx}',
      'test/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      '**/__mocks__/**',
    ],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  prettier,
);
