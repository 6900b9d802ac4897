// Runs before every test file.
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// findBy and waitFor wait as long as a busy machine needs to render; a real fault still fails.
configure({ asyncUtilTimeout: 5_000 });

// The app loads the demo backend with its first request. In the component tests (a browser-like
// environment) it is loaded up front, so that no test leaves that import running when its
// environment is torn down. Backend tests load it themselves, some with stand-ins.
if (typeof window !== 'undefined') {
  const { loadDemoBackend } = await import('./core/api/demo-transport');
  await loadDemoBackend();
}
