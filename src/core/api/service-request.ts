// What every service method shares: one request on the app's client, and the reading of its reply.
import type { AxiosInstance, Method } from 'axios';
import { asInt, asString, field, isJsonObject, parseList, type JsonMap } from '../models/json-readers';
import { apiClient } from './http-client';

/** Query values travel as text: a flag as "true" or "false", a number as its digits. */
export type QueryValue = string | number | boolean;

type QueryPart = readonly [name: string, value: QueryValue] | null;

/** A filter text, left out of the query when it is empty. */
export function whenNotEmpty(name: string, text: string): QueryPart {
  return text === '' ? null : [name, text];
}

/** The query in the given order; no query at all when every part was left out. */
export function queryOf(...parts: readonly QueryPart[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  let empty = true;
  for (const part of parts) {
    if (part === null) continue;
    params[part[0]] = String(part[1]);
    empty = false;
  }
  return empty ? undefined : params;
}

/** A text taken from data, as one path segment: "/" and blanks never split or end the path. */
export function pathSegment(text: string): string {
  return encodeURIComponent(text);
}

export interface RequestOptions {
  query?: Record<string, string>;
  /** Sent exactly as given; left out, the request has no body. */
  body?: unknown;
  /** The reply is taken as plain text, not decoded. */
  text?: boolean;
}

/** Sends one request and gives the reply's data. */
export async function send(
  client: AxiosInstance,
  method: Method,
  path: string,
  options: RequestOptions = {},
): Promise<unknown> {
  const reply = await client.request({
    method,
    url: path,
    params: options.query,
    data: options.body,
    responseType: options.text === true ? 'text' : 'json',
  });
  return reply.data;
}

function objectReply(data: unknown): JsonMap {
  if (!isJsonObject(data)) throw new Error('The reply is not a JSON object');
  return data;
}

/** A reply that must be one record. */
export function recordOf<T>(data: unknown, read: (json: JsonMap) => T): T {
  return read({ ...objectReply(data) });
}

/** A reply that should be a list; anything else reads as no items. */
export function listOf<T>(data: unknown, read: (json: JsonMap) => T): T[] {
  return parseList(data, read);
}

/** A whole number under `key` of a reply object, 0 when missing. */
export function intOf(data: unknown, key: string): number {
  return asInt(field(objectReply(data), key));
}

/** A text under `key` of a reply object, "" when missing. */
export function textOf(data: unknown, key: string): string {
  return asString(field(objectReply(data), key));
}

/** A reply object as a map of its own. */
export function mapOf(data: unknown): Record<string, unknown> {
  return { ...objectReply(data) };
}

/**
 * The accessor of a service: one instance over the app's client, made on first use (and again
 * only if the client were ever replaced).
 */
export function serviceAccessor<S>(make: (client: AxiosInstance) => S): () => S {
  let made: { client: AxiosInstance; service: S } | null = null;
  return () => {
    const client = apiClient();
    if (made === null || made.client !== client) made = { client, service: make(client) };
    return made.service;
  };
}
