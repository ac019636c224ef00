/*
 * Builds the project's flat lint configuration as one ordered array, in which a later entry
 * overrides an earlier one for the files both match. The presets come first, then the project's
 * own settings, then entries limited by file pattern, which bring in the layer, shared-control and
 * platform rules kept under eslint/.
 */
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './eslint/layers.js';
import platformOnly from './eslint/platformOnly.js';
import sharedControls from './eslint/sharedControls.js';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-city/**', 'dist-fuzz/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'devserver/files/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // The stand-in runs without the app's path alias: it reads the app's reply types, never its code.
    files: ['devserver/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*'], allowTypeImports: true, message: 'the stand-in imports only types of the app (import type)' }] },
      ],
    },
  },
  {
    // Type-aware rules: the types come from the tsconfig that holds each file.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}', 'hybrid/**/*.ts'],
    plugins: { app: { rules: { ...layers.rules, ...sharedControls.rules } } },
    rules: { 'app/layers': 'error', 'app/shared-controls': 'error' },
  },
  platformOnly,
);
