/*
 * Stands in for device plugins with maps, sets and arrays that a test can fill beforehand and
 * inspect afterwards. Each accessor returns null when its "has" flag is off, and otherwise a small
 * service working on the instance's shared state. Most outcomes are settable fields, so a test
 * chooses success or failure before the call. The data folder also unpacks real zip bytes, which
 * must first be stored as a file.
 */
import { entryDataOffset, readZipEntries } from "../zipEntries";
import type {
  AnalyticsTrackerService,
  CameraService,
  DataFolderService,
  DeviceExtras,
  ImagePickerOptions,
  ImagePickerService,
  SecureStorageService,
} from "../deviceExtras";

const ROOT = "file:///data/fablet/";

/** The shell's plugins for tests: memory instead of a device, each settable to fail or be absent. */
export class FakeDeviceExtras implements DeviceExtras {
  // Secure storage.
  hasSecureStorage = true;
  /**
   * Read when secureStorage() is called, so it must be set before that; secureStorageFails is read
   * at each operation and can change later.
   */
  secureStorageReady = true;
  secureStorageFails = false;
  readonly secureValues = new Map<string, string>();
  // Data folder: files and folders by relative path.
  hasDataFolder = true;
  readonly files = new Map<string, Uint8Array>();
  /**
   * Paths have no leading or trailing slash, and the root itself is never listed.
   */
  readonly dirs = new Set<string>();
  writeFails = false;
  unzipFails = false;
  // Camera, picker, tracker.
  hasCamera = true;
  cameraResult: { ok: true; address: string } | { ok: false; message: string } = { ok: true, address: "file:///photo.jpg" };
  hasPicker = true;
  pickerResult: { ok: true; list: string[] | null } | { ok: false; error: string } = { ok: true, list: ["file:///picked.jpg"] };
  readonly pickerOptions: ImagePickerOptions[] = [];
  hasTracker = true;
  readonly tracked: string[] = [];

  /**
   * The service name is ignored: services obtained under different names share secureValues.
   */
  secureStorage(_serviceName: string): SecureStorageService | null {
    if (!this.hasSecureStorage) return null;
    // The work runs inside a promise callback, so the throw for a missing key reaches the caller
    // as a rejection, and a refused operation leaves the map untouched.
    const settle = <T>(value: () => T) => (this.secureStorageFails ? Promise.reject(new Error("storage refused")) : Promise.resolve().then(value));
    return {
      ready: this.secureStorageReady ? Promise.resolve() : Promise.reject(new Error("no lock screen")),
      set: (key, text) => settle(() => void this.secureValues.set(key, text)),
      get: (key) =>
        settle(() => {
          const text = this.secureValues.get(key);
          if (text === undefined) throw new Error("Key not found");
          return text;
        }),
      remove: (key) => settle(() => void this.secureValues.delete(key)),
    };
  }

  dataFolder(): DataFolderService | null {
    if (!this.hasDataFolder) return null;
    // Gives one spelling per path, so "/a//b/" and "a/b" reach the same entry.
    const clean = (path: string) => path.split("/").filter(Boolean).join("/");
    const mkdirs = (path: string) => {
      const parts = clean(path).split("/").filter(Boolean);
      // Adds each ancestor as well: "a/b/c" yields "a", "a/b" and "a/b/c".
      for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join("/"));
    };
    const parentOf = (path: string) => clean(path).split("/").slice(0, -1).join("/");
    return {
      nativeUrl: (path) => ROOT + clean(path),
      makeDir: async (path) => mkdirs(path),
      writeFile: async (path, bytes) => {
        if (this.writeFails) throw new Error("disk full");
        mkdirs(parentOf(path));
        // The copy keeps the stored file unchanged when the caller reuses its buffer.
        this.files.set(clean(path), bytes.slice());
      },
      readFile: async (path) => {
        const bytes = this.files.get(clean(path));
        if (!bytes) throw new Error(`No file ${path}`);
        return bytes;
      },
      removeFile: async (path) => {
        // Map.delete returns false for an absent key, so one call both removes the file and
        // detects that it was missing.
        if (!this.files.delete(clean(path))) throw new Error(`No file ${path}`);
      },
      removeDir: async (path) => {
        const dir = clean(path);
        if (!this.dirs.has(dir)) throw new Error(`No folder ${path}`);
        // The added slash limits the match to the folder's contents: removing "a" keeps "ab/x".
        for (const key of [...this.files.keys()]) if (key.startsWith(dir + "/")) this.files.delete(key);
        for (const key of [...this.dirs]) if (key === dir || key.startsWith(dir + "/")) this.dirs.delete(key);
      },
      // Entries are written one by one, so a failure part way leaves the earlier ones in place.
      unzip: async (zipPath, targetDir) => {
        const bytes = this.files.get(clean(zipPath));
        if (!bytes || this.unzipFails) throw new Error("unzip failed");
        const entries = readZipEntries(bytes);
        if (!entries) throw new Error("not a zip archive");
        mkdirs(targetDir);
        for (const entry of entries) {
          const path = `${clean(targetDir)}/${entry.name}`;
          if (entry.name.endsWith("/")) {
            mkdirs(path);
            continue;
          }
          const start = entryDataOffset(bytes, entry);
          const data = bytes.slice(start, start + entry.compressedSize);
          // An archive may list a file without listing its folder, so the parents are created here
          // too.
          mkdirs(parentOf(path));
          // Method 8 is deflate in the zip format; data of another method is stored as it stands.
          this.files.set(clean(path), entry.method === 8 ? await inflateRaw(data) : data);
        }
      },
    };
  }

  camera(): CameraService | null {
    if (!this.hasCamera) return null;
    return {
      takePicture: () => {
        const result = this.cameraResult;
        // A failure rejects with the bare message string, not with an Error.
        return result.ok ? Promise.resolve(result.address) : Promise.reject(result.message);
      },
    };
  }

  imagePicker(): ImagePickerService | null {
    if (!this.hasPicker) return null;
    return {
      getPictures: (options) => {
        // A shallow copy records the options as they were at the time of the call.
        this.pickerOptions.push({ ...options });
        const result = this.pickerResult;
        return result.ok ? Promise.resolve(result.list) : Promise.reject(result.error);
      },
    };
  }

  analyticsTracker(): AnalyticsTrackerService | null {
    if (!this.hasTracker) return null;
    return {
      startTrackerWithId: (id) => this.tracked.push(`start:${id}`),
      trackEvent: (c, a, l, v) => this.tracked.push(`event:${c},${a},${l},${v}`),
      trackView: (name) => this.tracked.push(`view:${name}`),
    };
  }
}

async function inflateRaw(data: Uint8Array): Promise<Uint8Array> {
  // Zip entries hold deflate data without a zlib header, hence "deflate-raw"; Response gathers the
  // stream into one buffer.
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream("deflate-raw"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}
