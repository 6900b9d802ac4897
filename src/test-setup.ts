// Runs before every test file.
import '@testing-library/jest-dom/vitest';
import { addIndonesianTexts } from './core/text/indonesian-texts';
import { refusalsTexts } from './core/text/indonesian-refusals';
import { indonesianLabels } from './core/text/labels';
import { addRefusalTexts } from './core/text/refusal-text';
import { allIndonesianPairs } from './core/text/text-tables-kit';

// The app adds each Indonesian table with the chunk of screens that shows it; a test renders a
// screen without its chunk, so every table is in from the start.
addIndonesianTexts(allIndonesianPairs());
addRefusalTexts(refusalsTexts, indonesianLabels);

// The app loads the demo backend with its first request. In the component tests (a browser-like
// environment) it is loaded up front, so that no test leaves that import running when its
// environment is torn down. Backend tests load it themselves, some with stand-ins.
if (typeof window !== 'undefined') {
  // A first render that loads real modules takes more than the default second on a busy machine.
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5_000 });
  const { loadDemoBackend } = await import('./core/api/demo-transport');
  await loadDemoBackend();
}

// A busy machine can take longer than the default second to draw what a test waits for.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5_000 });
}
