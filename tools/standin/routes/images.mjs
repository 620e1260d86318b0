// Images of the broadcaster's image service, the connectivity probe and the store pages.
import path from "node:path";

/** A 1 x 1 transparent GIF. */
const PROBE_GIF = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

/** Size segments ("w_260,h_146") and the small-rendition folder name the same picture. */
export function imagePath(rest) {
  return rest
    .split("/")
    .filter((segment) => !/^w_\d+,h_\d+$/.test(segment) && segment !== "small")
    .join("/");
}

export default function registerImages(app) {
  app.get("/img/*", async (req, res, { params }) => {
    const found = await app.sendFile(req, res, path.join(app.publicDir, "img"), imagePath(params.rest));
    if (!found) app.sendJson(res, 404, { errorMessage: "No such image" });
  });

  app.get("/probe/testConnection.gif", (req, res) => {
    res.writeHead(200, { "Content-Type": "image/gif", "Content-Length": PROBE_GIF.length, "Cache-Control": "no-store" });
    res.end(PROBE_GIF);
  });

  for (const store of ["android", "ios"]) {
    app.get(`/store/${store}`, (req, res) =>
      app.sendText(res, 200, `<!doctype html><meta charset="utf-8"><title>Fablet</title><p>Page de l'application (${store}).</p>`, "text/html; charset=utf-8"),
    );
  }
}
