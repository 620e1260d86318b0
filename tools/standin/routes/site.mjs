// The broadcaster's web site: the programmes-menu mapping list and the pre-school programmes
// list, both plain GETs without the client key.
const MAPPING_SOURCE = "Ravik/Ravik2/Emissions/EmissionGeneric/EmissionToContentMapping.xml";

export default function registerSite(app) {
  const mapping = (req, res, { query }) => {
    if (query.get("mappingSource") !== MAPPING_SOURCE) app.sendJson(res, 400, { errorMessage: "Unknown mapping source" });
    else app.sendJson(res, 200, app.catalogue.menuMapping());
  };
  app.get("/site/Component/EmissionContentMapper/MappingPersonnagesEmissions", mapping);
  // The address the application asks with its service switch off, a "/" before the query.
  app.get("/site/Component/EmissionContentMapper/MappingPersonnagesEmissions/", mapping);

  app.get("/site/Component/RavikPersonnageLineup/ProgramsList", (req, res, { query }) => {
    if (query.get("programType") !== "Prescolaire") app.sendJson(res, 400, { errorMessage: "Unknown programme type" });
    else app.sendJson(res, 200, app.catalogue.programsList());
  });
}
