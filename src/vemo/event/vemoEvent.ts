/**
 * The record every listener receives. The values are positional and their meaning depends on
 * the event type, so they stay untyped here; listeners narrow them where they read them.
 */
/* eslint-disable @typescript-eslint/no-explicit-any */
export class VemoEvent<V = any, V2 = any, V3 = any, V4 = any> {
  readonly type: string;
  value: V;
  value2: V2;
  value3: V3;
  value4: V4;

  constructor(type: string, value?: V, value2?: V2, value3?: V3, value4?: V4) {
    this.type = type;
    this.value = value as V;
    this.value2 = value2 as V2;
    this.value3 = value3 as V3;
    this.value4 = value4 as V4;
  }
}
