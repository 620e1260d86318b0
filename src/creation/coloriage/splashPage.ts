/*
 * Drives the colouring page's tools and keeps swatches, toggle, canvas and swipe strip in step.
 * init numbers and colours the swatches, then a short delay later setUpTools measures the visible
 * panel and builds the strip; start reveals the row and selects magic. A tap on the strip and a
 * press on a swatch both end in chooseColor, the one place that changes the current colour.
 * Actions are then reported as button ids through onButtonTrigger, which hands each id to the base
 * class before handling undo and the toggle here.
 */
import { VmPoint } from "../../vemo/data/vmPoint";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import type { VemoEventOf } from "../../vemo/event/vmEventDispatcher";
import { AnimatedPanel } from "../../vemo/ui/animatedPanel";
import type { RadioButton } from "../../vemo/ui/radioButton";
import { RadioButtonManager } from "../../vemo/ui/radioButtonManager";
import { SwipableComponentParam } from "../../vemo/ui/swipableComponentParam";
import { SwipableThumbnail } from "../../vemo/ui/swipableThumbnail";
import { SwipableThumsManager, type SwipableThumsManagerEvents } from "../../vemo/ui/swipableThumsManager";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { CreationPage } from "../creationPage";
import { CreationUtilities } from "../creationUtilities";
import { SwatchData } from "../swatchData";
import { ToolThumsManager } from "../toolThumsManager";
import { SplashCanvas } from "./splashCanvas";

const TOGGLE_ID = "btn-open-panel";
const UNDO_ID = "undo-btn";
const MAGIC = "magic";
const SWATCH_PREFIX = "swatch_";
const MAGIC_SWATCH_ID = SWATCH_PREFIX + MAGIC;
const SELECTED_SWATCH_CSS = "selected-swatch";
const TOGGLE_MAGIC_CSS = "btn-open-panel-magic";
const FILL_TRIGGER = "fillColor";
const COLOR_TRIGGER_PREFIX = "colorSelect_";
/**
 * Bare hex digits like the data-color values; used when a swatch is missing or names no colour.
 */
const NO_COLOR = "000000";
/** Lets the page's layout settle before the panel and the strip measure it. */
const SETUP_DELAY_MS = 20;
const PANEL_CLOSED_MARGIN = 10;

/**
 * The colouring page: the picture, the swatch row on a swipe strip, the undo button and the
 * toggle that slides the tool panel away and back. A colour is chosen by a tap on the row or by
 * a swatch itself; the magic swatch gives each fill a colour of the row at random.
 */
export class SplashPage extends CreationPage {
  /**
   * Field initialisers run only after the base constructor returns, so init must not be called
   * from inside that constructor: the group and the elements below would still be undefined.
   */
  private readonly swatchGroup = this.own(new RadioButtonManager());
  private toggle: RadioButton | null = null;
  private panel: AnimatedPanel | null = null;
  private strip: ToolThumsManager<SwatchData> | null = null;
  private readonly swatchContainer: HTMLElement | null = document.getElementById("swatch-container");
  private readonly panelElement: HTMLElement | null = document.getElementById("bottom-tools-container");
  private readonly rowElement: HTMLElement | null = document.getElementById("swatch-row-container");

  constructor(element: HTMLElement, type: string, canvas?: SplashCanvas | null, initValue?: unknown) {
    super(element, type, canvas, initValue);
    // Keeps the unnumbered, uncoloured swatches out of sight until init has prepared them.
    if (this.swatchContainer) this.swatchContainer.style.display = "none";
  }

  override manageWindowResize(): void {
    const panel = this.panel;
    // Until setUpTools has run there is no panel to measure, so an early resize does nothing.
    if (!panel || !this.panelElement) return;
    // Drops every inline style of the panel, so the height read by closedOffset comes from the
    // stylesheet at the new window size. The strip is adjusted last because its row lies inside
    // the panel.
    this.panelElement.removeAttribute("style");
    panel.open(true);
    panel.resetDimensions(this.closedOffset());
    this.strip?.manageResizeWindow();
  }

