import { StringUtil } from "../utils/stringUtil";

/**
 * True when the vocabulary class has a text constant named by the value's constant-name form
 * ("vert" names `VERT`). The names are read from the class itself, so a constant added later
 * is valid without a second list to keep in step.
 */
export function namesConstantOf(vocabulary: object, value: string): boolean {
  const name = StringUtil.convertStringToConstLike(String(value));
  return Object.hasOwn(vocabulary, name) && typeof (vocabulary as Record<string, unknown>)[name] === "string";
}
