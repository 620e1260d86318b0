/*
 * Wraps the callback-style plugins of the mobile shell as promise-based services. Each factory
 * method looks up its plugin's global when called and gives null if it is absent, so callers test
 * for null once and then use the returned object. Nearly all plugin calls pass through one helper
 * that turns an ok/fail pair into a promise. The data folder builds on two nested steps, finding a
 * directory and then a file in it, and its paths are first cut into clean segments.
 */
import type {
  AnalyticsTrackerService,
  CameraService,
  DataFolderService,
  DeviceExtras,
  ImagePickerOptions,
  ImagePickerService,
  SecureStorageService,
} from "./deviceExtras";

type Ok<T = void> = (value: T) => void;
type Fail = (error: unknown) => void;

interface FileEntryLike {
  nativeURL: string;
  remove(ok: Ok, fail: Fail): void;
  createWriter(ok: Ok<{ onwriteend: (() => void) | null; onerror: Fail | null; write(blob: Blob): void }>, fail: Fail): void;
  file(ok: Ok<Blob>, fail: Fail): void;
}

interface DirEntryLike {
  nativeURL: string;
  getDirectory(name: string, options: { create: boolean }, ok: Ok<DirEntryLike>, fail: Fail): void;
  getFile(name: string, options: { create: boolean }, ok: Ok<FileEntryLike>, fail: Fail): void;
  removeRecursively(ok: Ok, fail: Fail): void;
}

/** The plugins' globals this adapter touches; each may be absent. */
export interface ExtrasGlobals {
  cordova?: {
    file?: { dataDirectory?: string };
    plugins?: {
      SecureStorage?: new (ok: Ok, fail: Fail, service: string) => {
        set(ok: Ok, fail: Fail, key: string, value: string): void;
        get(ok: Ok<string>, fail: Fail, key: string): void;
        remove(ok: Ok, fail: Fail, key: string): void;
      };
    };
  };
  resolveLocalFileSystemURL?: (url: string, ok: Ok<DirEntryLike>, fail: Fail) => void;
  zip?: { unzip(source: string, target: string, done: (status: number) => void): void };
  imagePicker?: { getPictures(ok: Ok<string[]>, fail: Fail, options: ImagePickerOptions): void };
  ga?: { startTrackerWithId(id: string): void; trackEvent(c: string, a: string, l: string, v: number): void; trackView(name: string): void };
  navigator: Navigator & { camera?: { getPicture(ok: Ok<string>, fail: Fail, options: { correctOrientation: boolean }): void } };
}

/**
 * Runs one plugin call and settles with whichever callback comes first. Since `start` runs inside
 * the promise's executor, an exception it throws also becomes a rejection.
 */
const call = <T = void>(start: (ok: Ok<T>, fail: Fail) => void): Promise<T> => new Promise<T>((resolve, reject) => start(resolve, reject));

/** The plugins of the mobile shell, as the device utilities use them. Not runnable off a device. */
export class CordovaDeviceExtras implements DeviceExtras {
  constructor(private readonly globals: ExtrasGlobals) {}

  secureStorage(serviceName: string): SecureStorageService | null {
    const SecureStorage = this.globals.cordova?.plugins?.SecureStorage;
    if (!SecureStorage) return null;
    // The executor runs at once, so `settle` is filled before the constructor below can call back,
    // even if the plugin does so synchronously.
    let settle!: { ok: Ok; fail: Fail };
    const ready = new Promise<void>((ok, fail) => (settle = { ok, fail }));
    let storage: InstanceType<typeof SecureStorage>;
    try {
      storage = new SecureStorage(() => settle.ok(), (e) => settle.fail(e), serviceName);
    } catch {
      // A constructor that throws counts as having no storage. `ready` then stays pending, but
      // nobody has received it.
      return null;
    }
    return {
      ready,
      // The extra arrow drops whatever value the plugin passes, so the promise resolves with
      // nothing.
      set: (key, text) => call((ok, fail) => storage.set(() => ok(), fail, key, text)),
      get: (key) => call<string>((ok, fail) => storage.get(ok, fail, key)),
      remove: (key) => call((ok, fail) => storage.remove(() => ok(), fail, key)),
    };
  }

