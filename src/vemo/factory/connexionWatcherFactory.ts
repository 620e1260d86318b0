import { singletonAccessor } from "../core/singletonAccessor";
import type { BaseConnexionWatcher } from "../utils/baseConnexionWatcher";
import { MobileConnexionWatcher } from "../utils/mobileConnexionWatcher";
import { WebConnexionWatcher } from "../utils/webConnexionWatcher";

/** Picks the watcher for where the page runs: the system's events on a device, probes elsewhere. */
export class ConnexionWatcherFactoryService {
  getConnexionWatcher(isMobile: boolean, imgUrlForTest: string, pause: number): BaseConnexionWatcher {
    if (!imgUrlForTest) throw new Error("A valid image url on the internet is required!");
    return isMobile ? new MobileConnexionWatcher(imgUrlForTest) : new WebConnexionWatcher(imgUrlForTest, pause);
  }
}

const instance = new ConnexionWatcherFactoryService();

export const ConnexionWatcherFactory = singletonAccessor(instance, {});

/** The instance class under its earlier name, for callers written before the rename. */
export { ConnexionWatcherFactoryService as ConnexionWatcherFactoryClass };
