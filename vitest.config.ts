import { defineConfig } from 'vitest/config';

// Spec files share one DOM: the kit's custom elements can only be defined once per window.
export default defineConfig({
  test: {
    environment: 'jsdom',
    isolate: false,
  },
});
