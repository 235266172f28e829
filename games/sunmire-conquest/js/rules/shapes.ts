// Field kinds settled once per kind of record: the script engine builds its fast code for the kinds
// of value a record's fields have held so far, and throws that code away, all at once across the
// battle's hot loops, each time a field first holds a new kind (a fraction after a whole number, an
// object after null). Writing every kind up front, on the first record of a shape, keeps the code.

/** Fields of a record that only ever hold whole numbers, left out of the widening to fractions. */
export type WholeFields<T> = readonly (keyof T & string)[];

/**
 * Writes each field of `o` with the kinds of value it will hold later, then puts every value back
 * as it was: numbers take a fraction (except `whole` ones), objects and nulls take two kinds of
 * object, strings another string, booleans the other one. Nothing in `o` changes.
 */
export function settleFields<T extends object>(o: T, whole: WholeFields<T> = []): void {
  const rec = o as Record<string, unknown>;
  for (const key of Object.keys(rec)) {
    const v = rec[key];
    switch (typeof v) {
      case 'number':
        rec[key] = whole.includes(key as keyof T & string) ? (v as number) + 1 : 0.5;
        break;
      case 'string':
        rec[key] = `${v as string}~`;
        break;
      case 'boolean':
        rec[key] = !v;
        break;
      case 'object':
        rec[key] = {};
        rec[key] = [];
        break;
      default:
        continue;
    }
    rec[key] = v;
  }
}

/** Settles the first record a maker hands out, once: `settle(record)` returns it unchanged. */
export function settleOnce<T extends object>(whole: WholeFields<T> = []): (o: T) => T {
  let done = false;
  return (o) => {
    if (!done) {
      done = true;
      settleFields(o, whole);
    }
    return o;
  };
}
