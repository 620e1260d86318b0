// The catalogue's start chain against the stand-in, with an empty local store and with a full
// one (5,000 favourites, 100,000 played ids): the full store must cost at most 1.2 times the
// empty one. Prints both medians and the ratio, and writes them to BENCH_FIGURES_FILE when set.
import { writeFileSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { mivuSettingsData } from "../../assets/config/mivuSettingsData";
import { MivuBackCom } from "../../lib/api_back_mivu/mivuBackCom";
import { startStandin, type StandinHandle } from "../../tools/standin/server.mjs";
import { buildAppConfig } from "../../assets/config/appConfig";
import { VemoUtilities } from "../../src/vemo/utils/vemoUtilities";
import { isSettingSet } from "../../src/vemo/utils/settingsChain";
import { LocalDataStorage } from "../../src/mivu/data/localDataStorage";
import { MivuUtilities, type MivuUtilitiesController } from "../../src/mivu/utils/mivuUtilities";
import { BackCommunicationManager } from "../../src/mivu/manager/backCommunicationManager";
import { ContentManager } from "../../src/mivu/manager/contentManager";
import { nextEvent } from "../../src/vemo/event/testing/eventRecorder";

/**
 * Odd, so that the median is one measured time: the fourth of seven.
 */
const RUNS = 7;
/**
 * Printed and written with the figures, but not asserted: a slower ratio does not fail the run.
 */
const TARGET_RATIO = 1.2;
let standin: StandinHandle;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs and
  // the configuration has to be built after it.
  standin = await startStandin({ port: 0 });
  const config = buildAppConfig({ VITE_STANDIN_ORIGIN: standin.url });
  const settings: Record<string, unknown> = {
    ...mivuSettingsData,
    nvBaseServicePath: config.contentServiceBase,
    nvServiceLicenceMenuPath: config.licenceMenuUrl,
    nvServiceProgramsList: config.programsListUrl,
    nvAuthorizationClientKey: config.authorizationClientKey,
  };
  // Installs the page-wide objects the chain reads its settings through; an unset setting reads as
  // null. This must be done before the first `ContentManager` starts.
  VemoUtilities().setVemoGame({
    getSetting: (key) => (isSettingSet(settings[key]) ? settings[key] : null),
    getIsMobileDevice: () => false,
    getCurrentPageType: () => null,
  });
  MivuUtilities().setMivu({ displayCoverLoading: () => undefined } as unknown as MivuUtilitiesController);
  BackCommunicationManager.mivuBackCom = new MivuBackCom({ getSetting: (key) => VemoUtilities().getSetting(key), config, pageBaseUrl: `${standin.url}/` });
});

afterAll(async () => {
  await standin.close();
});

/**
 * Times one start chain on a new `ContentManager`, from the call to the event that ends it.
 */
async function chainMs(): Promise<number> {
  const target = new ContentManager({ imageServiceRoot: `${standin.url}/img/` });
  // Listens before the chain starts, so that its end cannot be missed; the error event is awaited
  // too, or a failed load would hang until the timeout.
  const done = nextEvent(target, [ContentManager.CONTENT_LOADED, ContentManager.ERROR_LOAD]);
  const start = performance.now();
  target.getAllHomeContents();
  const event = await done;
  const elapsed = performance.now() - start;
  // A failed load may end early, so its time must not count as a measure.
  expect(event.type).toBe(ContentManager.CONTENT_LOADED);
  return elapsed;
}

/**
 * Prepares the store again before each run, outside the timed part, so that all seven start from
 * the same state.
 */
async function median(prepare: () => void): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    prepare();
    // The store written just now leaves megabytes of the set-up's own strings behind: collected
    // here, they are not timed as the chain's.
    (globalThis as { gc?: () => void }).gc?.();
    times.push(await chainMs());
  }
  // Without the comparator, numbers would sort as text, with 1000 before 200.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Favourite ids run from 900,000 to 904,999 and played ids from 500,000 to 599,999, so the two
 * lists share none.
 */
function fullStore(): void {
  localStorage.clear();
  const favorites = Array.from({ length: 5_000 }, (_, i) => ({ id: 900_000 + i, url: `jeux/${i}/index.html`, type: "jouer", title: `Jeu ${i}` }));
  localStorage.setItem(LocalDataStorage.FAVORITES_CONTENT, JSON.stringify(favorites));
  localStorage.setItem(LocalDataStorage.CONTENTS_PLAYED, JSON.stringify(Array.from({ length: 100_000 }, (_, i) => 500_000 + i)));
}

it("start chain, empty store against full store", async () => {
  await median(() => localStorage.clear()); // warm-up of the modules and the stand-in
  const empty = await median(() => localStorage.clear());
  const full = await median(fullStore);
  // With medians of 100 ms empty and 120 ms full, the ratio is 1.2, just within the target.
  const ratio = full / empty;
  console.log(
    `start chain: empty store ${empty.toFixed(0)} ms, 5,000 favourites and 100,000 played ids ${full.toFixed(0)} ms, ` +
      `ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`,
  );
  const file = process.env.BENCH_FIGURES_FILE;
  if (file) writeFileSync(file, JSON.stringify({ empty, full, targetRatio: TARGET_RATIO }));
});
