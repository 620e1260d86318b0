import { singletonAccessor } from "../core/singletonAccessor";
import { VmEventDispatcher } from "../event/vmEventDispatcher";
import { deviceServices } from "../../platform/deviceServices";
import type { ImagePickerOptions } from "../../platform/deviceExtras";

const IMGPICKER_DONE = "imgPickerDone";

const DEFAULTS: ImagePickerOptions = { maximumImagesCount: 1, width: 0, height: 0, quality: 100 };

/** Lets the user pick a picture of the photo library: "imgPickerDone" (true, first address) or (false, reason). */
export class ImagePickerService extends VmEventDispatcher {
  static readonly IMGPICKER_DONE = IMGPICKER_DONE;

  /** The options get their defaults in place; a value of 0 counts as missing. */
  showImagePickerPrompt(options: Partial<ImagePickerOptions> = {}): void {
    const picker = deviceServices().imagePicker();
    if (!picker) {
      console.log("not on mobile device, use OS file browser");
      return;
    }
    for (const key of Object.keys(DEFAULTS) as (keyof ImagePickerOptions)[]) {
      if (!options[key]) options[key] = DEFAULTS[key];
    }
    picker.getPictures(options as ImagePickerOptions).then(
      (list) => {
        if (list && list.length > 0) this.vmDispatchEvent(IMGPICKER_DONE, true, list[0]);
        else this.vmDispatchEvent(IMGPICKER_DONE, false, "No selection");
      },
      (failure: unknown) => this.vmDispatchEvent(IMGPICKER_DONE, false, failure),
    );
  }
}

export const ImagePickerManager = singletonAccessor(new ImagePickerService(), { IMGPICKER_DONE });
