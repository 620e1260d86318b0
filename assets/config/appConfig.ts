/**
 * The one configuration file of the application: where the broadcaster's services live, the
 * analytics collector, the connectivity probe, the store pages and the client key.
 *
 * The committed defaults point at the local stand-in (tools/standin, http://127.0.0.1:8790) with
 * a made-up client key, so that a fresh checkout runs its whole start chain with no internet.
 * A real build supplies its own values through `VITE_*` variables at build time (Vite replaces
 * `import.meta.env.VITE_*`); nothing is read at run time.
 *
 * The client key identifies the application to the content service; it is sent only in the
 * "Authorization" header of content-service requests and must never be logged or shown.
 */

export interface AppConfig {
  /** Origin of the local stand-in, the base of every default below. */
  readonly standinOrigin: string;
  /** Base address of the content service, ending with "/" (setting `nvBaseServicePath`). */
  readonly contentServiceBase: string;
  /** Full address of the programmes-menu mapping list (setting `nvServiceLicenceMenuPath`). */
  readonly licenceMenuUrl: string;
  /** The same mapping list as the client asks it with the service switch off. */
  readonly licenceMenuFallbackUrl: string;
  /** Full address of the pre-school programmes list (setting `nvServiceProgramsList`). */
  readonly programsListUrl: string;
  /** Origin of the media meta and media validation services (no trailing "/"). */
  readonly mediaServicesOrigin: string;
  /** Root of the broadcaster's image service, ending with "/". */
  readonly imageServiceRoot: string;
  /** The small image probed to tell whether the device is online. */
  readonly probeImageUrl: string;
  /** Origin of the analytics collection server (the hit's path is fixed by the tracker). */
  readonly analyticsOrigin: string;
  readonly androidStoreUrl: string;
  readonly iosStoreUrl: string;
  /** The client key alone, a UUID in its 36-character form. */
  readonly clientKey: string;
  /** Value of the "Authorization" header: "Client-Key " and the key. */
  readonly authorizationClientKey: string;
  /** Sample MP4 clip that stands in for a video's stream in a desktop browser. */
  readonly desktopVideoUrl: string;
  /** Time after which an unanswered service request is reported as failed, in ms. */
  readonly requestTimeoutMs: number;
  /** The broadcaster's pages for parents that the parents' section frames or links to. */
  readonly parents: ParentsAddresses;
}

export interface ParentsAddresses {
  /** Framed: the broadcaster's programmes, presented to parents. */
  readonly programmesPage: string;
  /** Framed: its applications, presented to parents; the device kind is appended to it. */
  readonly applicationsPage: string;
  readonly termsPage: string;
  readonly helpSite: string;
  readonly youthSite: string;
  readonly preschoolSite: string;
}

/** The environment variables a build may set; every one is optional. */
export interface AppConfigEnv {
  readonly VITE_STANDIN_ORIGIN?: string;
  readonly VITE_CONTENT_SERVICE_BASE?: string;
  readonly VITE_SITE_BASE?: string;
  readonly VITE_MEDIA_SERVICES_ORIGIN?: string;
  readonly VITE_IMAGE_SERVICE_ROOT?: string;
  readonly VITE_PROBE_IMAGE_URL?: string;
  readonly VITE_ANALYTICS_ORIGIN?: string;
  readonly VITE_ANDROID_STORE_URL?: string;
  readonly VITE_IOS_STORE_URL?: string;
  readonly VITE_CLIENT_KEY?: string;
  readonly VITE_DESKTOP_VIDEO_URL?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  /** Origin of the broadcaster's pages for parents (the parents' section frames two of them). */
  readonly VITE_PARENTS_SITE_ORIGIN?: string;
}

export const DEFAULT_STANDIN_ORIGIN = "http://127.0.0.1:8790";
/** Made up for the stand-in; a real build sets VITE_CLIENT_KEY. */
export const STANDIN_CLIENT_KEY = "00000000-0000-4000-8000-000000000000";
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

export const LICENCE_MENU_PATH = "Component/EmissionContentMapper/MappingPersonnagesEmissions";
export const LICENCE_MENU_QUERY =
  "mappingSource=Ravik%2FRavik2%2FEmissions%2FEmissionGeneric%2FEmissionToContentMapping.xml";
