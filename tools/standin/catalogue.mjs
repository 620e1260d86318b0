// The stand-in's sample catalogue: made-up French programmes, their seasons and episodes, the
// home lineup and a few web games, built the same way on every start so tests can rely on it.

/** The programmes; `slug` names their generated artwork in public/img/programmes/<slug>/. */
export const PROGRAMMES = [
  { id: 4201, slug: "petits-nuages", title: "Les Petits Nuages", colour: "#7cc4f0", episodes: [24] },
  { id: 4202, slug: "capitaine-tartine", title: "Capitaine Tartine", colour: "#f2a541", episodes: [6, 11] },
  { id: 4203, slug: "lulu-luciole", title: "Lulu la Luciole", colour: "#9b7ede", episodes: [10] },
  { id: 4204, slug: "bric-et-broc", title: "Bric et Broc au Jardin", colour: "#6cc070", episodes: [20] },
  { id: 4205, slug: "mamie-pomme", title: "La Ferme de Mamie Pomme", colour: "#e8646a", episodes: [8, 12] },
  { id: 4206, slug: "zigzag-zebre", title: "Zigzag le Zèbre", colour: "#5d6d7e", episodes: [7] },
  { id: 4207, slug: "bulles-de-pipo", title: "Les Bulles de Pipo", colour: "#48c9b0", episodes: [9] },
  { id: 4208, slug: "melodie-grenouilles", title: "Mélodie des Grenouilles", colour: "#b8d335", episodes: [5] },
  { id: 4209, slug: "tic-tac", title: "Tic-Tac l'Horloge", colour: "#f7dc6f", episodes: [6] },
  { id: 4210, slug: "cabanes-noisette", title: "Les Cabanes de Noisette", colour: "#b9770e", episodes: [8] },
  { id: 4211, slug: "flocon-caramel", title: "Flocon et Caramel", colour: "#f5a3c0", episodes: [4] },
  { id: 4212, slug: "train-des-couleurs", title: "Le Train des Couleurs", colour: "#2f4fa8", episodes: [6] },
];

/** A mapping entry whose programme is not a pre-school programme: the menu leaves it out. */
export const UNLISTED_MENU_ID = 4299;
export const APP_GAMES_TAG_ID = "989f0280-6be6-d295-da54-5594103d279c";
export const SEASON_PAGE_SIZE = 10;
export const LINEUP_PAGE_SIZE = 16;
export const LINEUP_PATH = "future/lineups/1000408";
const LONG_LINEUP_FIRST_ID = 1_000_001;

const SUBJECTS = [
  "Le grand pique-nique", "La chasse aux trésors", "Une journée à la plage", "Le gâteau surprise",
  "La course des escargots", "Le secret du grenier", "Un nuage tout gris", "La fête des voisins",
  "Le concert du matin", "La cabane perchée", "Les chaussettes perdues", "Le voyage en ballon",
];

const GAMES = [
  { id: 3001, slug: "memo-nuages", title: "Le mémo des nuages", programme: 4201, summary: "<p>Retrouve les <b>paires</b> de nuages.</p>", app: true },
  { id: 3002, slug: "tartines-empilees", title: "Les tartines empilées", programme: 4202, summary: "<p>Empile les tartines sans les faire tomber.</p>", app: true },
  { id: 3003, slug: "lucioles-lumiere", title: "Lumière, lucioles !", programme: 4203, summary: null, app: true },
  { id: 3004, slug: "potager-couleurs", title: "Le potager des couleurs", programme: null, summary: "<P>Arrose les <STRONG>légumes</STRONG>.</P>", app: true },
  // Two games the application must not show: another kind of game, and a game not tagged for it.
  { id: 3005, slug: "quiz-video", title: "Le quiz en vidéo", programme: 4205, summary: "<p>Un quiz.</p>", code: "jeu_video", app: true },
  { id: 3006, slug: "jeu-des-grands", title: "Le jeu des grands", programme: 4206, summary: "<p>Pour les grands.</p>", app: false },
];

/**
 * Every programme's seasons and their episodes, numbered as the catalogue numbers them: ids from
 * 100001 on over all programmes, `n` within the season, `k` within the programme (its picture
 * `ep<k>.png`) and `subject`, the index in SUBJECTS of what the episode is about.
 */
