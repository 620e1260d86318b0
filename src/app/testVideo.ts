/**
 * Stand-alone video test, never opened by the shell: asks the media-validation service for a
 * fixed media and plays the address it answers in an inline video element.
 */
import { appConfig } from "../../assets/config/appConfig";
import { deviceServices } from "../platform/deviceServices";
import { VemoUtil } from "../vemo/utils/vemoUtil";

const TEST_MEDIA_ID = "8800001";

function validationAddress(): string {
  const query = new URLSearchParams({
    deviceType: "ipad",
    connectionType: "wifi",
    appCode: "plurova",
    idMedia: TEST_MEDIA_ID,
    output: "json",
    multibitrate: "false",
  });
  return `${appConfig.mediaServicesOrigin}/media/validation/v2?${query.toString()}`;
}

/** Only a web address is played: the answer is outside input. */
function playableAddress(answer: unknown): string | null {
  const url = (answer as { url?: unknown } | null)?.url;
  if (typeof url !== "string") return null;
  try {
    const address = new URL(url);
    return address.protocol === "http:" || address.protocol === "https:" ? address.href : null;
  } catch {
    return null;
  }
}

async function onDeviceReady(): Promise<void> {
  const answer: unknown = await fetch(validationAddress()).then((response) => response.json());
  const address = playableAddress(answer);
  if (!address) return;
  const video = document.createElement("video");
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.setAttribute("webkit-playsinline", "");
  video.src = address;
  document.body.appendChild(video);
}

function loadBridge(): Promise<void> {
  return new Promise((resolve) => {
    const bridge = document.createElement("script");
    bridge.src = "cordova.js";
    bridge.onload = bridge.onerror = () => resolve();
    document.head.appendChild(bridge);
  });
}

if (VemoUtil.getIsRealMobileDevice()) await loadBridge();
deviceServices().on("deviceready", () => {
  onDeviceReady().catch((error: unknown) => console.log("testVideo", error));
});
