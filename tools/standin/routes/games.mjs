// The sample web games the catalogue links to, each one page under /games/<slug>/.
import { readFile } from "node:fs/promises";
import path from "node:path";

export default function registerGames(app) {
  const games = path.join(app.publicDir, "games");
  app.get("/games/*", async (req, res, { params }) => {
    const found = await app.sendFile(req, res, games, params.rest);
    // The game frame shows what this answers: a page of our own, not the services' JSON.
    if (!found) app.sendText(res, 404, await readFile(path.join(games, "shared", "missing.html"), "utf8"), "text/html; charset=utf-8");
  });
}