export function episodePlan() {
  let episodeId = 100_000;
  return PROGRAMMES.map((programme) => {
    let k = 0;
    const seasons = programme.episodes.map((count, index) => ({
      id: programme.id * 10 + index + 1,
      title: `Saison ${index + 1}`,
      count,
      episodes: Array.from({ length: count }, (_, i) => {
        episodeId += 1;
        k += 1;
        return { id: episodeId, n: i + 1, k, subject: (episodeId + programme.id) % SUBJECTS.length };
      }),
    }));
    return { programme, seasons };
  });
}

/** A date in 2024 that moves back one day per step, as the services write it (UTC). */
function isoDate(step) {
  const date = new Date(Date.UTC(2024, 5, 30, 8, 0, 0) - step * 86_400_000);
  return date.toISOString();
}

function images(origin, path, withOwnRenditions = true) {
  const href = `${origin}/img/${path}`;
  // The service lists a small rendition first; the application uses the second.
  if (withOwnRenditions) {
    return { concreteImages: [{ mediaLink: { href: `${origin}/img/small/${path}` } }, { mediaLink: { href } }] };
  }
  return { summaryImage: { concreteImages: [{ mediaLink: { href } }] } };
}

/**
 * Builds the whole catalogue for a stand-in answering on `origin` (no trailing "/").
 * `lineupLength`, when given, makes the home lineup that many items long, over the two pages the
 * application reads: the catalogue's playable episodes again and again, each copy an episode of
 * its own (ids from 1,000,001 on), for the long-list benchmark.
 */
