/*
 * Pins how raw service answers become programme, content, menu and weather records, with no
 * network involved. Each test feeds a hand-made answer to one parser of a fresh record and reads
 * the fields back. The tables vary one member at a time, to separate three outcomes: a default
 * kept, a value left undefined, and an answer refused with MalformedAnswerError. Callers of the
 * parsers rely on those differences, so a changed expectation here means changed behaviour for
 * them.
 */
import { describe, expect, it } from "vitest";
import { BaseMivuBackCom } from "../baseMivuBackCom";
import { MalformedAnswerError } from "./jsonMembers";
import { MivuContent } from "./mivuContent";
import { MivuLicence } from "./mivuLicence";
import { MivuLicenceMenu } from "./mivuLicenceMenu";
import { MivuMeteo } from "./mivuMeteo";

const image = (href: string) => ({ mediaLink: { href } });

/**
 * A complete lineup item that parses as it stands; `extra` is spread last, so a test can replace a
 * member, such as the title, or add one.
 */
function lineupItem(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1001,
    title: "Le gâteau surprise",
    publishedLastTimeAt: "2016-12-25T16:06:00.000Z",
    contentLength: 660,
    broadcastableItem: { id: 7001, title: "Capitaine Tartine", contentType: "episode", ancestors: [] },
    ...extra,
  };
}

/**
 * The parsers fill an existing record and return nothing, so this makes a fresh one, runs the
 * parser on it and hands it back.
 */
function parsed(parse: (content: MivuContent) => void): MivuContent {
  const content = new MivuContent();
  parse(content);
  return content;
}

describe("image choice", () => {
  // A rendition list, once present, decides alone: one entry gives "" because the second is the
  // one taken, and an empty list does not fall through to the summary image. The summary image
  // counts when the list is absent, and there the first entry is taken: s.png, not t.png.
  it.each<[string, unknown, string]>([
    ["no summary item", undefined, ""],
    ["a single rendition", { concreteImages: [image("a.png")] }, ""],
    ["two renditions: the second", { concreteImages: [image("a.png"), image("b.png")] }, "b.png"],
    ["an empty rendition list, even with a summary image", { concreteImages: [], summaryImage: { concreteImages: [image("s.png")] } }, ""],
    ["no renditions: the summary image's first", { summaryImage: { concreteImages: [image("s.png"), image("t.png")] } }, "s.png"],
    ["no renditions and an empty summary image", { summaryImage: { concreteImages: [] } }, ""],
    ["a rendition without address", { concreteImages: [image("a.png"), {}] }, ""],
  ])("%s", (_name, summaryMultimediaItem, expected) => {
    // Undefined stands for a member that is absent, so the key is left out altogether rather than
    // passed with an undefined value.
    const item = lineupItem(summaryMultimediaItem === undefined ? {} : { summaryMultimediaItem });
    expect(parsed((c) => c.parseJsonBackend(item)).urlAssets).toBe(expected);
    const programme = new MivuLicence();
    programme.parseJsonBackend({ id: 1, title: "P", programmeDetail: {}, ...(summaryMultimediaItem === undefined ? {} : { summaryMultimediaItem }) });
    // A programme follows the same choice as a lineup item and puts the one address in both
    // fields.
    expect([programme.logoUrl, programme.thumbsUrl]).toEqual([expected, expected]);
  });
});