  override init(): void {
    super.init();
    const toggleElement = document.getElementById(TOGGLE_ID);
    if (toggleElement) {
      this.toggle = this.addSingleRadioButton(toggleElement) as RadioButton;
      this.toggle.setInteractive(true);
      this.toggle.setIsOn(true);
    }
    const canvas = this.splashCanvas();
    const palette: string[] = [];
    let rank = 0;
    for (const swatch of this.swatches()) {
      if (swatch.id !== MAGIC_SWATCH_ID) {
        rank += 1;
        // Ranks follow document order and skip magic: magic plus three colours gives swatch_1 to
        // swatch_3. The ids must be set before setSelection and setUpTools, which both rely on
        // them.
        swatch.id = SWATCH_PREFIX + rank;
        palette.push("#" + colorOf(swatch));
      }
      swatch.style.backgroundColor = "#" + colorOf(swatch);
      this.swatchGroup.addRadioButton(swatch, undefined, SELECTED_SWATCH_CSS);
    }
    // The magic swatch's own colour is left out of the palette, as it only paints the button.
    canvas?.setAllColors(palette);
    this.swatchGroup.setSelection(MAGIC_SWATCH_ID);
    this.swatchGroup.setInteractive(true);
    this.listen(this.swatchGroup, RadioButtonManager.BTN_CLICK, this.onSwatchPressed);
    // The first numbered colour applies until start switches to magic.
    canvas?.setColor(this.colorOfSwatch("1"));
    this.centerCanvasOnPage();
    if (this.panelElement) this.panelElement.style.display = "none";
    if (this.swatchContainer) {
      this.swatchContainer.style.display = "";
      // Transparent but laid out, so the strip can be measured before start shows it.
      this.swatchContainer.style.opacity = "0";
    }
    canvas?.start();
    if (canvas) this.listen(canvas, SplashCanvas.EVT_FILLCOLOR, this.onFill);
    this.timeout(this.setUpTools, SETUP_DELAY_MS);
  }

  override start(): void {
    super.start();
    if (this.swatchContainer) {
      this.swatchContainer.style.opacity = "1";
      this.swatchContainer.style.display = "";
    }
    // start has to come after setUpTools; with no strip yet, this call and the slide-in below are
    // skipped.
    this.strip?.start();
    this.chooseColor(MAGIC);
    this.strip?.animateInFrom(this.rowElement?.getBoundingClientRect().width ?? 0);
  }

  override onButtonTrigger(btnId: string, position?: VmPoint): void {
    super.onButtonTrigger(btnId, position);
    if (btnId === UNDO_ID) this.splashCanvas()?.undoAction();
    else if (btnId === TOGGLE_ID) this.flipTools();
  }

  // The swatch group and the panel are owned; the row is woken by hand, only with the tools out.
  override sleep(): void {
    super.sleep();
    this.strip?.sleep();
  }

  override wakeup(): void {
    super.wakeup();
    // With the tools put away the row's input blocker would lie over the picture.
    if (this.toolsOpen()) this.strip?.wakeup();
  }

  override destroy(): void {
    super.destroy();
    // The strip is not passed to own, so it is destroyed by hand. Clearing both fields makes a
    // second destroy skip it and a late resize return early.
    this.strip?.destroy();
    this.panel = null;
    this.strip = null;
  }

  private splashCanvas(): SplashCanvas | null {
    return this.canvas instanceof SplashCanvas ? this.canvas : null;
  }

  private swatches(): HTMLElement[] {
    // Read afresh by init and setUpTools, in document order, so the strip's order matches the
    // numbering.
    return [...this.div.querySelectorAll<HTMLElement>(".swatch")];
  }

  private colorOfSwatch(id: string): string {
    const swatch = document.getElementById(SWATCH_PREFIX + id);
    return swatch ? colorOf(swatch) : NO_COLOR;
  }

  private closedOffset(): VmPoint {
    // A panel 120 pixels high gets a closed offset of 130 downwards. A hidden panel measures 0, so
    // it must be displayed before this is called.
    return new VmPoint(0, (this.panelElement?.getBoundingClientRect().height ?? 0) + PANEL_CLOSED_MARGIN);
  }

  private toolsOpen(): boolean {
    // Without a toggle the tools cannot be put away, so they count as open.
    return this.toggle?.isOn ?? true;
  }

