// The fuzz harness: the app's own build settings, with the harness page as the only entry, into dist-fuzz/.
import { fileURLToPath, URL } from 'node:url';
import type { UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';

const config: UserConfig = {
  ...appConfig,
  build: {
    ...appConfig.build,
    outDir: fileURLToPath(new URL('../../dist-fuzz', import.meta.url)),
    emptyOutDir: true,
    // Readable names in the stacks of the faults it reports.
    minify: false,
    rollupOptions: { input: { harness: fileURLToPath(new URL('./harness/index.html', import.meta.url)) } },
  },
};

export default config;
