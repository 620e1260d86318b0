import { singletonAccessor } from "../core/singletonAccessor";
import { VmEventDispatcher } from "../event/vmEventDispatcher";

const COMPLETE = "complete";
const FAIL = "fail";

/** The square crop of a w × h picture: its corner and side, centred on the long side. */
export function squareCrop(width: number, height: number): { x: number; y: number; side: number; shape: "square" | "landscape" | "portrait" } {
  const ratio = width / height;
  if (ratio === 1) return { x: 0, y: 0, side: width, shape: "square" };
  if (ratio > 1) return { x: (width - height) * 0.5, y: 0, side: height, shape: "landscape" };
  return { x: 0, y: (height - width) * 0.5, side: width, shape: "portrait" };
}

/**
 * Turns a picture's address into a data address: the whole picture as PNG, or a centred square
 * of a given size as JPEG. One conversion at a time: a new one abandons the one pending.
 */
export class ImageConverterService extends VmEventDispatcher {
  static readonly COMPLETE = COMPLETE;
  static readonly FAIL = FAIL;

  private image: HTMLImageElement | null = null;

  convertBase64(address: string): void {
    // Asked anew each time; joined with "&" where the address already has a query.
    const separator = address.includes("?") ? "&" : "?";
    this.start(`${address}${separator}nocache=${Date.now()}`, (image) => {
      const { naturalWidth: w, naturalHeight: h } = image;
      return encode(w, h, "image/png", (context) => context.drawImage(image, 0, 0));
    });
  }

  getBase64(address: string, size: number): void {
    this.start(address, (image) => {
      const { naturalWidth: w, naturalHeight: h } = image;
      console.log("width:", w, "height:", h, "ratio:", w / h);
      const crop = squareCrop(w, h);
      console.log(`image is ${crop.shape}`);
      return encode(size, size, "image/jpeg", (context) => context.drawImage(image, crop.x, crop.y, crop.side, crop.side, 0, 0, size, size));
    });
  }

  private start(address: string, convert: (image: HTMLImageElement) => string | null): void {
    if (this.image) {
      this.image.onload = this.image.onerror = null;
      console.log("Beware: this process was already in use!!!");
    }
    const image = new Image();
    image.crossOrigin = "anonymous";
    this.image = image;
    image.onload = () => {
      this.image = null;
      // A side of 0 px, or a picture the page may not read back, gives nothing to send.
      let data: string | null = null;
      if (image.naturalWidth > 0 && image.naturalHeight > 0) {
        try {
          data = convert(image);
        } catch {
          data = null;
        }
      }
      if (data) this.vmDispatchEvent(COMPLETE, data);
      else this.vmDispatchEvent(FAIL);
    };
    image.onerror = () => {
      this.image = null;
      this.vmDispatchEvent(FAIL);
    };
    image.src = address;
  }
}

function encode(width: number, height: number, type: string, draw: (context: CanvasRenderingContext2D) => void): string | null {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  draw(context);
  const data = canvas.toDataURL(type);
  canvas.width = canvas.height = 0;
  return data.startsWith(`data:${type}`) ? data : null;
}

export const ImageConverterUtilities = singletonAccessor(new ImageConverterService(), { COMPLETE, FAIL });
