// The analytics collection server: keeps every application-start hit it receives, in order,
// so that tests can read what the shell sent.
const HITS = "analyticsHits";

export default function registerAnalytics(app) {
  app.state.set(HITS, []);
  app.post("/b/ss//6", async (req, res) => {
    const body = await app.readBody(req);
    app.state.get(HITS).push({ receivedAt: Date.now(), body });
    app.sendText(res, 200, '<?xml version="1.0" encoding="UTF-8"?><status>SUCCESS</status>', "text/xml; charset=utf-8");
  });
  app.get("/analytics/hits", (req, res) => app.sendJson(res, 200, app.state.get(HITS)));
  app.post("/analytics/hits/clear", (req, res) => {
    app.state.get(HITS).length = 0;
    app.sendJson(res, 200, { ok: true });
  });
}
