import { en } from 'zod/locales';
import * as z from 'zod/mini';
import { FormatException } from '../../infrastructure/exceptions/format_exception';

// zod/mini carries no message texts of its own ("Invalid input" for every fault); the English ones keep the
// format errors naming what was expected and what came.
z.config(en());

/**
 * Building blocks of the contracts' JSON readers. A reader is strict about the types the peer guarantees:
 * a value of another JSON type fails the whole read, a missing or null optional key reads as null, and no
 * default is filled in. Any JSON number is held as a double.
 */
export const JsonRead = {
  text: z.string(),
  number: z.number(),
  /** A number the peer types as whole: a fraction is a value of the wrong type. */
  wholeNumber: z.int(),
  boolean: z.boolean(),
  /** A JSON array of arrays of numbers: a route line. */
  points: z.array(z.array(z.number())),
  /** The key may be missing or null; either reads as null. */
  optional<T extends z.ZodMiniType>(schema: T) {
    return z.pipe(
      z.nullish(schema),
      z.transform((value): z.output<T> | null => value ?? null),
    );
  },
};

/** A route line as read: points in order, each the numbers the peer sent. */
export type Points = readonly (readonly number[])[];

/**
 * Runs a contract's schema over decoded JSON. A failure becomes the app's format error naming the contract
 * and the field ("TempBookingDetailContract: pickup.latitude: …"), so callers never see a crash.
 */
export function readContract<T>(contractName: string, schema: z.ZodMiniType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue && issue.path.length > 0 ? issue.path.map(String).join('.') : '(root)';
  throw new FormatException(`${contractName}: ${field}: ${issue?.message ?? 'invalid value'}`, json);
}

/**
 * Reads an enumeration from its wire text. An unknown text fails with an argument error that quotes the
 * text and lists the allowed ones.
 */
export function wireEnum<E extends string>(wireTexts: Readonly<Record<E, string>>) {
  const byWire = new Map<string, E>();
  for (const [member, wire] of Object.entries(wireTexts) as [E, string][]) byWire.set(wire, member);
  const allowed = [...byWire.keys()].join(', ');
  return z.pipe(
    z.string(),
    z.transform((text, ctx): E => {
      const member = byWire.get(text);
      if (member !== undefined) return member;
      ctx.issues.push({
        code: 'custom',
        message: `Invalid argument(s): \`${text}\` is not one of the supported values: ${allowed}`,
        input: text,
      });
      return z.NEVER;
    }),
  );
}
