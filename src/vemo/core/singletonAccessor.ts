/**
 * A page-wide singleton reached by calling it, with its constants hanging on the accessor
 * (`Bus()` gives the instance, `Bus.PAUSE` a constant). The instance is created with the module
 * that calls this and lives as long as the page.
 */
export function singletonAccessor<S, C extends object>(instance: S, constants: C): (() => S) & C {
  return Object.assign(() => instance, constants);
}
