/*
 * Answers axios requests inside the process, without a network call for them. The axios adapter
 * turns a request config into a plain call; fetch waits the latency, reads the body, makes sure
 * the seed for the current language is there, splits the address and lets the backend handle it.
 * Results and errors alike become a reply of status, text and headers. Back in the axios adapter
 * the JSON text is parsed and the status decides whether the promise resolves or rejects.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DemoBackend, type AssetLoader } from './demo-backend';
import { DemoError } from './demo-error';
import type { UploadedFile } from './demo-request';
import type { HandlerResult } from './demo-router';
import { demoLatencyMs } from './demo-settings';
import { jsonText } from './json-text';

/**
 * The body is text even for JSON, as it would be on the wire; axiosAdapter parses it afterwards.
 */
export interface DemoReply {
  status: number;
  body: string;
  headers: Record<string, string>;
}

/**
 * Also serves as a marker: axiosAdapter parses a body only if its content type equals this exact
 * string, so JSON replies must be built with it.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
const CSV_TYPE = 'text/csv; charset=utf-8';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the app's own assets over the page's origin. */
export const fetchAsset: AssetLoader = async (path) => {
  // Outside a page there is no location, and a relative path needs some origin to form a URL.
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  const response = await fetch(new URL(`${import.meta.env.BASE_URL}${path}`, origin));
  // The platform's fetch resolves for a 404 too; without this check an error page would be
  // returned as the asset's text.
  if (!response.ok) throw new Error(`cannot read ${path}: HTTP ${response.status}`);
  return response.text();
};

/** What the transport reads of one request. */
export interface DemoCall {
  /**
   * In upper case when it comes from axiosAdapter.
   */
  method: string;
  /** The address: a path, optionally with a query; percent-escapes stay as they are. */
  url: string;
  params?: Record<string, unknown>;
  body: unknown;
  authorization: string | null;
}

/** The transport of the app's HTTP client: every request is answered in process. */
export class DemoAdapter {
  private static shared: DemoAdapter | null = null;

  constructor(
    readonly backend: DemoBackend,
    readonly latency: number = demoLatencyMs,
  ) {}

  /** The process-wide adapter, made on first use with the app's current language. */
  static instance(language = 'id', loadAsset: AssetLoader = fetchAsset): DemoAdapter {
    // The arguments count only on the call that creates the adapter; later calls get the same one,
    // whatever language or loader they pass.
    DemoAdapter.shared ??= new DemoAdapter(DemoBackend.init({ language, loadAsset }));
    return DemoAdapter.shared;
  }

  static jsonResponse(status: number, value: unknown): DemoReply {
    return { status, body: jsonText(value), headers: { 'content-type': JSON_TYPE } };
  }

  async fetch(call: DemoCall): Promise<DemoReply> {
    // Stands before the try, so refused and failed requests take the same time as answered ones.
    await wait(this.latency);
    try {
      const { body, file } = await readBody(call.body);
      // Read once, so the seed and the handler use the same language even if it changes while the
      // seed is awaited.
      const key = this.backend.language;
      // Must finish before handle runs, because answer calls the handler synchronously and cannot
      // wait for a seed.
      await this.backend.ensureSeed(key);
      const { path, query } = splitAddress(call.url, call.params);
      return answer(() => this.backend.handle(key, call.method, path, query, body, call.authorization, file));
    } catch (error) {
      // Reached when reading the body, seeding or splitting the address fails; errors from the
      // handler are already turned into a reply by answer.
      return failureReply(error);
    }
  }

