// The broadcaster's pages for parents: two framed by the parents' section (they post their
// height and hand over their links), and the pages its outside links lead to.
import path from "node:path";

export default function registerParents(app) {
  app.get("/parents/*", async (req, res, { params }) => {
    const found = await app.sendFile(req, res, path.join(app.publicDir, "parents"), params.rest);
    if (!found) app.sendText(res, 404, "Not found");
  });
}
