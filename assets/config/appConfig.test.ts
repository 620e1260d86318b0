/*
 * Checks how buildAppConfig turns a plain object of variables into addresses, a key and a
 * time-out, without running a bundler. The first test covers the defaults, and the table then
 * overrides one variable per row.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig, DEFAULT_REQUEST_TIMEOUT_MS, STANDIN_CLIENT_KEY } from "./appConfig";

describe("buildAppConfig", () => {
  it("points every service at the stand-in by default", () => {
    const config = buildAppConfig({});
    for (const address of [config.contentServiceBase, config.licenceMenuUrl, config.programsListUrl, config.imageServiceRoot, config.probeImageUrl]) {
      expect(address.startsWith("http://127.0.0.1:8790/")).toBe(true);
    }
    expect(config.authorizationClientKey).toBe(`Client-Key ${STANDIN_CLIENT_KEY}`);
    // Only the first "?" is replaced, so the fallback differs from the main address by one slash
    // before the query.
    expect(config.licenceMenuFallbackUrl).toBe(config.licenceMenuUrl.replace("?", "/?"));
  });

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ["another stand-in port", { VITE_STANDIN_ORIGIN: "http://127.0.0.1:9000/" }, { contentServiceBase: "http://127.0.0.1:9000/api/v1/", analyticsOrigin: "http://127.0.0.1:9000" }],
    ["a real content service without its slash", { VITE_CONTENT_SERVICE_BASE: "https://api.example.org/v1" }, { contentServiceBase: "https://api.example.org/v1/" }],
    ["a real key", { VITE_CLIENT_KEY: "12345678-1234-4234-8234-123456789abc" }, { authorizationClientKey: "Client-Key 12345678-1234-4234-8234-123456789abc" }],
    ["a time-out that is not a number", { VITE_REQUEST_TIMEOUT_MS: "soon" }, { requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS }],
    ["an empty value", { VITE_IOS_STORE_URL: " " }, { iosStoreUrl: "http://127.0.0.1:8790/store/ios" }],
  ])("takes %s from the build", (_name, env, expected) => {
    // toMatchObject compares just the listed fields. The " " row trims to nothing and so counts as
    // unset.
    expect(buildAppConfig(env)).toMatchObject(expected);
  });
});
