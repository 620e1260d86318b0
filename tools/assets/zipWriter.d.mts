/**
 * Types the archive writer for TypeScript callers; string contents are stored as UTF-8.
 */
export function writeZip(entries: [string, string | Uint8Array][], options?: { dataDescriptor?: boolean }): Buffer;
