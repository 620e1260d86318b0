import { VemoUtil } from "../utils/vemoUtil";

/**
 * Builds from the class registry, in order: the class asked for by name (when given), the class
 * the naming convention gives, else the fallback. Each class that cannot be built (not
 * registered, or its constructor throws) leaves one "Class Not found: " line: the asked-for name
 * on the log, the error's message on the `conventionLog` channel.
 */
export function newNamedInstance<T>(
  className: string | undefined,
  conventionName: string,
  args: unknown[],
  fallback: () => T,
  conventionLog: "log" | "warn",
): T {
  if (className) {
    try {
      return VemoUtil.newInstance<T>(className, ...args);
    } catch {
      console.log("Class Not found: " + className);
    }
  }
  try {
    return VemoUtil.newInstance<T>(conventionName, ...args);
  } catch (error) {
    console[conventionLog]("Class Not found: " + (error instanceof Error ? error.message : String(error)));
    return fallback();
  }
}
