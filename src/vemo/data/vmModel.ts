import { VmEventDispatcher } from "../event/vmEventDispatcher";

/**
 * Base of every data model. A subclass declares its data as fields with defaults; a field whose
 * default is null (or that is not declared) does not exist for `parseData`, `getValue` and
 * `setValue`.
 *
 * Models also hold records parsed from web-service answers, so only the model's own data fields
 * can be filled: a key naming a method, an inherited property or a function-valued field is
 * ignored like any unknown key.
 */
export class VmModel extends VmEventDispatcher {
  static readonly VALUECHANGE = "valueChange";

  parseData(data: object | null | undefined): void {
    if (!data) return;
    for (const [key, value] of Object.entries(data)) {
      if (this.hasField(key)) this.fields()[key] = value;
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getValue(key: string): any {
    return this.hasField(key) ? this.fields()[key] : null;
  }

  setValue(key: string, value: unknown): void {
    if (!this.hasField(key)) throw new Error("VmModel::setValue Property not found:" + key);
    if (looselyEqual(this.fields()[key], value)) return;
    this.fields()[key] = value;
    this.manageHasChanged(key, value);
  }

  /** Change hook: announces "valueChange" (key, new value) once the value is stored. */
  protected manageHasChanged(key: string, value: unknown): void {
    this.vmDispatchEvent(VmModel.VALUECHANGE, key, value);
  }

  private hasField(key: string): boolean {
    if (!Object.hasOwn(this, key)) return false;
    const current = this.fields()[key];
    return current !== null && current !== undefined && typeof current !== "function";
  }

  private fields(): Record<string, unknown> {
    return this as unknown as Record<string, unknown>;
  }
}

/** Loose comparison of primitives ("60" equals 60, true equals 1); an object equals only itself. */
function looselyEqual(a: unknown, b: unknown): boolean {
  if ((typeof a === "object" && a !== null) || (typeof b === "object" && b !== null)) return a === b;
  return a == b;
}