  dataFolder(): DataFolderService | null {
    const root = this.globals.cordova?.file?.dataDirectory;
    const resolve = this.globals.resolveLocalFileSystemURL;
    const zip = this.globals.zip;
    // All three globals are needed even by callers that never unzip: one missing means no data
    // folder at all.
    if (!root || !resolve || !zip) return null;
    const rootDir = () => call<DirEntryLike>((ok, fail) => resolve(root, ok, fail));
    const dir = async (path: string, create: boolean): Promise<DirEntryLike> => {
      let current = await rootDir();
      // Goes down one level at a time: "a/b" asks the root for "a", then "a" for "b". With
      // `create` missing levels are made on the way; without it the first missing one rejects. An
      // empty path gives the root itself.
      for (const name of segments(path)) current = await call<DirEntryLike>((ok, fail) => current.getDirectory(name, { create }, ok, fail));
      return current;
    };
    const file = async (path: string, create: boolean): Promise<FileEntryLike> => {
      const parts = segments(path);
      // "a/b/c.txt" splits into the name "c.txt" and the parent "a/b"; with `create`, missing
      // parents are made too.
      const name = parts.pop() ?? "";
      const parent = await dir(parts.join("/"), create);
      return call<FileEntryLike>((ok, fail) => parent.getFile(name, { create }, ok, fail));
    };
    return {
      // Plain joining, so the root address has to end with its own slash. Nothing checks that the
      // path exists.
      nativeUrl: (path) => root + segments(path).join("/"),
      makeDir: async (path) => void (await dir(path, true)),
      writeFile: async (path, bytes) => {
        const entry = await file(path, true);
        const writer = await call<Parameters<Parameters<FileEntryLike["createWriter"]>[0]>[0]>((ok, fail) => entry.createWriter(ok, fail));
        await new Promise<void>((ok, fail) => {
          // Both handlers are set before the write starts, so neither outcome can be missed. The
          // promise keeps the first one reported.
          writer.onwriteend = () => ok();
          writer.onerror = fail;
          writer.write(new Blob([bytes as BlobPart], { type: "application/octet-stream" }));
        });
      },
      readFile: async (path) => {
        const entry = await file(path, false);
        const blob = await call<Blob>((ok, fail) => entry.file(ok, fail));
        return new Uint8Array(await blob.arrayBuffer());
      },
      removeFile: async (path) => {
        const entry = await file(path, false);
        await call((ok, fail) => entry.remove(() => ok(), fail));
      },
      removeDir: async (path) => {
        const entry = await dir(path, false);
        await call((ok, fail) => entry.removeRecursively(() => ok(), fail));
      },
      unzip: async (zipPath, targetDir) => {
        // The target folder is made first because the plugin is given its native address, which
        // comes from the directory entry.
        const target = await dir(targetDir, true);
        // The plugin has a single callback for both outcomes, so the status number tells them
        // apart: 0 is success, and anything else becomes an error.
        const status = await new Promise<number>((ok) => zip.unzip(root + segments(zipPath).join("/"), target.nativeURL, ok));
        if (status !== 0) throw new Error(`unzip failed (${status})`);
      },
    };
  }

  camera(): CameraService | null {
    const camera = this.globals.navigator.camera;
    if (!camera) return null;
    return { takePicture: () => call<string>((ok, fail) => camera.getPicture(ok, fail, { correctOrientation: true })) };
  }

  imagePicker(): ImagePickerService | null {
    const picker = this.globals.imagePicker;
    if (!picker) return null;
    return { getPictures: (options) => call<string[]>((ok, fail) => picker.getPictures(ok, fail, options)) };
  }

  analyticsTracker(): AnalyticsTrackerService | null {
    return this.globals.ga ?? null;
  }
}

function segments(path: string): string[] {
  // Empty parts are dropped, so "/a//b/" and "a/b" both give ["a", "b"], and "" gives no segments.
  return path.split("/").filter(Boolean);
}
