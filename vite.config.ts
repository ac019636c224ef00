import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { VantResolver } from '@vant/auto-import-resolver';
import type { ComponentResolver } from 'unplugin-vue-components/types';
import Components from 'unplugin-vue-components/vite';
import type { Plugin, PluginOption } from 'vite';
import { defineConfig } from 'vitest/config';
import { drawnLoginScreen, iconSubset, precompress, screenChunkName, shellChunkName, storedLoginFiles } from './scripts/buildPlugins.ts';

/** Vant's icon font falls back to a copy on a third-party host; the app serves only its own (inline) copy. */
function ownFontsOnly(): Plugin {
  return {
    name: 'own-fonts-only',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/node_modules/vant/') || !(id.split('?')[0] ?? '').endsWith('.css')) return null;
      const local = code.replace(/,\s*url\((["']?)(?:https?:)?\/\/[^)]*\1\)\s*format\([^)]*\)/g, '');
      return local === code ? null : { code: local, map: null };
    },
  };
}

const ROOT = fileURLToPath(new URL('.', import.meta.url));
const APP = fileURLToPath(new URL('./index.html', import.meta.url));
const VIEWER = fileURLToPath(new URL('./hybrid/html/web/viewer.html', import.meta.url));
/** The first screen of a new browser, drawn into index.html at build time. */
const LOGIN_PAGE = fileURLToPath(new URL('./src/pages/login/login.vue', import.meta.url));
/** The home tab, the screen of every start behind a stored login, with the tab bar it shows. */
const HOME_SCREEN = ['./src/pages/index/index.vue', './src/components/AppTabBar.vue'].map((path) => fileURLToPath(new URL(path, import.meta.url)));
/**
 * Vant's resolver imports each component from Vant's index, which puts every Vant module in the graph of
 * the first page that uses one (and so in the start-up files); each component's own folder does not.
 */
function vantComponentsByFolder(): ComponentResolver {
  const vant = VantResolver();
  return {
    type: 'component',
    resolve: (name) => {
      const found = name.startsWith('Van') ? vant.resolve(name) : undefined;
      if (!found || typeof found !== 'object' || !('from' in found)) return found;
      const folder = name.slice(3).replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
      return { ...found, from: `vant/es/${folder}` };
    },
  };
}

/** How the app's components are compiled, for the app and for the login screen drawn at build time alike. */
function templatePlugins(): PluginOption[] {
  return [
    // Picture paths in templates name files of public/ as they are served, never modules to bundle.
    vue({ template: { transformAssetUrls: false } }),
    Components({ resolvers: [vantComponentsByFolder()], dts: false }),
  ];
}

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(version),
    // Every component is written with setup(): the options-API half of Vue's runtime is left out.
    __VUE_OPTIONS_API__: 'false',
  },
  plugins: [
    ...templatePlugins(),
    ownFontsOnly(),
    iconSubset(ROOT),
    storedLoginFiles('home'),
    drawnLoginScreen(LOGIN_PAGE, templatePlugins),
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // The oldest web views the app runs in (see README): syntax they know is left as written.
    target: ['chrome93', 'safari15'],
    // The list of each page's files, read by the byte budget test.
    manifest: true,
    // Local browser-test runs may overlap with a rebuild: old chunks stay until a CI build starts clean.
    emptyOutDir: process.env.CI === 'true',
    rollupOptions: {
      input: {
        app: APP,
        viewer: VIEWER,
      },
      output: {
        // Vue's runtime changes only with Vue: its own files stay cached across releases of the app.
        codeSplitting: {
          groups: [
            { name: 'vue-reactivity', test: /node_modules[\\/]@vue[\\/](reactivity|shared)[\\/]/, priority: 3 },
            { name: 'vue-runtime', test: /node_modules[\\/](@vue[\\/]runtime-(core|dom)|vue)[\\/]/, priority: 2 },
            // What every start needs stays in one file rather than a dozen small ones.
            { name: shellChunkName(VIEWER), debugName: 'shell', tags: ['$initial'], includeDependenciesRecursively: false, priority: 1 },
            // The home tab arrives as one file rather than some thirty small ones, each a round trip.
            { name: screenChunkName('home', HOME_SCREEN, [APP, VIEWER]), debugName: 'home', includeDependenciesRecursively: false, priority: 0 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/testing/setup.ts'],
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'hybrid/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.js'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    css: { include: [/text-sizes\.css/] },
  },
});
