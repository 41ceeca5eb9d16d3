import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';

// The entry runs almost all of its functions before the splash's first frame (React's render
// and commit, MobX, the navigator), and the pages the splash leads to run most of theirs in their
// first render: compiled on the browser's streaming thread as the chunk arrives, instead of one
// by one on the main thread at their first call (the login page's at the tap on "跳过").
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';
const EAGER_CHUNKS = [/\/pages\/login\/login_route\.ts$/, /\/pages\/tabbar\/tab_bar_route\.ts$/];

function compileStartUpEagerly(): Plugin {
  return {
    name: 'quorvel-eager-start-up',
    apply: 'build',
    enforce: 'post',
    // After vite has put its preload helper's list in front.
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!chunk.isEntry && !EAGER_CHUNKS.some((re) => re.test(chunk.facadeModuleId ?? ''))) continue;
          chunk.code = EAGER_COMPILE + chunk.code;
          // The source map moves down by the line added.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

// Styles are written in px of the 375 x 812 design and scaled to the app frame's width (cqw: the frame is the container, so a desktop browser shows a phone-sized app).
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), compileStartUpEagerly()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '3.0.1'),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '0'),
  },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: 375,
          unitPrecision: 5,
          viewportUnit: 'cqw',
          fontViewportUnit: 'cqw',
          selectorBlackList: ['.adm-', ':root'],
          minPixelValue: 1,
          exclude: [/node_modules/],
        }),
      ],
    },
  },
  // The journeys' build keeps MobX's development checks, so that a mutation outside an
  // action prints its warning there too (the journeys fail on it).
  resolve:
    process.env.E2E_MOBX_CHECKS === '1'
      ? { alias: [{ find: /^mobx$/, replacement: 'mobx/dist/mobx.esm.development.js' }] }
      : undefined,
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 800,
  },
}));
