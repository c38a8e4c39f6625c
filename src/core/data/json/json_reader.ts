import type { z } from 'zod';
import { FormatException } from '../../infrastructure/exceptions/format_exception';

/**
 * Reads a decoded JSON value with a contract's schema. A value of the wrong shape fails with the app's
 * format error, naming the contract and the first offending key.
 */
export function readJson<S extends z.ZodType>(contractName: string, schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at "${issue.path.join('.')}"` : '';
  throw new FormatException(`${contractName}: ${issue?.message ?? 'invalid value'}${where}`, json);
}
