/**
 * The mobile shell's optional plugins that the framework's device utilities wrap: secure storage,
 * the application's private data folder with its unzip step, the camera, the photo picker and the
 * analytics tracker. Each is absent (null) where the shell or the plugin is missing, as in a
 * desktop browser.
 */

/** The device's secure storage for one service name. */
export interface SecureStorageService {
  /** Settles when the storage says it is ready (or that it cannot be). */
  readonly ready: Promise<void>;
  set(key: string, text: string): Promise<void>;
  get(key: string): Promise<string>;
  remove(key: string): Promise<void>;
}

/** The application's private data folder; paths are relative to it, "/"-separated. */
export interface DataFolderService {
  /** Native address of a folder or file of the data folder ("" for the folder itself). */
  nativeUrl(path: string): string;
  makeDir(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  removeFile(path: string): Promise<void>;
  /** Removes the folder and everything in it. */
  removeDir(path: string): Promise<void>;
  /** Unpacks the archive at `zipPath` into the folder `targetDir` (created when missing). */
  unzip(zipPath: string, targetDir: string): Promise<void>;
}

export interface CameraService {
  /** The picture's address, with orientation correction on. */
  takePicture(): Promise<string>;
}

export interface ImagePickerOptions {
  maximumImagesCount: number;
  width: number;
  height: number;
  quality: number;
}

export interface ImagePickerService {
  /** The addresses of the pictures picked (possibly none). */
  getPictures(options: ImagePickerOptions): Promise<string[] | null | undefined>;
}

export interface AnalyticsTrackerService {
  startTrackerWithId(id: string): void;
  trackEvent(category: string, action: string, label: string, value: number): void;
  trackView(name: string): void;
}

/** What a `DeviceServices` offers of them. */
export interface DeviceExtras {
  /** A secure storage for the name; null when the device has none (it fails at once). */
  secureStorage(serviceName: string): SecureStorageService | null;
  dataFolder(): DataFolderService | null;
  camera(): CameraService | null;
  imagePicker(): ImagePickerService | null;
  analyticsTracker(): AnalyticsTrackerService | null;
}
