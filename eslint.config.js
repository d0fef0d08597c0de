/*
 * Builds the ESLint flat configuration: the recommended JavaScript, TypeScript, React hooks and
 * accessibility rules, plus import limits that keep the source layers apart. Small helpers turn
 * folder names into patterns for no-restricted-imports, and one block per layer applies them to
 * that layer's files. The lib, clustering and platform blocks refuse every other listed folder,
 * while the remaining blocks name the folders they refuse.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// Layers (see the design notes): each imports only from those below it. Rules match the
// import text, so a relative path naming an upper layer's folder is refused wherever it starts.
const ALL_LAYERS = ['screens', 'widgets', 'app', 'blocs', 'repositories', 'models', 'utils', 'helpers', 'lib', 'platform', 'clustering'];
/**
 * Matches relative imports that have one of the folders as a whole path segment. For "app",
 * "../app/navigator" and "../../app" are refused, but "./appBar" passes because a slash or the end
 * must follow the name. Imports that do not start with "./" or "../" are not matched.
 */
const layerPattern = (folders, message) => ({ regex: `^\\.{1,2}/(?:.*/)?(?:${folders.join('|')})(?:/|$)`, message });
/**
 * Derives the message from the same folder list as the pattern, so the two cannot drift apart.
 */
const above = (layer, folders) => layerPattern(folders, `The ${layer} layer never imports from ${folders.map((f) => `src/${f}`).join(', ')}.`);
const layerRule = (...patterns) => ['error', { patterns }];
const APP_WRAPPERS = 'Pages, toasts and navigation go through the app wrappers in src/app (AppPage, the navigator, the snack-bar service).';
/**
 * Spread into each layer block to exempt test files from its import limits. Next to "files",
 * "ignores" narrows just that block; standing alone, as in the first entry below, it excludes
 * paths from linting altogether.
 */
const LAYER_FILES = { ignores: ['**/*.test.{ts,tsx}'] };

/**
 * When two blocks set the same rule for a file, the later options replace the earlier ones and are
 * not merged. The layer blocks therefore cover separate folders, and the screens and widgets block
 * states its paths and patterns in one entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'reports', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    ...LAYER_FILES,
    files: ['src/models/**/*.{ts,tsx}', 'src/utils/**/*.{ts,tsx}', 'src/helpers/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': layerRule(above('domain model', ['repositories', 'blocs', 'screens', 'widgets', 'app'])) },
  },
  {
    ...LAYER_FILES,
    files: ['src/repositories/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': layerRule(above('repository', ['blocs', 'screens', 'widgets', 'app'])) },
  },
  {
    ...LAYER_FILES,
    files: ['src/blocs/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': layerRule(above('state-holder', ['screens', 'widgets', 'app'])) },
  },
  {
    ...LAYER_FILES,
    files: ['src/lib/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': layerRule(layerPattern(ALL_LAYERS.filter((f) => f !== 'lib'), 'src/lib knows nothing of the app.')) },
  },
  {
    ...LAYER_FILES,
    files: ['src/clustering/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': layerRule(layerPattern(ALL_LAYERS.filter((f) => f !== 'clustering'), 'The clustering engine is plain code with no imports from the app.')) },
  },
  {
    ...LAYER_FILES,
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': layerRule(layerPattern(ALL_LAYERS.filter((f) => f !== 'platform'), 'The platform layer is the lowest: it imports nothing from the rest of src.')) },
  },
  {
    ...LAYER_FILES,
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonPage', 'IonNav', 'IonNavLink', 'IonRouterOutlet', 'IonRouterLink', 'IonToast', 'useIonToast', 'useIonRouter'],
              message: APP_WRAPPERS,
            },
            { name: '@ionic/core', importNames: ['toastController'], message: APP_WRAPPERS },
            { name: '@ionic/core/components', importNames: ['toastController'], message: APP_WRAPPERS },
            { name: '@capacitor/core', importNames: ['Capacitor'], message: 'Platform differences go through src/platform.' },
          ],
          patterns: [
            layerPattern(['repositories'], 'Screens and widgets never call a repository: they go through their bloc.'),
            { regex: '^(?:@ionic/react-router|react-router)', message: APP_WRAPPERS },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
