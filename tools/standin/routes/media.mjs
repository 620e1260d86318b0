// The broadcaster's media services (meta and validation, both behind the client key) and the
// test streams they point at, under /media/.
import path from "node:path";

/** Techniques a playable media offers, in the order the real service lists them. */
const BOTH_TECHS = [{ name: "hls" }, { name: "dash" }];

/** Older media ids the iOS page may be sent to before its cut-over date; they play. */
export const ARCHIVE_MEDIA_IDS = ["2024001", "2024002", "2024003", "2024004", "2024005", "2024006", "2024007"];

/**
 * Fixed media ids that drive one error path each. `meta` and `validation` override the
 * answer of that service: [status, body], or a function of the technique for validation.
 */
export const MEDIA_CASES = {
  1000002: { meta: [200, { availableTechs: [{ name: "hls" }] }] },
  1000003: { meta: [500, { errorMessage: { errorCode: 42, message: "Erreur interne" } }] },
  1000004: { meta: [500, {}] },
  1000005: { validation: [200, { url: null, errorCode: 7 }] },
  1000006: { validation: [403, { errorMessage: { errorCode: 403, message: "Accès refusé" } }] },
  1000007: { manifest: "missing" },
  1000008: { meta: [200, { availableTechs: [{ name: "dash" }] }] },
};

const MANIFESTS = { hls: "hls/index.m3u8", dash: "dash/manifest.mpd" };

export default function registerMedia(app) {
  // A catalogue media id is "M" and its episode's id.
  const isCatalogueMedia = (id) => /^M\d+$/.test(id) && app.catalogue.episode(id.slice(1))?.unabridgedMedia?.futureId === id;
  const isKnown = (id) => Object.hasOwn(MEDIA_CASES, id) || ARCHIVE_MEDIA_IDS.includes(id) || isCatalogueMedia(id);
  const unknown = (res) => app.sendJson(res, 404, { errorMessage: { errorCode: 404, message: "Média introuvable" } });

  app.get("/media/meta/v1/index.ashx", (req, res, { query }) => {
    if (!app.requireAuth(req, res)) return;
    const id = query.get("idMedia") ?? "";
    if (!isKnown(id)) return unknown(res);
    const [status, body] = MEDIA_CASES[id]?.meta ?? [200, { idMedia: id, availableTechs: BOTH_TECHS }];
    app.sendJson(res, status, body);
  });

  app.get("/media/validation/v2/", (req, res, { query }) => {
    if (!app.requireAuth(req, res)) return;
    const id = query.get("idMedia") ?? "";
    const tech = query.get("tech") ?? "";
    if (!isKnown(id)) return unknown(res);
    const fixed = MEDIA_CASES[id];
    if (fixed?.validation) return app.sendJson(res, fixed.validation[0], fixed.validation[1]);
    if (!Object.hasOwn(MANIFESTS, tech)) return app.sendJson(res, 200, { url: null, errorCode: 12 });
    const manifest = fixed?.manifest === "missing" ? `missing/${MANIFESTS[tech]}` : MANIFESTS[tech];
    app.sendJson(res, 200, { url: `${app.catalogue.origin}/media/${manifest}` });
  });

  // Streams and the desktop clip; a missing file is a plain 404, as a CDN would answer.
  app.get("/media/*", async (req, res, { params }) => {
    const found = await app.sendFile(req, res, path.join(app.publicDir, "media"), params.rest);
    if (!found) app.sendText(res, 404, "Not found");
  });
}
