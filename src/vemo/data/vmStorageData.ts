/** One secure-storage request: its key, and its value once known (absent for a get or remove until answered). */
export class VmStorageData {
  constructor(
    public key: string,
    public value?: unknown,
  ) {}
}
