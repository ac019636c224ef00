import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { VantResolver } from '@vant/auto-import-resolver';
import Components from 'unplugin-vue-components/vite';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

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

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    // Picture paths in templates name files of public/ as they are served, never modules to bundle.
    vue({ template: { transformAssetUrls: false } }),
    ownFontsOnly(),
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    // Local browser-test runs may overlap with a rebuild: old chunks stay until a CI build starts clean.
    emptyOutDir: process.env.CI === 'true',
    rollupOptions: {
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        viewer: fileURLToPath(new URL('./hybrid/html/web/viewer.html', import.meta.url)),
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
