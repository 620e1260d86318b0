import { singletonAccessor } from "../core/singletonAccessor";
import { ZipData } from "../data/zipData";
import { VmEventDispatcher } from "../event/vmEventDispatcher";
import { Settings } from "../data/settings";
import { VemoUtilities } from "../utils/vemoUtilities";
import { declaredUnpackedSize, isSafeEntryName, localRecordsMatchDirectory, readZipEntries, startsAsZip, unpacksWithin } from "../../platform/zipEntries";
import { deviceServices } from "../../platform/deviceServices";
import type { DataFolderService } from "../../platform/deviceExtras";

const LOAD_COMPLETE = "zipLoadComplete";
const UNLOAD_COMPLETE = "zipUnloadComplete";
const LOAD_ERROR = "zipLoadError";
/** An archive whose answer has not come after this long is given up. */
const REQUEST_TIMEOUT_MS = 30_000;
const ZIPS_FOLDER = "zips";

const CONTENT_ID = /^[A-Za-z0-9_-]+$/;
const INNER_PATH = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;

/** A failed step of a load, with the reason the "zipLoadError" event carries. */
class LoadFailure extends Error {}

/**
 * Downloads a content's zip archive into the application's private data folder, unpacks it into
 * a folder named after the content and removes the archive. Content ids and inner paths become
 * folder names, so they are checked first; the archive is checked whole before anything is
 * written, so a refused one leaves the data folder as it was. One load at a time.
 */
export class ZipManagerService extends VmEventDispatcher {
  static readonly LOAD_COMPLETE = LOAD_COMPLETE;
  static readonly UNLOAD_COMPLETE = UNLOAD_COMPLETE;
  static readonly LOAD_ERROR = LOAD_ERROR;

  private loading: ZipData | null = null;
  /** Relative to the data folder, "" or ending with "/"; kept from the last load for later unloads. */
  private unzipRoot: string | undefined;

  loadContent(contentID: string, zipUrl: string, innerPath?: string): void {
    if (this.loading) throw new Error("There is a get gameDisplay process already!");
    checkContentId("loadContent", contentID);
    if (innerPath !== undefined && innerPath !== "" && !INNER_PATH.test(innerPath)) {
      throw new Error('ZipManager::loadContent innerPath must be folder names of letters, digits, "_" or "-" joined by "/"');
    }
    const root = innerPath ? `${innerPath}/` : "";
    this.unzipRoot = root;
    const record = new ZipData(contentID);
    this.loading = record;
    void this.load(record, zipUrl, innerPath || "", root);
  }

  unloadContent(contentID: string): void {
    checkContentId("unloadContent", contentID);
    const root = this.unzipRoot;
    const folder = deviceServices().dataFolder();
    if (root === undefined || !folder) return;
    folder.removeDir(root + contentID).then(
      () => this.vmDispatchEvent(UNLOAD_COMPLETE),
      (error: unknown) => console.log("FS FAIL", error),
    );
  }

  private async load(record: ZipData, zipUrl: string, innerPath: string, root: string): Promise<void> {
    const id = record.contentID ?? "";
    const zipPath = `${ZIPS_FOLDER}/${id}.zip`;
    const target = root + id;
    const folder = deviceServices().dataFolder();
    let written = false;
    try {
      if (!folder) throw new LoadFailure("No data folder on this device");
      const bytes = await download(zipUrl);
      await checkArchive(bytes, maxUnpackedBytes());
      if (innerPath) await folder.makeDir(innerPath);
      await folder.makeDir(ZIPS_FOLDER);
      written = true;
      await folder.writeFile(zipPath, bytes);
      record.contentDir = folder.nativeUrl(target);
      await folder.unzip(zipPath, target).catch((error: unknown) => {
        throw new LoadFailure(`Unzip failed: ${String(error)}`);
      });
      record.creationDate = new Date();
      await folder.removeFile(zipPath);
    } catch (error) {
      if (folder && written) await cleanUp(folder, zipPath, target);
      this.loading = null;
      const reason = error instanceof LoadFailure ? error.message : `File system failure: ${String(error)}`;
      console.log("ZipManager::loadContent failed:", reason);
      this.vmDispatchEvent(LOAD_ERROR, record, reason);
      return;
    }
    console.log("UNZIP END", record);
    this.loading = null;
    this.vmDispatchEvent(LOAD_COMPLETE, record);
  }
}

function checkContentId(operation: string, contentID: string): void {
  if (!CONTENT_ID.test(contentID ?? "")) throw new Error(`ZipManager::${operation} contentID must be letters, digits, "_" or "-"`);
}

async function download(zipUrl: string): Promise<Uint8Array> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    const answer = await fetch(zipUrl, { signal: abort.signal });
    if (answer.status !== 200) throw new LoadFailure(`HTTP status ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  } catch (error) {
    if (error instanceof LoadFailure) throw error;
    throw new LoadFailure(abort.signal.aborted ? `No answer within ${REQUEST_TIMEOUT_MS} ms` : `Network failure: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** The setting when it is a positive number of bytes, else the framework's default. */
function maxUnpackedBytes(): number {
  const setting = Number(VemoUtilities().getSetting(Settings.ZIP_MAX_UNPACKED_BYTES));
  return Number.isFinite(setting) && setting > 0 ? setting : Settings.DEFAULT_ZIP_MAX_UNPACKED_BYTES;
}

async function checkArchive(bytes: Uint8Array, maxBytes: number): Promise<void> {
  if (!startsAsZip(bytes)) throw new LoadFailure("Not a zip archive");
  const entries = readZipEntries(bytes);
  if (!entries) throw new LoadFailure("Unreadable zip archive");
  if (entries.length === 0) throw new LoadFailure("Archive holds no entry");
  // The device's unzipper may read the local records rather than the directory: both must agree.
  if (!localRecordsMatchDirectory(bytes, entries)) throw new LoadFailure("Archive records disagree with its directory");
  const unsafe = entries.find((entry) => !isSafeEntryName(entry.name));
  if (unsafe) throw new LoadFailure("Archive entry outside its folder");
  // Declared sizes first: they cost nothing to read and bound the inflating that follows.
  if (declaredUnpackedSize(bytes, entries) > maxBytes || !(await unpacksWithin(bytes, entries, maxBytes))) {
    throw new LoadFailure(`Archive unpacks to more than its declared sizes or than ${maxBytes} bytes`);
  }
}

async function cleanUp(folder: DataFolderService, zipPath: string, target: string): Promise<void> {
  await folder.removeFile(zipPath).catch(() => undefined);
  await folder.removeDir(target).catch(() => undefined);
}

export const ZipManager = singletonAccessor(new ZipManagerService(), { LOAD_COMPLETE, UNLOAD_COMPLETE, LOAD_ERROR });
