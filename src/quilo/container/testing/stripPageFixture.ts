import { QoGlobalEventDispatcher } from "../../event/qoGlobalEventDispatcher";
import { ReloadContentActivity } from "../../type/reloadContentActivity";
import { BaseContentPage, type ContentEntry } from "../baseContentPage";

export const STRIP_TYPE = "strip";
export const MARGIN = 40;
/** 190 px cells with 5 px margins: a 200 px pitch. */
export const PITCH = 200;

const T = STRIP_TYPE;
const STYLE = `
  #vm-page-${T} { position: absolute; inset: 0; overflow: hidden; font: bold 22px sans-serif; background: #305170; }
  #${T}-center-container { position: absolute; left: ${MARGIN}px; top: 40px; }
  #${T}-center-container > div { float: left; width: 190px; height: 150px; margin: 5px; border-radius: 14px;
    display: flex; align-items: center; justify-content: center; box-sizing: border-box; }
  .qo-content-empty { background: #c9d6e3; color: #7a8da0; }
  .qo-content-full { background: #ffba01; color: #40260a; border: 4px solid #fff; }`;

/** A page with a light and a full template, 200 px apart, resting at 40 px. */
export const STRIP_PAGE = `<style>${STYLE}</style><div id="vm-page-${T}">
  <div id="${T}-center-container">
    <div id="${T}-content-template" class="qo-content-empty">{{id}}</div>
    <div id="${T}-content-template-full" class="qo-content-full">n°{{id}} {{title}}</div>
  </div>
</div>`;

export const record = (id: number | string) => ({ id, title: "titre " + id });
export const records = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i));

/** A content page on a list the test changes; one row unless told otherwise. */
export class StripPage extends BaseContentPage {
  list: ContentEntry[] = [];
  oneRow = true;
  reverse = false;
  /** Insertions ended and batches appended so far. */
  finished = 0;
  override getContents(): ContentEntry[] {
    // A new list at each call, as the platform application gives.
    return [...this.list];
  }
  override needsOneRower(): boolean {
    return this.oneRow || super.needsOneRower();
  }
  override getDirection(): number {
    return this.reverse ? -1 : 1;
  }
  override manageOnInsertContentFinished(): void {
    this.finished++;
  }
}

/**
 * The platform application's side of a batch load: the page sleeps while the batch is fetched,
 * the batch is announced, and only then is the page woken, so the request waits and appends.
 */
export function loadBatchAsleep(page: StripPage, batch: ContentEntry[], fetchMs = 30): Promise<void> {
  page.sleep();
  return new Promise((resolve) => {
    setTimeout(() => {
      page.list.push(...batch);
      announce(ReloadContentActivity.NEXT_BATCH_LOADED);
      page.wakeup();
      resolve();
    }, fetchMs);
  });
}

export function announce(kind: unknown): void {
  QoGlobalEventDispatcher().vmDispatchEvent(QoGlobalEventDispatcher.CONTENT_RELOAD_REQUEST, kind);
}