export function buildCatalogue(origin, { lineupLength } = {}) {
  const base = `${origin}/api/v1/`;
  const programmes = new Map();
  const seasons = new Map();
  const episodes = new Map();
  let step = 0;

  for (const { programme, seasons: planned } of episodePlan()) {
    const seasonList = planned.map(({ id, title, count }) => ({ id, title, count }));
    for (const [index, season] of seasonList.entries()) {
      const items = [];
      for (const { id, n, k, subject: about } of planned[index].episodes) {
        step += 1;
        const subject = SUBJECTS[about];
        // Every seventh episode has no playable media yet and is left out of season lists.
        const playable = n % 7 !== 0;
        const episode = {
          id,
          title: `${programme.title} – ${subject}`,
          legend: n % 5 === 0 ? null : `Épisode ${n}`,
          programme,
          season,
          number: n,
          durationInSeconds: 300 + ((id * 37) % 420),
          date: isoDate(step),
          image: `programmes/${programme.slug}/ep${k}.png`,
          futureId: playable ? `M${id}` : null,
        };
        items.push(episode);
        episodes.set(String(id), episode);
      }
      seasons.set(String(season.id), { season, programme, items });
    }
    programmes.set(String(programme.id), { programme, seasons: seasonList });
  }

  const programmeAnswer = ({ programme, seasons: list }) => ({
    id: programme.id,
    title: programme.title,
    totalNumOfItems: list.reduce((sum, season) => sum + season.count, 0),
    programmeDetail: { seasons: list.map((season) => ({ id: season.id, title: season.title })) },
    summaryMultimediaItem: { legend: programme.title, ...images(origin, `programmes/${programme.slug}/logo.png`) },
  });

  const seasonItem = (episode) => ({
    id: episode.id,
    title: episode.title,
    unabridgedMedia: episode.futureId === null ? null : { futureId: episode.futureId },
    summaryMultimediaItem: { legend: episode.legend, ...images(origin, episode.image) },
    programme: { id: episode.programme.id, title: episode.programme.title },
    durationInSeconds: episode.durationInSeconds,
    broadcastedFirstTimeAt: episode.date,
  });

  const lineupItem = (episode, index) => ({
    id: episode.id,
    title: episode.title,
    publishedLastTimeAt: episode.date,
    contentLength: episode.durationInSeconds,
    summaryMultimediaItem: { legend: episode.legend, ...images(origin, episode.image, index % 4 !== 3) },
    broadcastableItem: {
      id: episode.id,
      title: episode.programme.title,
      contentType: "episode",
      ancestors: [
        { id: episode.season.id, type: "season" },
        { id: episode.programme.id, type: "programme" },
      ],
    },
  });

  // The home lineup: the first playable episodes of every programme, over three pages.
  const lineupEpisodes = [];
  for (const { items } of seasons.values()) lineupEpisodes.push(...items.filter((e) => e.futureId !== null).slice(0, 3));
  let lineupPageSize = LINEUP_PAGE_SIZE;
  if (lineupLength !== undefined) {
    const originals = lineupEpisodes.splice(0);
    for (let n = 0; n < lineupLength; n += 1) {
      const original = originals[n % originals.length];
      const id = LONG_LINEUP_FIRST_ID + n;
      const copy = { ...original, id, futureId: `M${id}` };
      episodes.set(String(id), copy);
      lineupEpisodes.push(copy);
    }
    lineupPageSize = Math.max(1, Math.ceil(lineupLength / 2));
  }
  const lineupPages = [];
  for (let start = 0; start < lineupEpisodes.length; start += lineupPageSize) {
    lineupPages.push(lineupEpisodes.slice(start, start + lineupPageSize));
  }

  return {
    origin,
    base,

    menuMapping() {
      const entries = PROGRAMMES.map((p, index) => ({
        // The mapping file writes some ids as text; both forms name the same programme.
        id: index % 3 === 1 ? String(p.id) : p.id,
        url: `${origin}/img/menu/${p.slug}.png`,
      }));
      entries.splice(5, 0, { id: UNLISTED_MENU_ID, url: `${origin}/img/menu/${PROGRAMMES[0].slug}.png` });
      return entries;
    },

    programsList() {
      // The broadcaster's own order, unlike the menu's, and written with a capital I.
      return [...PROGRAMMES].reverse().map((p, index) => ({ Id: index % 2 === 0 ? p.id : String(p.id), Title: p.title }));
    },

    programme(id) {
      const entry = programmes.get(String(id));
      return entry === undefined ? undefined : programmeAnswer(entry);
    },

    allProgrammes() {
      return [...programmes.values()].map(programmeAnswer);
    },

    /** One page (1-based) of a season's episodes, or undefined for an unknown season. */
    seasonPage(id, pageNumber) {
      const entry = seasons.get(String(id));
      if (entry === undefined) return undefined;
      const start = (pageNumber - 1) * SEASON_PAGE_SIZE;
      return {
        totalNumOfItems: entry.items.length,
        pageSize: SEASON_PAGE_SIZE,
        pageNumber,
        items: entry.items.slice(start, start + SEASON_PAGE_SIZE).map(seasonItem),
      };
    },

    episode(id) {
      const episode = episodes.get(String(id));
      if (episode === undefined) return undefined;
      return {
        id: episode.id,
        title: episode.title,
        unabridgedMedia: episode.futureId === null ? null : { futureId: episode.futureId },
        futureId: 0,
        durationInSeconds: episode.durationInSeconds,
      };
    },

    lineupPageCount: lineupPages.length,

    /** One page of the lineup; every page but the last links to the next one. */
    lineupPage(pageNumber) {
      const items = lineupPages[pageNumber - 1];
      if (items === undefined) return undefined;
      const hasNext = pageNumber < lineupPages.length;
      return {
        pagedList: {
          pageNumber,
          items: items.map((episode, index) => lineupItem(episode, index)),
          nextPageLink: hasNext ? { href: `${base}${LINEUP_PATH}?pageNumber=${pageNumber + 1}` } : null,
        },
      };
    },

    games() {
      return GAMES.map((game, index) => ({
        id: game.id,
        title: game.title,
        ...(game.summary === null ? {} : { summary: game.summary }),
        gameExecutableLink: { href: `${origin}/games/${game.slug}/index.html` },
        publishedLastTimeAt: isoDate(index * 9 + 2),
        programmes: game.programme === null ? [] : [{ id: game.programme }],
        primaryClassificationTag: { codeName: game.code ?? "jeu_html" },
        customTags: game.app ? [{ id: "a1b2c3d4-0000-4000-8000-00000000feed" }, { id: APP_GAMES_TAG_ID }] : [{ id: "a1b2c3d4-0000-4000-8000-00000000feed" }],
        summaryMultimediaItem: images(origin, `games/${game.slug}.png`),
      }));
    },
  };
}

export const GAME_SLUGS = GAMES.map((game) => game.slug);
