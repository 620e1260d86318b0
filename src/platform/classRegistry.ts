/**
 * Classes that are found by name (pages, popups, canvases, ...) are registered here by the
 * entry script of each page, so that nothing looks a constructor up on `window`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyConstructor = new (...args: any[]) => unknown;

export class ClassRegistry {
  private readonly classes = new Map<string, AnyConstructor>();

  register(name: string, ctor: AnyConstructor): void {
    if (!name) throw new Error("ClassRegistry::register A class name is required");
    this.classes.set(name, ctor);
  }

  get<T extends AnyConstructor = AnyConstructor>(name: string): T | undefined {
    return this.classes.get(name) as T | undefined;
  }

  has(name: string): boolean {
    return this.classes.has(name);
  }

  unregister(name: string): void {
    this.classes.delete(name);
  }
}

export const classRegistry = new ClassRegistry();
