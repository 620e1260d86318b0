// The sample web games the catalogue links to, each one page under /games/<slug>/.
import path from "node:path";

export default function registerGames(app) {
  app.get("/games/*", async (req, res, { params }) => {
    const found = await app.sendFile(req, res, path.join(app.publicDir, "games"), params.rest);
    if (!found) app.sendJson(res, 404, { errorMessage: "No such game file" });
  });
}
