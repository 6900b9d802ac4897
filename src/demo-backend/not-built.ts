import { DemoError } from './demo-error';
import type { Handler } from './demo-router';

export type { Handler };

/** Answers a route whose handler is not built yet, through the table, as an unknown path would. */
export const notBuilt: Handler = () => {
  throw new DemoError(404, 'Not found');
};
