// The media-validation service as the shell's video test asks it (no "/" after "v2", no key):
// for any media id, the address of the sample clip. Loaded before the players' media routes.
const SAMPLE_CLIP = "/media/clips/sample.mp4";

export default function registerMediaValidation(app) {
  app.get("/media/validation/v2", (_req, res, { query }) => {
    if (!query.get("idMedia")) {
      app.sendJson(res, 400, { errorMessage: "idMedia is required" });
      return;
    }
    app.sendJson(res, 200, { url: `${app.catalogue.origin}${SAMPLE_CLIP}` });
  });
}
