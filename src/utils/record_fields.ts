/** The keys of `T` that hold data: everything but its methods. */
type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** The data fields of a record class, as declared on the class (methods left out). */
export type FieldsOf<T> = { -readonly [K in DataKeys<T>]: T[K] };

/**
 * What a record's constructor takes: any of its fields, and those named in `R` always. A field
 * left out keeps the value its class declaration gives it.
 */
export type RecordInit<T, R extends DataKeys<T> = never> = Partial<FieldsOf<T>> &
  Pick<FieldsOf<T>, R>;

/**
 * Copies the given fields onto a freshly built record. Call it in the record's own constructor:
 * there its field declarations have already run, so each field is an own property holding its
 * default (or undefined when it has none), and a copy made earlier (in a base constructor) would
 * be reset by them. Only declared fields are copied, so a wider object passed in adds no keys;
 * a field given as undefined keeps its default, while null is a value like any other. The
 * constructor's own parameter type (a `RecordInit`) says which fields it takes.
 */
export function assignFields(record: object, fields: object): void {
  const target = record as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && Object.hasOwn(target, key)) target[key] = value;
  }
}
