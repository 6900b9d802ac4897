import type { UserRow } from './store-types';
import { isPlainMap, wholeNumberText, type JsonMap } from './values';

/** A file part of a multipart body, handed through as a data URL. */
export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  dataUrl: string;
}

/** What a handler receives. */
export class DemoRequest {
  constructor(
    readonly query: ReadonlyMap<string, string>,
    readonly params: ReadonlyMap<string, string>,
    readonly body: unknown,
    readonly user: UserRow | null,
    readonly file: UploadedFile | null = null,
  ) {}

  /** A copy of the body when it is a JSON object, else an empty map. */
  get bodyMap(): JsonMap {
    return isPlainMap(this.body) ? { ...this.body } : {};
  }

  /** The path capture as a whole number; -1 when absent or not a whole number. */
  pathInt(name: string): number {
    return wholeNumberText(this.params.get(name)) ?? -1;
  }

  pathText(name: string): string {
    return this.params.get(name) ?? '';
  }

  queryText(name: string): string {
    return this.query.get(name) ?? '';
  }

  queryInt(name: string): number | null {
    return wholeNumberText(this.query.get(name));
  }

  queryFlag(name: string): boolean {
    return this.query.get(name) === 'true';
  }

  /** The signed-in user; handlers of guarded routes only. */
  get signedIn(): UserRow {
    if (this.user === null) throw new Error('handler of a guarded route ran without a user');
    return this.user;
  }

  get userId(): number {
    return this.signedIn.id;
  }

  get userRole(): string {
    return this.signedIn.role;
  }
}
