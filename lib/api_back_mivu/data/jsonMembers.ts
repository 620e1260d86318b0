/**
 * Small readers of service answers. The records carry the values they copy unchanged; only the
 * nested objects a parser has to walk into are required, and an answer lacking one is refused
 * as a whole (`MalformedAnswerError`), which the client reports through its failure callback.
 */
export type JsonObject = Record<string, unknown>;

export class MalformedAnswerError extends Error {
  constructor(where: string) {
    super(`Malformed answer: ${where}`);
    this.name = "MalformedAnswerError";
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value itself, which must be an object. */
export function asObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new MalformedAnswerError(`${where} is not an object`);
  return value;
}

/** A member that must hold an object. */
export function requireObject(owner: JsonObject, key: string, where: string): JsonObject {
  return asObject(owner[key], `${where}.${key}`);
}

/** A member that must hold a list. */
export function requireList(owner: JsonObject, key: string, where: string): unknown[] {
  const value = owner[key];
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${where}.${key} is not a list`);
  return value;
}

/** The answer itself, which must be a list. */
export function asList(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${where} is not a list`);
  return value;
}
