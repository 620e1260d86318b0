import { singletonAccessor } from "../core/singletonAccessor";
import { VmEventDispatcher } from "../event/vmEventDispatcher";
import { loadScripts } from "../../platform/scriptLoader";

/** Loads a list of script files in order and runs them; one list at a time for the page. */
export class FileLoaderService extends VmEventDispatcher {
  static readonly COMPLETE = "complete";
  static readonly FAIL = "fail";

  private files: string[] | null = null;

  loadFiles(files: string[]): void {
    if (this.files) throw new Error("Already busy loading!");
    const list = files.slice();
    this.files = list;
    if (list.length === 0) {
      // Nothing to wait for: report at once, after the caller has had a chance to listen.
      queueMicrotask(() => this.complete(list));
      return;
    }
    loadScripts(list).then(
      () => this.complete(list),
      (error: unknown) => {
        console.log("FileLoader::loadFiles", error instanceof Error ? error.message : error);
        // Busy during the "fail" listeners, free afterwards even when one of them throws.
        try {
          this.vmDispatchEvent(FileLoaderService.FAIL, list);
        } finally {
          this.files = null;
        }
      },
    );
  }

  private complete(list: string[]): void {
    this.files = null;
    this.vmDispatchEvent(FileLoaderService.COMPLETE, list);
    list.length = 0;
  }
}

const instance = new FileLoaderService();

export const FileLoader = singletonAccessor(instance, {});

/** The instance class under its earlier name, for callers written before the rename. */
export { FileLoaderService as FileLoaderClass };