  /** The axios adapter: it settles by status itself, so 4xx and 5xx reach the error interceptors. */
  readonly axiosAdapter: AxiosAdapter = async (
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> => {
    // Gives a lookup that ignores the case of header names.
    const headers = AxiosHeaders.from(config.headers);
    const authorization = headers.get('Authorization');
    const reply = await this.fetch({
      method: (config.method ?? 'get').toUpperCase(),
      url: joinBase(config.baseURL, config.url ?? ''),
      params: config.params as Record<string, unknown> | undefined,
      body: config.data,
      authorization: typeof authorization === 'string' ? authorization : null,
    });
    let data: unknown = reply.body;
    // A caller asking for text gets the raw body, and CSV is left as text in any case.
    if (config.responseType !== 'text' && reply.headers['content-type'] === JSON_TYPE) {
      data = JSON.parse(reply.body);
    }
    const response: AxiosResponse = {
      data,
      status: reply.status,
      statusText: String(reply.status),
      headers: new AxiosHeaders(reply.headers),
      config,
      request: null,
    };
    const validate = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (validate(reply.status)) return response;
    // The reply travels with the error, so an interceptor can still read its status and detail.
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}

/** Runs one handled request and turns its result or refusal into the reply; never throws. */
export function answer(run: () => HandlerResult): DemoReply {
  try {
    const result = run();
    // A text result means CSV. A handler that returns a bare string is therefore sent as CSV, not
    // as a JSON string.
    if (typeof result === 'string')
      return { status: 200, body: result, headers: { 'content-type': CSV_TYPE } };
    // Inside the try on purpose: a result that cannot be written as JSON becomes a failure reply
    // too.
    return DemoAdapter.jsonResponse(200, result);
  } catch (error) {
    return failureReply(error);
  }
}

/**
 * A DemoError is an intended refusal and keeps its own status; anything else thrown is reported as
 * a 500 with its name and message.
 */
function failureReply(error: unknown): DemoReply {
  if (error instanceof DemoError) {
    // The code key is left out when there is none, rather than sent as null.
    const detail =
      error.code === null ? { detail: error.message } : { detail: error.message, code: error.code };
    return DemoAdapter.jsonResponse(error.status, detail);
  }
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // The error's own text may itself fail to be written as JSON; the fixed text below is the
  // fallback.
  try {
    return DemoAdapter.jsonResponse(500, { detail: `Demo backend error: ${text}` });
  } catch {
    return DemoAdapter.jsonResponse(500, { detail: 'Demo backend error' });
  }
}

function splitAddress(
  url: string,
  params?: Record<string, unknown>,
): { path: string; query: Map<string, string> } {
  const queryAt = url.indexOf('?');
  const path = queryAt >= 0 ? url.slice(0, queryAt) : url;
  const query = new Map<string, string>();
  // URLSearchParams decodes the percent-escapes of the query, while the path keeps its own. A name
  // given twice keeps its last value.
  if (queryAt >= 0) {
    for (const [name, value] of new URLSearchParams(url.slice(queryAt + 1))) query.set(name, value);
  }
  // Runs after the address's query, so a param replaces a query value of the same name: "?page=1"
  // with params page 2 gives "2". Null and undefined are skipped and leave the query's value in
  // place.
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    query.set(name, String(value));
  }
  return { path: pathOf(path), query };
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

function joinBase(base: string | undefined, url: string): string {
  // An address that is already absolute ignores the base.
  if (!base || ABSOLUTE.test(url)) return url;
  // Exactly one slash joins the two: "/api/" and "/shifts" give "/api/shifts".
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** An absolute address keeps only its path. */
function pathOf(address: string): string {
  if (!ABSOLUTE.test(address)) return address;
  // The search starts three characters on, past "://", so the slash found is the one that ends the
  // host. With none, the path is "/".
  const slash = address.indexOf('/', address.indexOf('://') + 3);
  return slash < 0 ? '/' : address.slice(slash);
}

const isFormData = (value: unknown): value is FormData =>
  typeof FormData !== 'undefined' && value instanceof FormData;

/** A multipart body reaches its handler as an empty map; its "file" part travels beside it. */
async function readBody(body: unknown): Promise<{ body: unknown; file: UploadedFile | null }> {
  if (!isFormData(body)) return { body, file: null };
  const part = body.get('file');
  // A missing "file" part or a plain text field gives no file; refusing that is left to the
  // handler.
  if (part === null || typeof part === 'string') return { body: {}, file: null };
  const bytes = new Uint8Array(await part.arrayBuffer());
  let binary = '';
  // Each byte becomes one argument of the call, and engines limit how many a call may take, so the
  // bytes go in blocks of 32768; 70000 bytes take three. btoa runs once on the whole text, since
  // encoding block by block could put padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  const type = part.type || 'application/octet-stream';
  return {
    body: {},
    file: {
      name: 'name' in part ? String(part.name) : 'file',
      type,
      size: bytes.length,
      dataUrl: `data:${type};base64,${btoa(binary)}`,
    },
  };
}