describe("MivuContent parsers", () => {
  // An item that is itself a programme gives its own id, 42, even with programme 9 among its
  // ancestors. Otherwise the ancestor of type "programme" counts and the season's 501 is passed
  // over; with none, the id stays 0.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["the item itself a programme", { id: 42, contentType: "programme", ancestors: [{ id: 9, type: "programme" }] }, 42],
    ["an episode under a season and a programme", { id: 7, contentType: "episode", ancestors: [{ id: 501, type: "season" }, { id: 42, type: "programme" }] }, 42],
    ["no programme ancestor", { id: 7, contentType: "episode", ancestors: [{ id: 501, type: "season" }] }, 0],
    ["no ancestors at all", { id: 7, contentType: "episode" }, 0],
  ])("lineup programme id: %s", (_name, broadcastable, expected) => {
    const item = lineupItem({ broadcastableItem: { title: "T", ...broadcastable } });
    expect(parsed((c) => c.parseJsonBackend(item)).licenceId).toBe(expected);
  });

  // The two parsers part on a null legend: the lineup one gives "", the season one undefined. A
  // legend that is absent gives "" in both.
  it.each<[string, unknown, unknown, unknown]>([
    ["a legend", { legend: "Épisode 3", concreteImages: [] }, "Épisode 3", "Épisode 3"],
    ["a null legend", { legend: null, concreteImages: [] }, "", undefined],
    ["no legend member", { concreteImages: [] }, "", ""],
    ["no summary item", undefined, "", ""],
  ])("subtitle from %s (lineup, season episode)", (_name, summary, lineupSubtitle, seasonSubtitle) => {
    const extra = summary === undefined ? {} : { summaryMultimediaItem: summary };
    expect(parsed((c) => c.parseJsonBackend(lineupItem(extra))).subTitle).toBe(lineupSubtitle);
    const episode = { id: 5, programme: { id: 42, title: "P" }, ...extra };
    expect(parsed((c) => c.parseJsonSeasonBackend(episode)).subTitle).toBe(seasonSubtitle);
  });

  it("marks service items as videos and carries values as the answer gives them", () => {
    // The numeric title shows that values are not converted: 42 stays a number although the record
    // is meant for text.
    const lineup = parsed((c) => c.parseJsonBackend(lineupItem({ title: 42 })));
    expect(lineup).toMatchObject({ url: "empty.mp4", id: 1001, idMedia: 1001, title: 42, type: "jouer", licenceName: "Capitaine Tartine" });
    // Members the item lacks are left without value rather than at their defaults.
    expect([lineup.sizeW, lineup.sizeH]).toEqual([undefined, undefined]);

    // A season episode takes its length from `durationInSeconds` and its licence from `programme`,
    // and unlike a lineup item it keeps the default width of 1024.
    const episode = parsed((c) =>
      c.parseJsonSeasonBackend({ id: 5, title: "Ép", durationInSeconds: 300, broadcastedFirstTimeAt: "2017-01-01T00:00:00Z", programme: { id: 42, title: "P" } }),
    );
    expect(episode).toMatchObject({ url: "empty.mp4", contentLength: 300, licenceId: 42, licenceName: "P", sizeW: 1024, idMedia: undefined });
  });

  // Tags are stripped for the subtitle while the description keeps the summary untouched. A "<"
  // with no closing ">" is not a tag, so "trois < quatre" survives whole. Without a summary the
  // subtitle is "" but the description is undefined.
  it.each<[string, unknown, string, unknown]>([
    ["tags around a sentence", "<p>Joue <b>vite</b> avec Pipo !</p>", "Joue vite avec Pipo !", "<p>Joue <b>vite</b> avec Pipo !</p>"],
    ["upper-case tags", "<P>Arrose les <STRONG>légumes</STRONG>.</P>", "Arrose les légumes.", "<P>Arrose les <STRONG>légumes</STRONG>.</P>"],
    ["an unclosed '<'", "trois < quatre", "trois < quatre", "trois < quatre"],
    ["no summary", undefined, "", undefined],
  ])("game subtitle and description: %s", (_name, summary, subTitle, description) => {
    const game = { id: 3001, title: "Jeu", gameExecutableLink: { href: "g/index.html" }, programmes: [{ id: 42 }], summary };
    expect(parsed((c) => c.parseJsonGameBackend(game))).toMatchObject({ subTitle, description, url: "g/index.html", licenceId: 42 });
  });

  it("keeps licence 0 for a game of no programme", () => {
    const game = { id: 1, gameExecutableLink: { href: "x" }, programmes: [] };
    expect(parsed((c) => c.parseJsonGameBackend(game)).licenceId).toBe(0);
  });

  // The picture address is built from the asset folder, "/sd/" and the icon name, while the
  // record's own `iconName` stays "". The suffix on 190 makes the id a string, distinct from a
  // numeric content id of the same value.
  it("names a workshop by its id with a suffix and finds its picture", () => {
    const entry = {
      licenseId: 9, id: 190, contentType: { id: 9, name: "dessinlibre", description: null }, title: "Dessin libre",
      description: "Papier blanc", url: "../../../../assets/images/ateliers/dessin/papier_blanc", urlAssets: "assets/images/ateliers",
      iconName: "whiteBoard.png", width: 1024, height: 768, updatedAt: "2017-01-10T10:30:00+0100",
    };
    expect(parsed((c) => c.parseAtelierJsonLocalBackend(entry))).toMatchObject({
      id: "190_ateliers", urlAssets: "assets/images/ateliers/sd/whiteBoard.png", type: "dessinlibre", licenceId: 9,
      subTitle: "Papier blanc", description: "Papier blanc", dateAdded: "2017-01-10T10:30:00+0100", iconName: "",
    });
  });

  // Each of these lacks something the parser has to walk into. A summary item may be absent, but
  // one that is present must hold renditions or a summary image.
  it.each<[string, (c: MivuContent) => void]>([
    ["a game without executable link", (c) => c.parseJsonGameBackend({ id: 1, programmes: [] })],
    ["a game whose programmes are not a list", (c) => c.parseJsonGameBackend({ id: 1, gameExecutableLink: { href: "x" }, programmes: "42" })],
    ["a lineup item without broadcastable item", (c) => c.parseJsonBackend({ id: 1 })],
    ["a lineup item with a null broadcastable item", (c) => c.parseJsonBackend({ id: 1, broadcastableItem: null })],
    ["a season episode without programme", (c) => c.parseJsonSeasonBackend({ id: 1 })],
    ["a summary item with neither renditions nor summary image", (c) => c.parseJsonBackend(lineupItem({ summaryMultimediaItem: { legend: "x" } }))],
    ["a workshop without content type", (c) => c.parseAtelierJsonLocalBackend({ id: 1 })],
    ["an item that is not an object", (c) => c.parseJsonLocalBackend(null)],
  ])("refuses %s", (_name, parse) => {
    // Checking the error class matters: a plain TypeError from reading a member of undefined would
    // not pass.
    expect(() => parse(new MivuContent())).toThrow(MalformedAnswerError);
  });
});

