/**
 * Gives `target` an own, enumerable flag named `name` that is worked out by `compute` on its
 * first read (then kept), unless it is written before. It reads, copies, spreads and turns to
 * JSON like a flag set at once: only the moment of the work moves.
 */
export function defineLazyFlag(target: object, name: string, compute: () => boolean): void {
  const settle = (value: boolean): boolean => {
    Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
    return value;
  };
  Object.defineProperty(target, name, {
    enumerable: true,
    configurable: true,
    get: () => settle(compute()),
    set: (value: boolean) => settle(value),
  });
}
