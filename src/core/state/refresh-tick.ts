import { createCounter, type Counter } from '../api/unauthorized-tick';

/**
 * Incremented at sign-in, sign-out and a change of language: every data provider loads again then,
 * so nothing of the previous user or language stays on screen.
 */
export const refreshTick: Counter = createCounter();
