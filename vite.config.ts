import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

// Browser tests drive small harness pages beside the app; they are built only for the test run.
function harnessPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/harness');
  if (process.env.E2E_HARNESS !== '1' || !existsSync(dir)) return {};
  const pages: Record<string, string> = {};
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.html')) pages[`harness_${file.slice(0, -5)}`] = resolve(dir, file);
  }
  return pages;
}

// The Ionic packages declare no side-effect list, so every one of their components
// would be bundled. The component modules (ion-*.js) only define classes, each
// registered by its wrapper when used (overlays included), the components' index only
// re-exports, and the React wrappers are built at load time with no other effect; their
// shared helpers keep their effects (one reached only through the index, such as the
// overlay controllers, comes with the first module that uses it).
const IONIC_PURE = [/\/node_modules\/@ionic\/core\/components\/(?:ion-[^/]+|index)\.js$/, /\/node_modules\/@ionic\/react\/dist\//];

function moduleSideEffects(id: string): boolean {
  return !IONIC_PURE.some((pattern) => pattern.test(id.replaceAll('\\', '/')));
}

// Ionic's React package builds some wrappers when it loads (routing outlet, tab bar, icon,
// page) with calls not marked free of effects, and its class wrappers extend
// `React.Component`. Marking those calls, and counting a property read as free of effects,
// drops the wrappers the app never uses.
const IONIC_REACT_INDEX = '/node_modules/@ionic/react/dist/index.js';
const IONIC_REACT_BUILDERS = /^(const [\w$]+ = )(createForwardRef|React\.memo)\(/gm;

function pureIonicReactWrappers(): Plugin {
  return {
    name: 'pure-ionic-react-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!id.replaceAll('\\', '/').endsWith(IONIC_REACT_INDEX)) return null;
      return { code: code.replace(IONIC_REACT_BUILDERS, '$1/*@__PURE__*/ $2('), map: null };
    },
  };
}

const TREESHAKE = { moduleSideEffects, propertyReadSideEffects: false } as const;

// The ES2015 build of rxjs, without the ES5 class helpers of its default build.
const RXJS_ES2015 = resolve(import.meta.dirname, 'node_modules/rxjs/dist/esm/index.js');

// One icon element: Ionic's own copy, the one its other elements draw with, in place of
// the icon package's copy with its own runtime that the React wrapper would define first.
const ION_ICON = resolve(import.meta.dirname, 'node_modules/@ionic/core/components/ion-icon.js');

// Each chunk opens with the engine's compile hint: Chromium then compiles all of its functions
// while it loads the file (off the UI thread as the file streams in), not each one on the UI
// thread at its first call; start-up and the first list call most of them. Other engines
// read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // after the preload helper's own first lines: the hint must be the file's first line
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), pureIonicReactWrappers(), compileHints()],
  resolve: {
    alias: [
      { find: /^rxjs$/, replacement: RXJS_ES2015 },
      { find: /^ionicons\/components\/ion-icon\.js$/, replacement: ION_ICON },
    ],
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    outDir: 'dist',
    // The web views the app runs in preload modules themselves; the stand-in script is not needed.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, 'index.html'), ...harnessPages() },
      treeshake: TREESHAKE,
    },
  },
});
