// @vitest-environment node
import { describe, expect, test } from "vitest";
import { ADDRESS_VARIABLES, loopbackVariables } from "./standinWarning.mjs";

/**
 * VITE_STANDIN_ORIGIN is not among these names, so a variable blanked in a case below falls back
 * to the default loopback address.
 */
const allSet = Object.fromEntries(ADDRESS_VARIABLES.map((name) => [name, "https://services.example.org/"]));

describe("addresses of a build left on the loopback stand-in", () => {
  test.each([
    ["nothing set: every address falls back to the default stand-in", {}, ADDRESS_VARIABLES],
    ["a stand-in on another loopback port", { VITE_STANDIN_ORIGIN: "http://localhost:9000" }, ADDRESS_VARIABLES],
    ["the stand-in origin moved off this machine", { VITE_STANDIN_ORIGIN: "https://standin.example.org" }, []],
    ["every address set", allSet, []],
    ["one address set blank falls back", { ...allSet, VITE_PROBE_IMAGE_URL: "  " }, ["VITE_PROBE_IMAGE_URL"]],
    ["one address set to loopback", { ...allSet, VITE_ANALYTICS_ORIGIN: "http://127.0.0.2:8000" }, ["VITE_ANALYTICS_ORIGIN"]],
    ["IPv6 loopback", { ...allSet, VITE_SITE_BASE: "http://[::1]:8790/site/" }, ["VITE_SITE_BASE"]],
    ["a host that only starts with 127", { ...allSet, VITE_SITE_BASE: "https://127.example.org/" }, []],
  ])("%s", (_name, env: Record<string, string>, expected) => {
    // Names come back in the order of ADDRESS_VARIABLES, so the comparison may be exact.
    expect(loopbackVariables(env)).toEqual(expected);
  });
});
