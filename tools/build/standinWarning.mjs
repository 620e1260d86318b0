// A production build whose service addresses were left to their defaults calls the local
// stand-in on this machine: fine for `npm start`, wrong for anything given to a device.
import { isIP } from "node:net";

/** The stand-in's address when VITE_STANDIN_ORIGIN is unset: that of assets/config/appConfig.ts. */
const DEFAULT_STANDIN_ORIGIN = "http://127.0.0.1:8790";

/** The address variables; each falls back to the stand-in when unset. */
export const ADDRESS_VARIABLES = [
  "VITE_CONTENT_SERVICE_BASE",
  "VITE_SITE_BASE",
  "VITE_MEDIA_SERVICES_ORIGIN",
  "VITE_IMAGE_SERVICE_ROOT",
  "VITE_PROBE_IMAGE_URL",
  "VITE_ANALYTICS_ORIGIN",
  "VITE_ANDROID_STORE_URL",
  "VITE_IOS_STORE_URL",
  "VITE_DESKTOP_VIDEO_URL",
  "VITE_PARENTS_SITE_ORIGIN",
];

function isLoopback(address) {
  let host;
  try {
    host = new URL(address).hostname.replace(/^\[|\]$/g, "");
  } catch {
    return false;
  }
  if (host === "localhost" || host.endsWith(".localhost")) return true;
  if (isIP(host) === 4) return host.startsWith("127.");
  return host === "::1";
}

/**
 * The variables whose address, as the build will use it, is on the loopback host.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
export function loopbackVariables(env) {
  const set = (name) => (env[name] ?? "").trim();
  const standin = set("VITE_STANDIN_ORIGIN") || DEFAULT_STANDIN_ORIGIN;
  return ADDRESS_VARIABLES.filter((name) => isLoopback(set(name) || standin));
}

/** Warns, once the configuration is known, when a production build still points at the stand-in. */
export function standinWarningPlugin() {
  return {
    name: "fablet-standin-warning",
    apply: "build",
    configResolved(config) {
      if (config.mode !== "production") return;
      // The VITE_* variables of the environment and of any .env file, as the pages get them.
      const left = loopbackVariables(config.env);
      const keyUnset = !String(config.env.VITE_CLIENT_KEY ?? "").trim();
      if (!left.length && !keyUnset) return;
      const lines = ["This production build still points at the local stand-in on the loopback host."];
      if (left.length) lines.push(`  Addresses on the loopback host: ${left.join(", ")}.`);
      if (keyUnset) lines.push("  VITE_CLIENT_KEY is unset: the made-up key of the stand-in is built in.");
      lines.push("  Fine for `npm start`; a build for devices sets these variables (README, Configuration).");
      config.logger.warn(lines.join("\n"));
    },
  };
}

