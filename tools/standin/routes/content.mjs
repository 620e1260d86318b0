// The broadcaster's content service, under /api/v1/; every request needs the client key.
import { LINEUP_PATH } from "../catalogue.mjs";

/**
 * Gives page 1 when the parameter is absent and undefined when it is not a whole number from 1 up:
 * "2" gives 2, while "0", "1.5" and "abc" give undefined.
 */
function pageNumberOf(query) {
  const text = query.get("pageNumber");
  if (text === null) return 1;
  const number = Number(text);
  return Number.isInteger(number) && number >= 1 ? number : undefined;
}

export default function registerContentService(app) {
  // When requireAuth returns a falsy value the handler is skipped and nothing is sent here, so
  // requireAuth has to write the refusal itself.
  const authorised = (handler) => (req, res, ctx) => {
    if (app.requireAuth(req, res)) handler(req, res, ctx);
  };
  const answer = (res, value) => {
    if (value === undefined) app.sendJson(res, 404, { errorMessage: "Not found" });
    else app.sendJson(res, 200, value);
  };

  app.get("/api/v1/programmes/:id", authorised((req, res, { params }) => answer(res, app.catalogue.programme(params.id))));

  app.get(
    "/api/v1/seasons/:id/future/episodes",
    authorised((req, res, { params, query }) => {
      const page = pageNumberOf(query);
      // A bad page number gets the same 404 as an unknown season, but a page past the end answers
      // 200 with empty items.
      answer(res, page === undefined ? undefined : app.catalogue.seasonPage(params.id, page));
    }),
  );

  app.get(
    `/api/v1/${LINEUP_PATH}`,
    authorised((req, res, { query }) => {
      const page = pageNumberOf(query);
      // Unlike a season, the lineup answers 404 past its last page.
      answer(res, page === undefined ? undefined : app.catalogue.lineupPage(page));
    }),
  );

  app.get("/api/v1/current-games", authorised((req, res) => answer(res, app.catalogue.games())));

  app.get("/api/v1/episodes/:id", authorised((req, res, { params }) => answer(res, app.catalogue.episode(params.id))));

  app.get("/api/v1/broadcasting-networks/1/catalog", authorised((req, res) => answer(res, app.catalogue.allProgrammes())));
}
