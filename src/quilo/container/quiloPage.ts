import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import { PageWithCanvas } from "../../vemo/container/pageWithCanvas";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { ProfileCustomData } from "../data/profileCustomData";
import { AgeGroup } from "../type/ageGroup";
import { QuiloUtil } from "../utils/quiloUtil";
import { QuiloUtilities } from "../utils/quiloUtilities";

const SCRIPT_ELEMENT = /<script\b[\s\S]*?<\/script>/gi;

/** The layout markup without its script elements; nothing else changes. */
export function removeScripts(markup: string): string {
  return markup.replace(SCRIPT_ELEMENT, "");
}

/**
 * Base of the platform's pages: a layout per age group taken from the page markup, a phone flag
 * kept with the window size, the profile's background colour, and a wake-up that stays asleep
 * while a content or a popup is over the page.
 *
 * The layouts are read out of the document once per page type and kept for the document's life,
 * because the first page of a type empties its element and the next one has nothing to read.
 * They are trusted page markup. The chosen layout is appended after the ready step, so its texts
 * and buttons are neither localised nor made into buttons.
 */
export class QuiloPage extends PageWithCanvas {
  /** Page type → age-group id → layout markup. */
  static readonly contentHtmls = new Map<string, Map<string, string>>();

  isPhone: boolean;

  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, initValue?: unknown) {
    super(element, type, canvas, initValue);
    this.isPhone = VemoUtil.getIsPhone();
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.WINDOW_RESIZE, this.onWindowResize);
  }

  /** After every window resize, once `isPhone` is current. */
  manageWindowResize(): void {}

  override start(): void {
    this.canvas?.start();
  }

  setBgToProfileColor(): void {
    const color = QuiloUtilities().getProfileCustomData(ProfileCustomData.PROFILE_BG_COLOR);
    this.setBgColor(typeof color === "string" && color !== "" ? color : QuiloUtil.getLastColor());
  }

  setBgColor(color: string): void {
    this.pageElement().style.backgroundColor = color;
  }

  override init(): void {
    this.placeAgeGroupLayout();
    super.init();
  }

  override wakeup(): void {
    if (QuiloUtilities().getIsDisplayingContent()) return;
    if (QuiloUtilities().getIsDisplayingPopup()) return;
    super.wakeup();
  }

  override destroy(): void {
    super.destroy();
    if (QuiloPage.contentHtmls.has(this.pageType())) this.pageElement().innerHTML = "";
  }

  protected pageType(): string {
    return this.type ?? "";
  }

  /** The element "vm-page-" + type, which is normally the page's own element. */
  protected pageElement(): HTMLElement {
    return document.getElementById("vm-page-" + this.pageType()) ?? this.div;
  }

  private placeAgeGroupLayout(): void {
    const type = this.pageType();
    const page = this.pageElement();
    const groupId = (group: string) => "vm-page-" + type + "-" + group;
    if (document.getElementById(groupId(AgeGroup.AGE3_5))) {
      const layouts = new Map<string, string>();
      for (const group of AgeGroup.getAllGroups()) {
        const element = document.getElementById(groupId(group));
        if (element) layouts.set(group, removeScripts(element.innerHTML));
      }
      page.innerHTML = "";
      QuiloPage.contentHtmls.set(type, layouts);
    }
    const layouts = QuiloPage.contentHtmls.get(type);
    if (!layouts) return;
    const profile = QuiloUtilities().getCurrentProfile() as { age?: unknown } | null;
    const group = AgeGroup.computeGroup(profile?.age);
    const layout = layouts.get(group);
    if (layout === undefined) {
      console.log(`QuiloPage::init page "${type}" has no layout for the age group ${group}`);
      return;
    }
    page.insertAdjacentHTML("beforeend", layout);
  }

  private readonly onWindowResize = (): void => {
    this.isPhone = VemoUtil.getIsPhone();
    this.manageWindowResize();
  };
}
