/** One entry of a zip archive's central directory. */
export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  compressedSize: number;
  size: number;
  localHeaderOffset: number;
  /** General-purpose flags; bit 3 puts the sizes in a descriptor after the data. */
  flags: number;
}

const LOCAL_SIGNATURE = 0x04034b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const END_SIGNATURE = 0x06054b50;
const DESCRIPTOR_SIGNATURE = 0x08074b50;
const FLAG_DATA_DESCRIPTOR = 0x08;
const END_RECORD_SIZE = 22;
const MAX_COMMENT = 0xffff;

/** True when the bytes open with a zip archive's first local-file signature ("PK\x03\x04"). */
export function startsAsZip(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0, true) === LOCAL_SIGNATURE;
}

/**
 * The entries of the archive's central directory, or null when the bytes are not a readable
 * archive. Read before anything is unpacked, so that a bad archive is refused whole.
 */
export function readZipEntries(bytes: Uint8Array): ZipEntry[] | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = findEndRecord(view);
  if (end < 0) return null;
  const count = view.getUint16(end + 10, true);
  let offset = view.getUint32(end + 16, true);
  const entries: ZipEntry[] = [];
  const decoder = new TextDecoder();
  for (let i = 0; i < count; i++) {
    if (offset + 46 > bytes.length || view.getUint32(offset, true) !== CENTRAL_SIGNATURE) return null;
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    if (offset + 46 + nameLength > bytes.length) return null;
    entries.push({
      name: decoder.decode(bytes.subarray(offset + 46, offset + 46 + nameLength)),
      method: view.getUint16(offset + 10, true),
      compressedSize: view.getUint32(offset + 20, true),
      size: view.getUint32(offset + 24, true),
      localHeaderOffset: view.getUint32(offset + 42, true),
      flags: view.getUint16(offset + 8, true),
    });
    offset += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * True when the archive's local records are exactly the entries of its central directory, under
 * the same names, one after another from the first byte up to the directory. An unzipper that
 * reads the records in order (as a stream reader does) then unpacks the very names that were
 * checked: no record carries another name, and none is hidden between the listed ones.
 */
export function localRecordsMatchDirectory(bytes: Uint8Array, entries: readonly ZipEntry[]): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = findEndRecord(view);
  if (end < 0) return false;
  const directoryStart = view.getUint32(end + 16, true);
  const decoder = new TextDecoder();
  const ordered = [...entries].sort((a, b) => a.localHeaderOffset - b.localHeaderOffset);
  let expected = 0;
  for (let i = 0; i < ordered.length; i++) {
    const entry = ordered[i];
    const at = entry.localHeaderOffset;
    if (at !== expected || at + 30 > directoryStart || view.getUint32(at, true) !== LOCAL_SIGNATURE) return false;
    const nameLength = view.getUint16(at + 26, true);
    const nameEnd = at + 30 + nameLength;
    if (nameEnd > directoryStart || decoder.decode(bytes.subarray(at + 30, nameEnd)) !== entry.name) return false;
    const dataEnd = nameEnd + view.getUint16(at + 28, true) + entry.compressedSize;
    const next = i + 1 < ordered.length ? ordered[i + 1].localHeaderOffset : directoryStart;
    if (!recordEndsAt(view, entry, dataEnd, next)) return false;
    expected = next;
  }
  return expected === directoryStart;
}

/**
 * Whether a record whose data ends at `dataEnd` ends exactly at `next`: at once, or after its
 * data descriptor (12 or 20 bytes, plus 4 when it opens with its signature). No record, whose
 * header alone takes 30 bytes, can hide in what is left.
 */
function recordEndsAt(view: DataView, entry: ZipEntry, dataEnd: number, next: number): boolean {
  if (next === dataEnd) return true;
  if ((entry.flags & FLAG_DATA_DESCRIPTOR) === 0) return false;
  const signed = dataEnd + 4 <= view.byteLength && view.getUint32(dataEnd, true) === DESCRIPTOR_SIGNATURE;
  const lengths = signed ? [16, 24] : [12, 20];
  return lengths.some((length) => dataEnd + length === next);
}

/**
 * An entry name that stays inside the folder it is unpacked into: relative, "/"-separated, with
 * no ".." segment, no drive letter and no backslash (which some unzippers read as a separator).
 */
export function isSafeEntryName(name: string): boolean {
  if (name === "" || name.startsWith("/") || name.includes("\\") || name.includes("\0")) return false;
  if (/^[A-Za-z]:/.test(name)) return false;
  return !name.split("/").some((segment) => segment === "..");
}

/**
 * The most the entries say they unpack to: for each, the larger of the size its directory entry
 * and its local record declare (an unzipper may trust either), summed.
 */
export function declaredUnpackedSize(bytes: Uint8Array, entries: readonly ZipEntry[]): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let total = 0;
  for (const entry of entries) {
    const at = entry.localHeaderOffset;
    const local = at + 30 <= bytes.length && (entry.flags & FLAG_DATA_DESCRIPTOR) === 0 ? view.getUint32(at + 22, true) : 0;
    total += Math.max(entry.size, local);
  }
  return total;
}

/**
 * Whether every entry unpacks to exactly the size it declares and all of them together to at
 * most `limit` bytes. Each entry is inflated only up to its declared size (and the limit), and
 * what it gives is counted and dropped, so a small archive that would unpack to gigabytes costs
 * no more than its declared sizes before it is refused.
 */
export async function unpacksWithin(bytes: Uint8Array, entries: readonly ZipEntry[], limit: number): Promise<boolean> {
  let total = 0;
  for (const entry of entries) {
    const start = entryDataOffset(bytes, entry);
    const data = bytes.subarray(start, start + entry.compressedSize);
    const allowed = Math.min(entry.size, limit - total);
    if (allowed < 0) return false;
    const size = entry.method === 0 ? data.length : entry.method === 8 ? await inflatedSizeUpTo(data, allowed) : Infinity;
    if (size !== entry.size) return false;
    total += size;
  }
  return total <= limit;
}

/** The inflated size of raw deflate data, or Infinity once it passes `most` or the data is broken. */
async function inflatedSizeUpTo(data: Uint8Array, most: number): Promise<number> {
  const reader = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream("deflate-raw")).getReader();
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return size;
      size += value.byteLength;
      if (size > most) {
        await reader.cancel().catch(() => undefined);
        return Infinity;
      }
    }
  } catch {
    return Infinity;
  }
}

/** Where an entry's data starts: after its local header, whose name and extra lengths may differ from the central ones. */
export function entryDataOffset(bytes: Uint8Array, entry: ZipEntry): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localHeaderOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== LOCAL_SIGNATURE) throw new Error(`Bad local header for ${entry.name}`);
  return at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
}

function findEndRecord(view: DataView): number {
  const last = view.byteLength - END_RECORD_SIZE;
  for (let at = last; at >= 0 && at >= last - MAX_COMMENT; at--) {
    if (view.getUint32(at, true) === END_SIGNATURE) return at;
  }
  return -1;
}
