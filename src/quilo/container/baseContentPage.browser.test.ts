/*
 * Checks in a real browser, with an inline style that fixes the cell size, where the strip of
 * contents stands on a 1024 x 600 viewport. Both tests go through `fill`, which builds the page on
 * the markup mounted beforehand, runs the fake timers until the strip is laid out and leaves the
 * page in `page`, where the clean-up finds it. The expected positions follow from the 110 px
 * pitch, the 40 px margin and the viewport width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page as browserPage } from "vitest/browser";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { useFrenchTexts } from "../../vemo/container/testing/pageFixture";
import { QoPageType } from "../type/qoPageType";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { BaseContentPage, type ContentEntry } from "./baseContentPage";
import { QuiloPage } from "./quiloPage";
import { installQuilo } from "./testing/quiloFixture";

const T = QoPageType.CONTENU;
const MARGIN = 40;
// 100 x 120 cells with 5 px margins: a 110 px pitch.
const STYLE = `
  #vm-page-${T} { position: absolute; inset: 0; overflow: hidden; font: 14px sans-serif; }
  #${T}-center-container { position: absolute; left: ${MARGIN}px; top: 60px; }
  .qo-content-empty { float: left; width: 100px; height: 120px; margin: 5px; background: #ffba01;
    border-radius: 12px; display: flex; align-items: center; justify-content: center; }
  .qo-content-image-container-hidden { visibility: hidden; }`;
const PAGE = `<style>${STYLE}</style><div id="vm-page-${T}">
  <div id="${T}-center-container">
    <div id="${T}-content-template" class="qo-content-empty"><span class="t">{{title}}</span></div>
  </div>
</div>`;

class ListPage extends BaseContentPage {
  list: ContentEntry[] = [];
  override getContents(): ContentEntry[] {
    return this.list;
  }
}

let page: ListPage | null = null;

beforeEach(async () => {
  await browserPage.viewport(1024, 600);
  vi.useFakeTimers();
  useFrenchTexts({});
  vi.spyOn(VmSoundManager(), "playSound").mockImplementation(() => {});
  // This cache and the rectangle below are statics, so what one test leaves in them would
  // otherwise reach the next.
  QuiloPage.contentHtmls.clear();
  BaseContentPage.saveContentRect = null;
  installQuilo();
  document.body.style.margin = "0";
  document.body.innerHTML = PAGE;
});
afterEach(() => {
  page?.destroy();
  page = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  QuiloUtilities().setQuilo(null);
});

/**
 * The wait grows with the batches of ten: 30 contents get 60 * 3 + 500 = 680 ms.
 */
function fill(n: number): ListPage {
  page = new ListPage(document.getElementById("vm-page-" + T)!, T, null);
  page.list = Array.from({ length: n }, (_, i) => ({ id: i, title: "<i>n°" + i + "</i>" }));
  vi.advanceTimersByTime(4);
  page.mustAnimate = false;
  page.start();
  vi.advanceTimersByTime(60 * Math.ceil(n / 10) + 500);
  return page;
}

const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
const container = () => document.getElementById(`${T}-center-container`)!;

describe("laying the cells out", () => {
  it("4 contents at 1024 x 600 read down the columns, two pitches and 10 px long", async () => {
    fill(4);
    const at = (i: number) => [box("content-" + i).left, box("content-" + i).top];
    const [x0, y0] = at(0);
    // Content 1 stands under content 0, at 120 px of cell plus 5 px above and below, and content 2
    // opens the next column.
    expect([at(2), at(1), at(3)]).toEqual([[x0 + 110, y0], [x0, y0 + 130], [x0 + 110, y0 + 130]]);
    expect(container().style.width).toBe("230px");
    expect(container().style.opacity).toBe("1");
    expect(document.querySelector(".t")!.textContent).toBe("<i>n°0</i>");
    await browserPage.screenshot({ path: "../../../test-results/screens/baseContentPage-two-rows.png" });
  });

  // Three cells take 3 * 110 + 10 = 340 px and are centred at 342; thirty are wider than the
  // viewport even in two rows and stay at the margin.
  it.each<[number, number]>([[3, (1024 - 340) / 2], [30, MARGIN]])("%d contents stand at left %d px", (n, left) => {
    fill(n);
    expect(container().getBoundingClientRect().left).toBe(left);
    // The kept rectangle holds the margin in both cases, even when the strip itself is centred.
    expect(BaseContentPage.saveContentRect!.x).toBe(MARGIN);
  });
});
