/** A record whose equality and hash run over one ordered list of compared fields. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as ValueRecord).equals === 'function';
}

/** Equality of one compared position: lists element by element, records by their own equality. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (isValueRecord(a)) return a.equals(b);
  return false;
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return hashAll(value);
  if (isValueRecord(value)) return value.hashCode();
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'string':
      return hashString(value);
    default:
      // Objects without value equality are equal only to themselves; their hash is their kind.
      return hashString(Object.prototype.toString.call(value));
  }
}

export function hashAll(values: readonly unknown[]): number {
  let h = 17;
  for (const value of values) h = (Math.imul(37, h) + valueHash(value)) | 0;
  return h;
}

/** Base of value records: subclasses list their compared fields once. */
export abstract class ValueObject implements ValueRecord {
  protected abstract get comparedFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueObject) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this.comparedFields;
    const theirs = other.comparedFields;
    return mine.length === theirs.length && mine.every((field, i) => valuesEqual(field, theirs[i]));
  }

  hashCode(): number {
    return hashAll(this.comparedFields);
  }
}
