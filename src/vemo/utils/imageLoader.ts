/*
 * Fetches a batch of pictures in parallel and sends a single event once each has loaded or failed:
 * "complete" if all loaded, otherwise "fail". The batch's array also serves as its identity:
 * callbacks carry it and are ignored once it is no longer the current one. A batch that ends
 * during sleep waits for wakeup, and killing it drops the report.
 */
import { VmGameActor } from "../core/vmGameActor";

/** Either report carries the images, in the order asked; the list is emptied right after. */
export type ImageLoaderEvents = {
  complete: [images: HTMLImageElement[]];
  fail: [images: HTMLImageElement[]];
};

/** Loads a list of images at once and reports when every one has ended; holds its report while asleep. */
export class ImageLoader extends VmGameActor<ImageLoaderEvents> {
  static readonly COMPLETE = "complete";
  static readonly FAIL = "fail";

  /**
   * Non-null means busy, which also covers a finished batch whose report is held.
   */
  private images: HTMLImageElement[] | null = null;
  private ended = 0;
  private allLoaded = true;
  private asleep = false;
  private reportHeld = false;

  loadImages(addresses: string[]): void {
    if (this.images) throw new Error("Already busy loading!");
    const images: HTMLImageElement[] = [];
    this.images = images;
    this.ended = 0;
    this.allLoaded = true;
    if (addresses.length === 0) {
      // Deferred so that the caller can still add listeners after this call returns.
      queueMicrotask(() => this.reportDue(images));
      return;
    }
    for (const address of addresses) {
      const image = new Image();
      image.onload = () => this.onEnded(images, true);
      image.onerror = () => this.onEnded(images, false);
      image.src = address;
      images.push(image);
    }
  }

  killLoadings(): void {
    if (!this.images) return;
    for (const image of this.images) image.onload = image.onerror = null;
    this.images = null;
    this.reportHeld = false;
  }

  override sleep(): void {
    super.sleep();
    this.asleep = true;
  }

  override wakeup(): void {
    super.wakeup();
    this.asleep = false;
    if (this.reportHeld && this.images) this.send(this.images);
  }

  override destroy(): void {
    this.killLoadings();
    super.destroy();
  }

  private onEnded(images: HTMLImageElement[], loaded: boolean): void {
    if (images !== this.images) return;
    this.ended += 1;
    if (!loaded) this.allLoaded = false;
    // Load events arrive after the loop in loadImages has finished, so the length is already the
    // full count.
    if (this.ended >= images.length) this.reportDue(images);
  }

  private reportDue(images: HTMLImageElement[]): void {
    if (images !== this.images) return;
    if (this.asleep) {
      this.reportHeld = true;
      return;
    }
    this.send(images);
  }

  private send(images: HTMLImageElement[]): void {
    // Freed before the dispatch, so a listener may start the next batch; one that keeps the images
    // must copy the list.
    this.images = null;
    this.reportHeld = false;
    this.vmDispatchEvent(this.allLoaded ? ImageLoader.COMPLETE : ImageLoader.FAIL, images);
    images.length = 0;
  }
}
