// Content archives and the banded pictures of the device utilities' tests, under /archives/.
import path from "node:path";

export default function registerArchives(app) {
  app.get("/archives/*", async (req, res, { params }) => {
    const found = await app.sendFile(req, res, path.join(app.publicDir, "archives"), params.rest);
    if (!found) app.sendJson(res, 404, { errorMessage: "No such archive" });
  });
}
