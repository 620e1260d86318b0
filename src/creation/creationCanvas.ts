import { cjs } from "../platform/createjsLib";
import { VemoCanvas } from "../vemo/canvas/vemoCanvas";

/**
 * The stage the child's picture is made on, the creation surface of 1024 x 768 pixels. It
 * knows whether the picture changed since the last save, exports it as a PNG, and lays the
 * frame overlay over it for the export.
 */
export class CreationCanvas extends VemoCanvas {
  static readonly SCALE_BIGGER = 1.035;
  /** Addressed from the activity page. */
  static readonly QUILO_FRAME_IMAGE_URL = "../../../../assets/images/global/creationFrame.png";
  static readonly CREATION_HAS_CHANGED = "creationhasChanged";

  /** The overlay while it is shown. */
  frameBitmap: createjs.Bitmap | null = null;

  private hasChanged = false;
  private readonly frameImage = new Image();

  constructor(canvas: HTMLCanvasElement) {
    super(canvas);
    // Loaded once and kept invisible on the stage, so the overlay is drawn at once when a save needs it.
    this.listenDom(this.frameImage, "load", this.onFrameLoaded, { once: true });
    this.frameImage.src = CreationCanvas.QUILO_FRAME_IMAGE_URL;
  }

  /** Called on every change of the picture; only the first change since the last save is announced. */
  setCreationHasChanged(): void {
    if (!this.hasChanged) this.vmDispatchEvent(CreationCanvas.CREATION_HAS_CHANGED);
    this.hasChanged = true;
  }

  /** The whole canvas at its own pixel size as a PNG data address, or null when the canvas cannot be read. */
  getDrawingDataURL(): string | null {
    this.update();
    try {
      return this.getCanvasEl().toDataURL("image/png");
    } catch (error) {
      console.log("Error cannot export image:", error);
      return null;
    }
  }

  /** Clears the picture; each activity's canvas knows how. */
  restartDrawing(): void {}

  resetHasChanged(): void {
    this.hasChanged = false;
  }

  getCanvasId(): string {
    return this.getCanvasEl().id;
  }

  /** Adds the frame overlay on top of everything, or removes it. */
  setupForSaveDevice(on: boolean): void {
    const stage = this.stage;
    if (!stage) return;
    if (this.frameBitmap) stage.removeChild(this.frameBitmap);
    this.frameBitmap = null;
    if (on) {
      this.frameBitmap = new (cjs().Bitmap)(this.frameImage);
      this.frameBitmap.mouseEnabled = false;
      stage.addChild(this.frameBitmap);
    }
    this.update();
  }

  private readonly onFrameLoaded = (): void => {
    if (!this.stage) return;
    const preloaded = new (cjs().Bitmap)(this.frameImage);
    preloaded.alpha = 0;
    preloaded.mouseEnabled = false;
    this.stage.addChild(preloaded);
  };
}
