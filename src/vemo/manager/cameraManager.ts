import { singletonAccessor } from "../core/singletonAccessor";
import { VmEventDispatcher } from "../event/vmEventDispatcher";
import { deviceServices } from "../../platform/deviceServices";

const COMPLETE = "complete";

/** Takes a picture with the device's camera: "complete" (true, address) or (false, message). */
export class CameraService extends VmEventDispatcher {
  static readonly COMPLETE = COMPLETE;

  takePicture(_options?: unknown): void {
    const camera = deviceServices().camera();
    if (!camera) {
      console.log("not on mobile device, use OS file browser");
      return;
    }
    camera.takePicture().then(
      (address) => this.vmDispatchEvent(COMPLETE, true, address),
      (message: unknown) => this.vmDispatchEvent(COMPLETE, false, message),
    );
  }
}

/** The camera of a desktop build: it takes no picture and raises nothing. */
export class DesktopCameraService extends CameraService {
  override takePicture(_options?: unknown): void {}
}

export const CameraManager = singletonAccessor(new CameraService(), { COMPLETE });
export const DesktopCameraManager = singletonAccessor(new DesktopCameraService(), { COMPLETE });
