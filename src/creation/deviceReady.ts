import { deviceServices } from "../platform/deviceServices";

/** Hides the mobile shell's splash screen once the device is ready; for an activity page run on its own in the shell. */
export function hideSplashScreenWhenReady(): void {
  const device = deviceServices();
  const onReady = () => {
    device.off("deviceready", onReady);
    device.hideSplashScreen();
  };
  device.on("deviceready", onReady);
}