  private readonly setUpTools = (): void => {
    const panelElement = this.panelElement;
    const container = this.swatchContainer;
    if (!panelElement || !container) return;
    // Shown again before closedOffset measures it; otherwise the offset would be the margin of 10
    // alone.
    panelElement.style.display = "";
    this.panel = this.own(new AnimatedPanel(panelElement, this.closedOffset()));
    const strip = new ToolThumsManager<SwatchData>(container, new SwipableComponentParam(), this.rowElement);
    for (const swatch of this.swatches()) {
      // Cutting the prefix turns "swatch_3" into "3" and "swatch_magic" into "magic", the short
      // ids chooseColor expects.
      strip.addSwipableThum(swatch, new SwatchData(swatch.id.slice(SWATCH_PREFIX.length), colorOf(swatch)), SwipableThumbnail);
    }
    this.strip = strip;
    this.listen(strip, SwipableThumsManager.CLICK_CONTENT, this.onStripTap);
  };

  /** A colour chosen by its swatch id: a number or "magic". */
  private chooseColor(id: string): void {
    const color = this.colorOfSwatch(id);
    const toggleElement = this.toggle?.div;
    if (toggleElement) toggleElement.style.backgroundColor = "#" + color;
    const canvas = this.splashCanvas();
    if (id === MAGIC) {
      canvas?.setMagicColor();
      toggleElement?.classList.add(TOGGLE_MAGIC_CSS);
      this.swatchGroup.setSelection(MAGIC_SWATCH_ID);
      // Magic stops here: it gets neither a fixed canvas colour nor a tinted border.
      return;
    }
    document.getElementById(MAGIC_SWATCH_ID)?.classList.remove(SELECTED_SWATCH_CSS);
    canvas?.setColor(color);
    toggleElement?.classList.remove(TOGGLE_MAGIC_CSS);
    this.swatchGroup.setSelection(SWATCH_PREFIX + id);
    const swatch = document.getElementById(SWATCH_PREFIX + id);
    const rgb = hexToRgbText(color);
    // The border is the swatch's own colour at half strength: de0f0f becomes rgba(222, 15, 15,
    // 0.5).
    if (swatch) swatch.style.borderColor = `rgba(${rgb}, 0.5)`;
  }

  private flipTools(): void {
    const toggle = this.toggle;
    if (!toggle) return;
    // Flipped first, so the test below reads the new state. The strip sleeps whenever the panel
    // closes, which keeps its input blocker off the picture.
    toggle.setIsOn(!toggle.isOn);
    if (toggle.isOn) {
      this.strip?.wakeup();
      this.panel?.open(false);
      CreationUtilities().sendSoundRequest("sfx_outil_on");
    } else {
      this.strip?.sleep();
      this.panel?.close(false);
      CreationUtilities().sendSoundRequest("sfx_outil_out");
    }
  }

  private readonly onFill = (): void => {
    this.onButtonTrigger(FILL_TRIGGER);
  };

  private readonly onStripTap = (event: VemoEventOf<SwipableThumsManagerEvents<SwatchData>, "clickContent">): void => {
    // The strip hands back the SwatchData built in setUpTools, whose id already lacks the prefix.
    const id = event.value.id;
    this.chooseColor(id);
    CreationUtilities().sendSoundRequest("sfx_outil_select");
    this.onButtonTrigger(COLOR_TRIGGER_PREFIX + id);
  };

  private readonly onSwatchPressed = (event: VemoEvent): void => {
    // The group reports the full element id, so the prefix is cut here; unlike a strip tap, this
    // path requests no sound.
    const id = String(event.value).slice(SWATCH_PREFIX.length);
    this.chooseColor(id);
    this.onButtonTrigger(COLOR_TRIGGER_PREFIX + id);
  };
}

function colorOf(swatch: HTMLElement): string {
  // An empty data-color falls back as well, not just a missing one.
  return swatch.dataset.color || NO_COLOR;
}

function hexToRgbText(color: string): string {
  // For example, "faef40" gives "250, 239, 64", ready to go inside rgba().
  const rgb = VemoUtil.hexToRgb(color);
  return `${rgb.r}, ${rgb.g}, ${rgb.b}`;
}