describe("programme, menu and weather records", () => {
  // The expected numbers are the seasons read and the total. A missing season list and a missing
  // total are accepted and count as 0, but `programmeDetail` itself must be there, as the next
  // test shows.
  it.each<[string, Record<string, unknown>, number, number]>([
    ["seasons and a total", { totalNumOfItems: 24, programmeDetail: { seasons: [{ id: 1, title: "Saison 1" }, { id: 2, title: "Saison 2" }] } }, 2, 24],
    ["no season list", { programmeDetail: {} }, 0, 0],
    ["a total of 0", { totalNumOfItems: 0, programmeDetail: { seasons: [] } }, 0, 0],
  ])("programme with %s", (_name, answer, seasons, total) => {
    const licence = new MivuLicence();
    licence.parseJsonBackend({ id: 42, title: "Les Petits Nuages", ...answer });
    expect(licence).toMatchObject({ id: 42, name: "Les Petits Nuages", totalNumOfItems: total, dateAdded: "" });
    expect(licence.seasons).toHaveLength(seasons);
  });

  it("refuses a programme without detail", () => {
    expect(() => new MivuLicence().parseJsonBackend({ id: 42 })).toThrow(MalformedAnswerError);
  });

  // Both parsers carry the id as given, number 42 or string "42", so code that compares menu ids
  // has to allow for both types.
  it("sets the menu order only with the switch off", () => {
    const local = new MivuLicenceMenu();
    local.parseJsonLocalBackend({ id: 42, url: "m.png" });
    const real = new MivuLicenceMenu();
    real.parseJsonRealBackend({ id: "42", url: "m.png" });
    expect(local).toMatchObject({ licenceId: 42, thumbsUrl: "m.png", menuOrder: 0 });
    expect(real).toMatchObject({ licenceId: "42", thumbsUrl: "m.png", menuOrder: "" });
  });

  it("reads the current weather and refuses an answer without its main values", () => {
    const condition = { id: 800, main: "Clear", description: "ciel dégagé", icon: "01d" };
    const meteo = new MivuMeteo();
    meteo.parseJsonRealBackend({ sys: { country: "CA", sunrise: 1700000000, sunset: 1700030000 }, main: { temp: 21.5 }, weather: [condition], name: "x" });
    // Comparing with a whole record, not a few fields, also proves that the answer's extra `name`
    // member is not copied.
    expect(meteo).toEqual(Object.assign(new MivuMeteo(), { country: "CA", currentTemp: 21.5, weather: condition, sunrise: 1700000000, sunset: 1700030000 }));
    // `main` is the missing part here; the empty `sys` and the empty condition list are not what
    // gets refused.
    expect(() => new MivuMeteo().parseJsonRealBackend({ sys: {}, weather: [] })).toThrow(MalformedAnswerError);
  });

  it("reads a service date-time as UTC", () => {
    // The clock digits are kept and the +0100 offset is not applied; applying it would give
    // 09:30:05.
    expect(BaseMivuBackCom.getDateIso8601("2017-01-10T10:30:05+0100").toISOString().slice(0, 19)).toBe("2017-01-10T10:30:05");
  });
});
