/**
 * A page-wide singleton reached by calling it, with its event types hanging on the accessor as
 * constants (`Bus()` gives the instance, `Bus.PAUSE` a type). The instance is created with the
 * module that calls this and lives as long as the page.
 */
export function busAccessor<B, T extends Record<string, string>>(bus: B, eventTypes: T): (() => B) & T {
  return Object.assign(() => bus, eventTypes);
}
