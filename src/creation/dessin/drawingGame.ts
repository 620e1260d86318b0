import { ContentType } from "../../quilo/type/contentType";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { FileLoader, FileLoaderClass } from "../../vemo/utils/fileLoader";
import { MgSettings } from "../mgSettings";
import { loadArtworkManifest } from "./artworkManifest";
import { BaseDrawingGame } from "./baseDrawingGame";
import { drawingLib } from "./drawingArtwork";

/** The artwork file of a drawing workshop, in its folder. */
const ARTWORK_FILE = "dessin.js";

/**
 * The drawing activity, for a scene to draw over ("dessin") and for free drawing on a plain
 * paper ("dessinlibre"): the same page, only the artwork differs. It loads the artwork, the
 * stamp library and the artwork's pictures, then starts on the drawing page.
 */
export class DrawingGame extends BaseDrawingGame {
  private manifestLoad: { close(): void } | null = null;

  constructor() {
    super(ContentType.DESSIN);
  }

  override loadAssets(): void {
    super.loadAssets();
    const loader = FileLoader();
    const finish = (event: VemoEvent): void => {
      loader.vmRemoveEventListener(this, FileLoaderClass.COMPLETE, finish);
      loader.vmRemoveEventListener(this, FileLoaderClass.FAIL, finish);
      if (event.type === FileLoaderClass.FAIL) {
        this.stopOnArtworkError();
        return;
      }
      this.loadStampsFile(this.loadManifest);
    };
    loader.vmAddEventListener(this, FileLoaderClass.COMPLETE, finish);
    loader.vmAddEventListener(this, FileLoaderClass.FAIL, finish);
    loader.loadFiles([this.baseAssetUrl + ARTWORK_FILE]);
  }

  override startCreationGame(): void {
    super.startCreationGame();
    const startPage = this.getSetting(MgSettings.STARTPAGE);
    this.displayPage(typeof startPage === "string" ? startPage : "splash");
  }

  override destroy(): void {
    this.manifestLoad?.close();
    this.manifestLoad = null;
    super.destroy();
  }

  /** The artwork's pictures, when it names any, then the start. */
  private readonly loadManifest = (): void => {
    // An artwork whose properties name no manifest has nothing to preload.
    const manifest = drawingLib()?.properties?.manifest ?? [];
    if (!manifest.length) {
      this.startCreationGame();
      return;
    }
    this.manifestLoad = loadArtworkManifest(manifest, this.baseAssetUrl, () => {
      this.manifestLoad = null;
      if (!this.isDestroyed) this.startCreationGame();
    });
  };
}
