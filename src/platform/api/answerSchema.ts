// Reading an answer against its zod schema. A malformed answer never throws
// here: the caller names what it reads as instead (an empty list, a null, its
// own error), and lists keep the rows that pass and drop the others.
import { z } from 'zod';

/** The schema's reading of the value, or `fallback` when the value does not fit. */
export function parseOr<Output, Fallback = Output>(
  schema: z.ZodType<Output>,
  value: unknown,
  fallback: Fallback,
): Output | Fallback {
  const result = schema.safeParse(value);
  return result.success ? result.data : fallback;
}

/**
 * The schema's reading of the value, or its reading of an empty object when
 * the value does not fit: for schemas whose every field has its own fallback.
 */
export function parseOrEmpty<Output>(schema: z.ZodType<Output>, value: unknown): Output {
  const result = schema.safeParse(value);
  return result.success ? result.data : schema.parse({});
}

/** A list whose members each pass `row` or are left out; anything but a list is rejected. */
export function rowsOf<Row extends z.ZodType>(row: Row) {
  return z.array(z.unknown()).transform((items) =>
    items.flatMap((item): z.output<Row>[] => {
      const result = row.safeParse(item);
      return result.success ? [result.data] : [];
    }),
  );
}

/** As `rowsOf`, and anything but a list reads as no rows. */
export const rowsOrNone = <Row extends z.ZodType>(row: Row) => rowsOf(row).catch([]);

/** Any list, its members as they are, read by the caller; anything but a list reads as no rows. */
export const anyRowsOrNone = rowsOrNone(z.unknown());

/**
 * A JSON object (not a list) with whatever fields it holds, passed on as it is:
 * not copied, so a field named "__proto__" stays a plain field of it.
 */
export const anyFields = z.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/**
 * Any JSON object, typed as the record the caller names without a check of its
 * fields: for records whose fields are read where they are used.
 */
export const fieldsAs = <Row>() => anyFields.transform((row) => row as unknown as Row);

/** As `rowsOrNone`, every row that is an object kept and typed as `fieldsAs` does. */
export const rowsAs = <Row>() => rowsOrNone(fieldsAs<Row>());

/** The object itself, or null for anything that is not one. */
export const fieldsOrNull = anyFields.nullable().catch(null);

/** A field read by the caller's own rule, which gives every value, missing ones too, its reading. */
export const readField = <Reading>(read: (value: unknown) => Reading) => z.unknown().optional().transform(read);

/** A field that reads as absent when it is missing or of the wrong type, leaving the other fields to stand. */
export const droppedIfWrong = <Field extends z.ZodType>(field: Field) => field.optional().catch(undefined);
