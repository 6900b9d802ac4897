/** A refusal of the demo backend: sent to the app as {"detail": message, "code": code}. */
export class DemoError extends Error {
  readonly status: number;
  readonly code: string | null;

  constructor(status: number, message: string, code: string | null = null) {
    super(message);
    this.name = 'DemoError';
    this.status = status;
    this.code = code;
  }

  override toString(): string {
    return `DemoError(${this.status}, ${this.message})`;
  }
}

/** 422 with a detail that names the field; the refusal for a body value of the wrong kind. */
export function invalidField(field: string, expected: string): DemoError {
  return new DemoError(422, `${field} must be ${expected}`);
}
