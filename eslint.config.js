import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

// The layers (docs/architecture.md): a folder imports only the folders below it.
// Inside src, another folder is reached through `@/`, never by climbing out
// with `../`, so that these rules see every such import.
const climbOut = { regex: '^\\.\\./', message: 'Import another folder of src through @/ (the layer rules read those).' };
const layerRules = (files, below, why, extra = []) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [
        { regex: `^@/(?!(${below.join('|')})(/|$))`, message: why },
        ...extra,
      ],
    }],
  },
});
const appOnly = (files, patterns) => ({ files, rules: { 'no-restricted-imports': ['error', { patterns }] } });

export default tseslint.config(
  { ignores: ['dist/**', '.vite/**', 'node_modules/**', 'reports/**', 'screenshots/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  layerRules(['src/platform/**'], [], 'The platform knows nothing of the bureau: it imports only Vue, Vant and itself.', [climbOut, { regex: '^@(shared|static)/', message: 'The platform knows nothing of the bureau.' }]),
  layerRules(['src/app/**'], ['platform'], 'The frame imports only the platform.', [climbOut]),
  layerRules(['src/api/**'], ['platform', 'app'], 'A server area module imports only the frame and the platform.', [climbOut]),
  layerRules(['src/components/**'], ['platform', 'app'], 'A shared component knows no server area: it imports only the frame and the platform.', [climbOut, { regex: '^@shared/', message: 'A shared component knows no server record.' }]),
  layerRules(['src/features/**'], ['platform', 'app', 'api', 'components', 'features'], 'A shared piece of several screens never imports a screen.', [climbOut]),
  layerRules(['src/pages/**'], ['platform', 'app', 'api', 'components', 'features'], 'A screen never imports another screen\'s folder: give the shared piece a home in src/features or src/components.', [climbOut]),
  // the records the app and the stand-in server share import nothing of either
  appOnly(['shared/**'], [{ regex: '^(@|\\.\\./)', message: 'shared/ imports nothing of the app, the server or the sign-in page.' }]),
  appOnly(['server/**'], [{ regex: '^(@/|(\\.\\./)+(src|hybrid)/)', message: 'The stand-in server shares only shared/ with the app.' }]),
  // the sign-in page is a page of its own: the bridge to the app and the shared records only
  appOnly(['hybrid/**'], [{ regex: '^(@/|(\\.\\./)+(?!src/platform/bridge$|shared/)[a-z]+/)', message: 'The sign-in page imports only src/platform/bridge.ts and shared/.' }]),
  // only the entry gathers the screens (import.meta.glob reaches every layer, and no import rule sees it)
  {
    files: ['src/**'],
    ignores: ['src/main.ts'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.object.type='MetaProperty'][callee.property.name='glob']",
        message: 'Only src/main.ts gathers modules by a glob (the screens, handed to the frame).',
      }],
    },
  },
  // the build reads the app's list of first screens, nothing else of it
  appOnly(['vite.config.ts'], [{ regex: '^\\./src/(?!app/firstScreens\\.ts$)', message: 'The build knows the app only through src/app/firstScreens.ts.' }]),
);