export const PROGRAMS_LIST_PATH = "Component/RavikPersonnageLineup/ProgramsList";
export const PROGRAMS_LIST_QUERY = "programType=Prescolaire";

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, "");
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** Builds the configuration from build-time variables; exported for tests. */
export function buildAppConfig(env: AppConfigEnv): AppConfig {
  const standinOrigin = withoutTrailingSlash(pick(env.VITE_STANDIN_ORIGIN, DEFAULT_STANDIN_ORIGIN));
  const siteBase = withTrailingSlash(pick(env.VITE_SITE_BASE, `${standinOrigin}/site/`));
  const clientKey = pick(env.VITE_CLIENT_KEY, STANDIN_CLIENT_KEY);
  return Object.freeze({
    standinOrigin,
    contentServiceBase: withTrailingSlash(pick(env.VITE_CONTENT_SERVICE_BASE, `${standinOrigin}/api/v1/`)),
    licenceMenuUrl: `${siteBase}${LICENCE_MENU_PATH}?${LICENCE_MENU_QUERY}`,
    licenceMenuFallbackUrl: `${siteBase}${LICENCE_MENU_PATH}/?${LICENCE_MENU_QUERY}`,
    programsListUrl: `${siteBase}${PROGRAMS_LIST_PATH}?${PROGRAMS_LIST_QUERY}`,
    mediaServicesOrigin: withoutTrailingSlash(pick(env.VITE_MEDIA_SERVICES_ORIGIN, standinOrigin)),
    imageServiceRoot: withTrailingSlash(pick(env.VITE_IMAGE_SERVICE_ROOT, `${standinOrigin}/img/`)),
    probeImageUrl: pick(env.VITE_PROBE_IMAGE_URL, `${standinOrigin}/probe/testConnection.gif`),
    analyticsOrigin: withoutTrailingSlash(pick(env.VITE_ANALYTICS_ORIGIN, standinOrigin)),
    androidStoreUrl: pick(env.VITE_ANDROID_STORE_URL, `${standinOrigin}/store/android`),
    iosStoreUrl: pick(env.VITE_IOS_STORE_URL, `${standinOrigin}/store/ios`),
    clientKey,
    authorizationClientKey: `Client-Key ${clientKey}`,
    desktopVideoUrl: pick(env.VITE_DESKTOP_VIDEO_URL, `${standinOrigin}/media/clips/sample.mp4`),
    requestTimeoutMs: positiveNumber(env.VITE_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
    parents: parentsAddresses(withoutTrailingSlash(pick(env.VITE_PARENTS_SITE_ORIGIN, `${standinOrigin}/parents`))),
  });
}

function parentsAddresses(base: string): ParentsAddresses {
  return Object.freeze({
    programmesPage: `${base}/emissions.html`,
    applicationsPage: `${base}/applications.html?os=`,
    termsPage: `${base}/conditions.html`,
    helpSite: `${base}/aide/`,
    youthSite: `${base}/jeunesse.html`,
    preschoolSite: `${base}/prescolaire.html`,
  });
}

/**
 * The build's values. Each is written out as `import.meta.env.VITE_*`: the bundler replaces only
 * that exact form, so reading `import.meta` through a variable would leave every built page on
 * the stand-in defaults whatever the build was given.
 */
function buildTimeEnv(): AppConfigEnv {
  return {
    VITE_STANDIN_ORIGIN: import.meta.env.VITE_STANDIN_ORIGIN,
    VITE_CONTENT_SERVICE_BASE: import.meta.env.VITE_CONTENT_SERVICE_BASE,
    VITE_SITE_BASE: import.meta.env.VITE_SITE_BASE,
    VITE_MEDIA_SERVICES_ORIGIN: import.meta.env.VITE_MEDIA_SERVICES_ORIGIN,
    VITE_IMAGE_SERVICE_ROOT: import.meta.env.VITE_IMAGE_SERVICE_ROOT,
    VITE_PROBE_IMAGE_URL: import.meta.env.VITE_PROBE_IMAGE_URL,
    VITE_ANALYTICS_ORIGIN: import.meta.env.VITE_ANALYTICS_ORIGIN,
    VITE_ANDROID_STORE_URL: import.meta.env.VITE_ANDROID_STORE_URL,
    VITE_IOS_STORE_URL: import.meta.env.VITE_IOS_STORE_URL,
    VITE_CLIENT_KEY: import.meta.env.VITE_CLIENT_KEY,
    VITE_DESKTOP_VIDEO_URL: import.meta.env.VITE_DESKTOP_VIDEO_URL,
    VITE_REQUEST_TIMEOUT_MS: import.meta.env.VITE_REQUEST_TIMEOUT_MS,
    VITE_PARENTS_SITE_ORIGIN: import.meta.env.VITE_PARENTS_SITE_ORIGIN,
  };
}

export const appConfig: AppConfig = buildAppConfig(buildTimeEnv());

/** True for the hosts of this machine, where plain http is acceptable (the stand-in). */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === "127.0.0.1" || hostname === "localhost" || hostname === "[::1]" || hostname === "::1";
}
