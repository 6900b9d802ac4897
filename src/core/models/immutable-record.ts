/**
 * Base of the records read from the API: built once from its field values (by a reader or
 * directly), then frozen together with its lists. Derived values are getters of the subclass.
 */
export function ImmutableRecord<F extends object>() {
  return class {
    constructor(fields: F) {
      for (const [key, value] of Object.entries(fields)) {
        Object.defineProperty(this, key, {
          value: Array.isArray(value) ? Object.freeze([...value]) : value,
          enumerable: true,
        });
      }
      Object.freeze(this);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}
