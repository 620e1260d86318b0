// The media-validation service: for any media id, the address of the sample clip.
const SAMPLE_CLIP = "/media/clips/sample.mp4";

export default function registerMediaValidation(app) {
  app.get("/media/validation/v2", (req, res, { query }) => {
    if (!query.get("idMedia")) {
      app.sendJson(res, 400, { errorMessage: "idMedia is required" });
      return;
    }
    app.sendJson(res, 200, { url: new URL(SAMPLE_CLIP, `http://${req.headers.host ?? "127.0.0.1"}`).href });
  });
}
