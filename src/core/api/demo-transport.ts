import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { AppLanguage } from '../text/app-language';
import { currentFormatter } from '../text/current-formatter';

type AdapterModule = typeof import('../../demo-backend/demo-adapter');
type BackendModule = typeof import('../../demo-backend/demo-backend');

// The demo backend is loaded with the first request rather than with the page, so the sign-in
// page's own script stays small; from then on it answers every request in process.
let loading: Promise<AdapterModule> | null = null;
let backendModule: BackendModule | null = null;

/** Loads the demo backend's modules (once). */
export function loadDemoBackend(): Promise<AdapterModule> {
  loading ??= Promise.all([
    import('../../demo-backend/demo-adapter'),
    import('../../demo-backend/demo-backend'),
  ]).then(([adapter, backend]) => {
    backendModule = backend;
    return adapter;
  });
  return loading;
}

/** The transport of the app's client: the process-wide demo adapter, made with the current language. */
export const demoTransport: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const { DemoAdapter } = await loadDemoBackend();
  return DemoAdapter.instance(currentFormatter().language).axiosAdapter(config);
};

/**
 * Tells the running demo backend the language. Before its first request there is none: it is
 * then made with the current formatter's language.
 */
export function setDemoLanguage(language: AppLanguage): void {
  if (backendModule !== null) backendModule.DemoBackend.current?.setLanguage(language);
  else if (loading !== null) void loading.then(() => setDemoLanguage(language));
}

/** Keeps the body exactly as the service handed it (a FormData body stays multipart). */
export const keepRequestBody = [(data: unknown) => data];
