// Replies are checked at the door. An operation that reads its reply states the reply's shape as a
// schema beside its one-line function and hands it to `call` or `upload` as `reply`; the record's
// type is the schema's output, so the two never drift:
//
//   const BoardRow = record({ id: v.number(), name: v.string(), streak: maybe(v.number()) });
//   export type BoardRow = Shape<typeof BoardRow>;
//   export const getBoard = () => call('/board', { reply: record({ rows: listOf(BoardRow) }) });
//
// A reply that does not fit fails as ApiError "Something went wrong. Please try again." with status
// BAD_REPLY, and the caller changes nothing. `record` names the members the app reads; others pass
// through untouched. `listOf` keeps the items that fit and drops the rest; `maybe` is a member that
// may be absent or null (null comes out absent); `v.nullish` keeps a null the reader tells apart.
// An operation whose reply is unread states no schema.
import {
  array,
  boolean,
  check,
  custom,
  looseObject,
  nullable,
  nullish,
  number,
  optional,
  picklist,
  pipe,
  rawTransform,
  record as valibotRecord,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
  type ObjectSchema,
} from 'valibot';

// Named one by one, so the web build's tree shaking keeps only these of the library's functions
// (a namespace import would keep every one of them on the start path).
export const v = {
  array,
  boolean,
  check,
  custom,
  looseObject,
  nullable,
  nullish,
  number,
  optional,
  picklist,
  pipe,
  rawTransform,
  record: valibotRecord,
  safeParse,
  string,
  transform,
  union,
  unknown,
};

/** The value a schema gives. */
export type Shape<S extends GenericSchema> = InferOutput<S>;

/** Any schema whose output is T. */
export type ReplySchema<T = unknown> = GenericSchema<unknown, T>;

/** An object with the members the app reads; any others pass through (typed only as named). */
export function record<E extends ObjectEntries>(entries: E) {
  const loose = v.looseObject(entries);
  // A list is an object too, and would fit a record whose members may all be absent.
  const schema = v.pipe(
    v.custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const fit = v.safeParse(loose, dataset.value);
      if (fit.success) return fit.output;
      addIssue({ message: fit.issues[0].message });
      return NEVER;
    }),
  );
  return Object.assign(schema as unknown as ReplySchema<InferOutput<ObjectSchema<E, undefined>>>, { entries });
}

/** A list that keeps the items that fit the item schema, in order, and drops the rest. */
export function listOf<S extends GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((value) => {
        const fit = v.safeParse(item, value);
        return fit.success ? [fit.output as InferOutput<S>] : [];
      }),
    ),
  );
}

/** A member that may be absent or null; either comes out absent. */
export function maybe<S extends GenericSchema>(schema: S) {
  return v.optional(
    v.pipe(
      v.nullable(schema),
      v.transform((value) => (value === null ? undefined : (value as InferOutput<S>))),
    ),
  );
}

/** The value as the schema gives it, or not ok when it does not fit. */
export function fitted<T>(schema: ReplySchema<T>, value: unknown): { ok: true; value: T } | { ok: false } {
  const fit = v.safeParse(schema, value);
  return fit.success ? { ok: true, value: fit.output } : { ok: false };
}
