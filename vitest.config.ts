/*
 * Runs the src and fake_backend tests in happy-dom under a fixed time zone.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

process.env.TZ = 'Asia/Shanghai';

/**
 * restoreMocks acts before each test, so the setup's afterEach can still read mocked console
 * calls.
 */
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: '"3.0.1"', __APP_BUILD__: '"0"' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'fake_backend/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
