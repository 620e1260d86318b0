export function writeZip(entries: [string, string | Uint8Array][]): Buffer;
