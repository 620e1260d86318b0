// Media files: clips in MP4 and HLS under /media/clips/, answered with byte ranges.
import path from "node:path";

export default function registerClips(app) {
  app.get("/media/clips/*", async (req, res, { params }) => {
    const found = await app.sendFile(req, res, path.join(app.publicDir, "media", "clips"), params.rest);
    if (!found) app.sendJson(res, 404, { errorMessage: "No such clip" });
  });
}
