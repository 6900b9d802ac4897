/*
 * Matches a method and path against a list of routes and runs the handler of the first that fits.
 * Paths are split into segments when a route is added, and a segment such as "{id}" captures the
 * piece at its place. Guards are checked only after path and method match, and refusals are thrown
 * as DemoError. As the first match wins, a literal route must be added before a capturing one of
 * the same shape.
 */
import { DemoError } from './demo-error';
import { DemoRequest, type UploadedFile } from './demo-request';
import type { WrittenJson } from './json-text';
import type { UserRow } from './store-types';

export enum Guard {
  none = 'none',
  auth = 'auth',
  admin = 'admin',
}

/** A handler's result: JSON (a map, a list, or the text it wrote itself), or a text sent as CSV. */
export type HandlerResult = Record<string, unknown> | unknown[] | WrittenJson | string;
export type Handler = (request: DemoRequest) => HandlerResult;

export interface DemoRoute {
  method: string;
  segments: string[];
  handler: Handler;
  guard: Guard;
  section: string | null;
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((piece) => piece !== '');
}

export class DemoRouter {
  readonly routes: DemoRoute[] = [];

  /**
   * A route added without a guard requires a signed-in user; public routes must pass Guard.none.
   */
  add(
    method: string,
    path: string,
    handler: Handler,
    guard: Guard = Guard.auth,
    section: string | null = null,
  ) {
    this.routes.push({ method, segments: splitPath(path), handler, guard, section });
  }

  dispatch(
    method: string,
    segments: string[],
    query: ReadonlyMap<string, string>,
    body: unknown,
    user: UserRow | null,
    hasSection: (user: UserRow, section: string) => boolean,
    file: UploadedFile | null = null,
  ): HandlerResult {
    // Remembers that the path exists under another method, which makes the final refusal 405
    // instead of 404.
    let methodMismatch = false;
    for (const route of this.routes) {
      if (route.segments.length !== segments.length) continue;
      const params = new Map<string, string>();
      let matches = true;
      for (let i = 0; i < segments.length; i++) {
        const own = route.segments[i];
        if (own.startsWith('{')) {
          // Strips the braces, so "{id}" against "42" stores id = "42"; captures stay text.
          params.set(own.slice(1, -1), segments[i]);
        } else if (own !== segments[i]) {
          matches = false;
          break;
        }
      }
      if (!matches) continue;
      if (route.method !== method) {
        methodMismatch = true;
        // The search goes on, since a later route may have the same path with the wanted method.
        continue;
      }
      if (route.guard !== Guard.none) {
        if (user === null) throw new DemoError(401, 'Not authenticated');
        if (route.guard === Guard.admin && user.role !== 'admin') {
          throw new DemoError(403, 'You do not have access to this resource');
        }
        // A section is checked only on guarded routes; with Guard.none it has no effect.
        if (route.section !== null && !hasSection(user, route.section)) {
          throw new DemoError(403, `Your role has no access to ${route.section}`);
        }
      }
      return route.handler(new DemoRequest(query, params, body, user, file));
    }
    if (methodMismatch) throw new DemoError(405, 'Method not allowed');
    throw new DemoError(404, 'Not found');
  }
}
