// A test-only web game (not in the catalogue), at a catalogue-style address, for the game
// player's tests: it navigates inside its frame and tries to escape it.
import path from "node:path";

export const TEST_GAME_PATH = "/games/essai-joueur/";

export default function registerTestGame(app) {
  app.get(`${TEST_GAME_PATH}*`, async (req, res, { params }) => {
    const found = await app.sendFile(req, res, path.join(app.publicDir, "games", "essai-joueur"), params.rest || "index.html");
    if (!found) app.sendText(res, 404, "Not found");
  });
}
