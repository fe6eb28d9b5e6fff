// Lint rules of the whole tree: the recommended sets of ESLint, typescript-eslint and Vue 3, and none of the
// layout rules that Prettier owns (eslint-config-prettier switches those off, last).
import js from '@eslint/js'
import comments from '@eslint-community/eslint-plugin-eslint-comments/configs'
import prettier from 'eslint-config-prettier/flat'
import vue from 'eslint-plugin-vue'
import { defineConfig, globalIgnores } from 'eslint/config'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default defineConfig(
  globalIgnores([
    'android/',
    'ios/',
    'public/',
    'dist/',
    'dist-*/',
    'data/',
    'test-results/',
    'playwright-report/',
    'bench-results/',
    'src/components.d.ts',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  comments.recommended,
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // `_name` marks a binding kept on purpose (a destructured field left out, a parameter a signature needs)
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // a directive says why it is there
      '@eslint-community/eslint-comments/require-description': ['error', { ignore: ['eslint-enable'] }],
    },
  },
  {
    // a page's file name is its route's last segment, and a registered component's `index.vue` is named by its
    // folder: neither name is chosen here
    files: ['src/pages/**/*.vue', '**/index.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // modules may build small render-function components (the navigator's frames, test doubles)
    files: ['**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: {
      // test doubles carry the tag names of the kit's components they stand in for (`van-popup`)
      'vue/component-definition-name-casing': 'off',
      // a test reads the JSON answers and the doubles' calls it asserts on as they come
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  prettier,
)
