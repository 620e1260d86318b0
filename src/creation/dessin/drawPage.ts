/*
 * Turns taps on swatches, pens and buttons into settings of the drawing surface, and keeps the
 * tool buttons and stamp previews in step with them. Set-up has two stages: init wires the radio
 * groups and starts the surface, then a delayed initPart2 measures the panels and builds the
 * swatch row and preview. The saved colour, brush and stamp numbers are the shared state from
 * which previews are rebuilt and a selection is restored. In the other direction, the surface's
 * stroke events hide the tools and bring them back after a pause.
 */
import { VmTimer } from "../../vemo/core/vmTimer";
import { VmPoint } from "../../vemo/data/vmPoint";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { AnimatedPanel } from "../../vemo/ui/animatedPanel";
import type { RadioButton } from "../../vemo/ui/radioButton";
import { RadioButtonManager } from "../../vemo/ui/radioButtonManager";
import { SwipableComponentParam } from "../../vemo/ui/swipableComponentParam";
import { SwipableThumsManager } from "../../vemo/ui/swipableThumsManager";
import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import { CreationPage } from "../creationPage";
import { CreationUtilities } from "../creationUtilities";
import { SwatchData } from "../swatchData";
import { ToolThumsManager } from "../toolThumsManager";
import { DrawCanvas } from "./drawCanvas";
import { DrawGameUtil } from "./drawGameUtil";
import { StampFactory } from "./stampFactory";
import type { StampViewData } from "./stampViewData";

const BRUSH_PANEL_ID = "right-panel-tools-container";
const TOOL_PANEL_ID = "bottom-tools-container";
const SWATCH_ROW_WINDOW_ID = "swatch-row-container";
const SWATCH_ROW_ID = "swatch-container";
const ERASER_ID = "eraser";
const UNDO_BTN_ID = "undo-btn";
const BRUSH_PREFIX = "brush_";
/**
 * Brush numbers are the digits that follow the prefix in an element's id; this one prints stamps,
 * the others draw lines.
 */
const STAMP_BRUSH = 1;
const DEFAULT_BRUSH = 2;
const SELECTED_SWATCH_CSS = "selected-swatch";
const SELECTED_BRUSH_CSS = "selected-brush";
const INACTIVE_CSS = "inactive";
const UNAVAILABLE_CSS = "unavailable";
/**
 * Six hex digits without "#", the form the data-color attributes use; whoever writes a style adds
 * the "#".
 */
const NO_COLOR = "000000";
const SETUP_DELAY = 200;
const PEN_PICK_CLOSE_DELAY = 350;
const RESIZE_DELAY = 200;
const PANEL_MARGIN = 10;

/**
 * The drawing page: the surface with its tools around it. A swatch row and the eraser, undo and
 * main tool button in a bar at the bottom; the stamp, crayon and felt pen in a panel on the
 * right. Every tool choice is reported as a page button trigger; the tools step aside while
 * the child draws.
 */
export class DrawPage extends CreationPage {
  static readonly MODE_PEN = "modePen";
  static readonly MODE_STAMP = "modeStamp";
  /**
   * setupColorGroup writes ids with this prefix and onColorGroupClick cuts it off again to get the
   * number back.
   */
  static readonly PREFIX_COLOR_SWATH = "swatch_";
  /**
   * A swatch number, counted from 1, not an array index.
   */
  static readonly DEFAULT_COLOR = 5;
  static readonly TOGGLE_OPEN_BRUSH_BTN_ID = "btn-open-brush";
  static readonly CANVAS_ID_PANEL_BTN = "stamp-button-canvas";
  static readonly CANVAS_ID_MAIN_BTN = "stamp-main-button-canvas";
  static readonly DRAW_BUTTON_BG_ID = "btn-stamp-bg";
  static readonly DELAY_APPEAR_TOOLS = 250;

  bottomPanel: AnimatedPanel | null = null;
  swipableThumsManager: ToolThumsManager<SwatchData> | null = null;

  /**
   * Picking the eraser leaves this alone, so the colour can be restored when erasing ends.
   */
  private saveColorIndex = DrawPage.DEFAULT_COLOR;
  private saveBrushIndex = DEFAULT_BRUSH;
  private saveStampIndex = 1;
  private drawMode = DrawPage.MODE_PEN;
  private isEraser = false;
  /**
   * The data-name of each brush in document order. Brush b is read at b - 1, so the brushes must
   * stand in the markup in the order of their numbers, starting at 1.
   */
  private brushNames: string[] = [];
  private readonly colorGroup = this.own(new RadioButtonManager());
  private readonly brushGroup = this.own(new RadioButtonManager());
  private btnToggleBrushPanel: RadioButton | null = null;
  private brushPanel: AnimatedPanel | null = null;
  private panelPreview: StampViewData | null = null;
  private mainPreview: StampViewData | null = null;
  /**
   * The two timers are not handed to own(), so destroy has to end them itself.
   */
  private readonly toolsTimer = new VmTimer();
  private readonly resizeTimer = new VmTimer();
  private resizeToggleWasOn = false;

  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, initValue?: unknown) {
    super(element, type, canvas, initValue);
    // Keeps the row out of sight until init replaces this with an opacity of 0.
    this.byId(SWATCH_ROW_ID)?.style.setProperty("display", "none");
  }

  override init(): void {
    super.init();
    this.centerCanvasOnPage();
    this.brushNames = this.brushElements().map((el) => el.dataset.name ?? "");

    const toggle = this.byId(DrawPage.TOGGLE_OPEN_BRUSH_BTN_ID);
    if (toggle) {
      this.btnToggleBrushPanel = this.addSingleRadioButton(toggle) as RadioButton;
      this.btnToggleBrushPanel.setInteractive(true);
    }

    // Gives the swatches their numbered ids. colorOf finds a swatch by that id, so this must run
    // before the surface is given its first colour below.
    this.setupColorGroup();
    this.setupBrushGroup();

    const canvas = this.drawCanvas();
    if (canvas) {
      canvas.setColor(this.colorOf(DrawPage.DEFAULT_COLOR));
      canvas.setBrushSize(this.brushSize(DEFAULT_BRUSH));
      canvas.start();
      this.listen(canvas, DrawCanvas.EVT_STARTDRAW, this.onStartDraw);
      this.listen(canvas, DrawCanvas.EVT_STOPDRAW, this.onStopDraw);
    }
    this.listen(this.toolsTimer, VmTimer.EVT_COMPLETE, this.onToolsTimer);
    this.listen(this.resizeTimer, VmTimer.EVT_COMPLETE, this.onResizeTimer);

    this.byId(BRUSH_PANEL_ID)?.style.setProperty("display", "none");
    this.byId(TOOL_PANEL_ID)?.style.setProperty("display", "none");
    this.showSwatchRow(0);
    // Once the layout has settled, the panels can be measured.
    this.timeout(() => this.initPart2(), SETUP_DELAY, { runsAsleep: true });
  }

  initPart2(): void {
    const brushPanel = this.byId(BRUSH_PANEL_ID);
    if (brushPanel) {
      // An element with display none measures 0, so the panel returns to the layout before its
      // width is read. A panel 120 wide then gets an offset of 130; still hidden, it would get
      // only the margin of 10.
      brushPanel.style.removeProperty("display");
      this.brushPanel = this.own(new AnimatedPanel(brushPanel, new VmPoint(brushPanel.offsetWidth + PANEL_MARGIN, 0)));
      this.brushPanel.close(true);
    }
    const toolPanel = this.byId(TOOL_PANEL_ID);
    if (toolPanel) {
      toolPanel.style.removeProperty("display");
      this.bottomPanel = this.own(new AnimatedPanel(toolPanel, new VmPoint(0, toolPanel.offsetHeight + PANEL_MARGIN)));
    }
    this.buildPanelPreview();
    // A second call keeps the row that exists, and with it its listener and its thumbs.
    if (!this.swipableThumsManager) this.buildSwatchRow();
    this.setupNewColor(DrawPage.DEFAULT_COLOR);
  }

  /**
   * The swatch row exists only once initPart2 has run. Before that, only the base class's start
   * takes effect and the row stays transparent.
   */
  override start(): void {
    super.start();
    const row = this.swipableThumsManager;
    if (!row) return;
    this.showSwatchRow(1);
    row.show();
    row.start();
    row.animateInFrom(this.byId(SWATCH_ROW_WINDOW_ID)?.offsetWidth ?? 0);
  }

  /**
   * The page's own handlers also call this to report a choice, for example "colorSelect_3". Such
   * ids match neither branch and go only to the base class.
   */
  override onButtonTrigger(btnId: string, position?: VmPoint): void {
    super.onButtonTrigger(btnId, position);
    if (btnId === UNDO_BTN_ID) {
      CreationUtilities().sendSoundRequest("sfx_undo");
      this.drawCanvas()?.undoLastStroke();
    } else if (btnId === DrawPage.TOGGLE_OPEN_BRUSH_BTN_ID) {
      this.onToggleBrushPanel();
    }
  }

  setStampId(id: number): void {
    // Saved first, because both preview builders read the stamp number from this field.
    this.saveStampIndex = id;
    this.drawCanvas()?.setStampId(id);
    this.buildPanelPreview();
    if (this.drawMode === DrawPage.MODE_STAMP) this.buildMainPreview();
  }

  getCurrentColor(): string {
    return this.colorOf(this.saveColorIndex);
  }

  getCurrentStampId(): number {
    return this.saveStampIndex;
  }

  /**
   * Measures both panels afresh. Their inline styles are dropped and they are opened, so that the
   * style sheet alone decides their size. If the brush panel was open it is shown again at once;
   * otherwise the timer closes it and then shows it. Stopping the timer first makes a run of
   * resizes wait for the last one.
   */
  override manageWindowResize(): void {
    this.resizeTimer.stop();
    this.resizeToggleWasOn = !!this.btnToggleBrushPanel?.isOn;
    const brushPanel = this.byId(BRUSH_PANEL_ID);
    const toolPanel = this.byId(TOOL_PANEL_ID);
    brushPanel?.removeAttribute("style");
    toolPanel?.removeAttribute("style");
    this.brushPanel?.open(true);
    this.bottomPanel?.open(true);
    // Hidden this way the panel keeps its size and can be measured, while the child does not see
    // it spring open.
    if (brushPanel) brushPanel.style.visibility = "hidden";
    if (brushPanel) this.brushPanel?.resetDimensions(new VmPoint(brushPanel.offsetWidth + PANEL_MARGIN, 0));
    if (toolPanel) this.bottomPanel?.resetDimensions(new VmPoint(0, toolPanel.offsetHeight + PANEL_MARGIN));
    if (this.resizeToggleWasOn) {
      if (brushPanel) brushPanel.style.visibility = "visible";
    } else {
      this.resizeTimer.start(RESIZE_DELAY);
    }
    this.swipableThumsManager?.manageResizeWindow();
  }

  // The groups, panels and swatch row are owned: sleep, wakeup and destroy reach them through the base.
  override destroy(): void {
    super.destroy();
    this.toolsTimer.destroy();
    this.resizeTimer.destroy();
    this.removePreview(this.panelPreview);
    this.removePreview(this.mainPreview);
    // With the fields empty, a second destroy finds no preview to remove.
    this.panelPreview = this.mainPreview = null;
  }

  // ----- set-up -----

  private setupColorGroup(): void {
    const swatches = [...this.div.querySelectorAll<HTMLElement>(`#${TOOL_PANEL_ID} .swatch`)];
    let n = 0;
    for (const swatch of swatches) {
      // The eraser belongs to the same radio group but keeps its id and uses up no number: for
      // eraser, a, b the ids become eraser, swatch_1, swatch_2.
      if (swatch.id !== ERASER_ID) swatch.id = DrawPage.PREFIX_COLOR_SWATH + ++n;
      swatch.style.backgroundColor = "#" + (swatch.dataset.color || NO_COLOR);
      this.colorGroup.addRadioButton(swatch, undefined, SELECTED_SWATCH_CSS);
    }
    this.colorGroup.setSelection(DrawPage.PREFIX_COLOR_SWATH + DrawPage.DEFAULT_COLOR);
    this.colorGroup.setInteractive(true);
    this.listen(this.colorGroup, RadioButtonManager.BTN_CLICK, this.onColorGroupClick);
  }

  private setupBrushGroup(): void {
    for (const brush of this.brushElements()) this.brushGroup.addRadioButton(brush, undefined, SELECTED_BRUSH_CSS);
    this.saveBrushIndex = DEFAULT_BRUSH;
    this.brushGroup.setSelection(BRUSH_PREFIX + DEFAULT_BRUSH);
    this.brushGroup.setInteractive(true);
    this.listen(this.brushGroup, RadioButtonManager.BTN_CLICK, this.onBrushGroupClick);
    this.saveStampIndex = 1;
    // Without a stamp library there is no stamp to print: the stamp brush stays out of reach.
    this.byId(BRUSH_PREFIX + STAMP_BRUSH)?.classList.toggle(UNAVAILABLE_CSS, !this.hasStamps());
  }

  private buildSwatchRow(): void {
    const strip = this.byId(SWATCH_ROW_ID);
    const window = this.byId(SWATCH_ROW_WINDOW_ID);
    if (!strip || !window) return;
    this.showSwatchRow(0);
    const row = this.own(new ToolThumsManager<SwatchData>(strip, new SwipableComponentParam(), window));
    this.swipableThumsManager = row;
    this.listen(row, SwipableThumsManager.CLICK_CONTENT, this.onSwatchTap);
    const swatches = [...strip.querySelectorAll<HTMLElement>(".swatch")];
    // The number given here must match the one setupColorGroup wrote into the same swatch's id,
    // because onSwatchTap builds the id from it. The third swatch has i = 2, gets "3" and is
    // selected as swatch_3. A swatch numbered ahead of the strip's own would shift the two apart.
    swatches.forEach((swatch, i) => row.addSwipableThum(swatch, new SwatchData(String(i + 1), swatch.dataset.color || NO_COLOR)));
  }

  // ----- colours -----

  private setupNewColor(n: number): void {
    this.saveColorIndex = n;
    const c = this.colorOf(n);
    this.drawCanvas()?.setColor(c);
    // In stamp mode the main button shows a stamp, which has to be tinted; with a pen it shows a
    // plain coloured element.
    if (this.drawMode === DrawPage.MODE_STAMP) this.tintPreview(this.mainPreview, c);
    else this.byId("btn-color")?.style.setProperty("background-color", "#" + c);
    this.tintPreview(this.panelPreview, c);
    for (const brush of this.brushElements()) {
      brush.querySelector<HTMLElement>(".thumb-color, #thumb-color")?.style.setProperty("background-color", "#" + c);
    }
    const swatch = this.byId(DrawPage.PREFIX_COLOR_SWATH + n);
    if (swatch) swatch.style.borderColor = rgba(c, 0.5);
  }

  private readonly onSwatchTap = (event: VemoEvent<SwatchData>): void => {
    const n = Number(event.value.id);
    CreationUtilities().sendSoundRequest("sfx_outil_select");
    this.setEraser(false);
    this.setupNewColor(n);
    // This tap was reported by the swipe row and not by the radio group, so the group's selection
    // is set by hand.
    this.colorGroup.setSelection(DrawPage.PREFIX_COLOR_SWATH + n);
    this.onButtonTrigger("colorSelect_" + n);
  };

  private readonly onColorGroupClick = (event: VemoEvent<string>): void => {
    CreationUtilities().sendSoundRequest("sfx_outil_select");
    if (event.value === ERASER_ID) {
      this.setEraser(true);
      this.onButtonTrigger("colorSelect_eraser");
      return;
    }
    this.setEraser(false);
    // "swatch_12" without its prefix gives 12.
    this.setupNewColor(Number(event.value.slice(DrawPage.PREFIX_COLOR_SWATH.length)));
  };

  /**
   * Leaves colour, brush size and stamp as they are, on the surface too, so switching the eraser
   * off brings back the tool used before.
   */
  private setEraser(on: boolean): void {
    this.isEraser = on;
    this.drawCanvas()?.setEraser(on);
    this.byId(DrawPage.TOGGLE_OPEN_BRUSH_BTN_ID)?.classList.toggle(INACTIVE_CSS, on);
  }

  // ----- brushes -----

  private readonly onBrushGroupClick = (event: VemoEvent<string>): void => {
    const b = Number(event.value.slice(BRUSH_PREFIX.length));
    if (b === STAMP_BRUSH && !this.hasStamps()) {
      // The group has already moved its selection to the tapped brush, so a refused stamp brush
      // hands it back to the last accepted one.
      this.brushGroup.setSelection(BRUSH_PREFIX + this.saveBrushIndex);
      return;
    }
    CreationUtilities().sendSoundRequest("sfx_outil_select");
    this.saveBrushIndex = b;
    this.drawMode = b === STAMP_BRUSH ? DrawPage.MODE_STAMP : DrawPage.MODE_PEN;
    // Only one of the two calls is made: setBrushSize also resets the surface's stamp number to 0,
    // which is what takes the surface out of stamp mode.
    if (this.drawMode === DrawPage.MODE_STAMP) this.drawCanvas()?.setStampId(this.saveStampIndex);
    else this.drawCanvas()?.setBrushSize(this.brushSize(b));
    const name = this.brushNames[b - 1] ?? "";
    for (const id of ["btn-image", "btn-color"]) {
      const el = this.byId(id);
      // Replaces the whole class list, so the look of the previous brush goes with it.
      if (el) el.className = name;
    }
    // Needed for pens as well, or the last stamp would stay on the main button.
    this.removeMainPreview();
    if (this.drawMode === DrawPage.MODE_PEN) {
      // A plain delay, not cancelled by a later pick: a panel reopened within it closes again.
      this.timeout(() => this.openBrushPanel(false), PEN_PICK_CLOSE_DELAY, { runsAsleep: true });
    } else {
      this.buildMainPreview();
    }
    this.onButtonTrigger("brushSelect_brush_" + b);
  };

  private onToggleBrushPanel(): void {
    const toggle = this.btnToggleBrushPanel;
    if (!toggle) return;
    toggle.setIsOn(!toggle.isOn);
    if (toggle.isOn) {
      CreationUtilities().sendSoundRequest("sfx_outil_on");
      this.brushPanel?.open(false);
      // Opening the pens ends erasing: the saved colour is applied again and its swatch takes the
      // selection back from the eraser.
      if (this.isEraser) {
        this.setEraser(false);
        this.setupNewColor(this.saveColorIndex);
        this.colorGroup.setSelection(DrawPage.PREFIX_COLOR_SWATH + this.saveColorIndex);
      }
    } else {
      CreationUtilities().sendSoundRequest("sfx_outil_out");
      this.brushPanel?.close(false);
    }
  }

  /**
   * Does nothing when the toggle already has the wanted state, so it can be called at the start of
   * each stroke without repeating the sound or the movement. Unlike onToggleBrushPanel, it leaves
   * the eraser alone.
   */
  private openBrushPanel(open: boolean): void {
    const toggle = this.btnToggleBrushPanel;
    if (!toggle || toggle.isOn === open) return;
    toggle.setIsOn(open);
    CreationUtilities().sendSoundRequest(open ? "sfx_outil_on" : "sfx_outil_out");
    if (open) this.brushPanel?.open(false);
    else this.brushPanel?.close(false);
  }

  // ----- stamp previews -----

  private buildPanelPreview(): void {
    this.removePreview(this.panelPreview);
    this.panelPreview = null;
    document.getElementById(DrawPage.CANVAS_ID_PANEL_BTN)?.remove();
    const holder = this.byId(BRUSH_PREFIX + STAMP_BRUSH)?.querySelector<HTMLElement>(".thumb-image, #thumb-image");
    if (!holder || !this.hasStamps(this.saveStampIndex)) return;
    // In a holder 100 wide and 80 high, a stamp 200 wide is scaled by 100 / 200 * 0.6 = 0.3 and
    // comes out 60 wide.
    this.panelPreview = DrawGameUtil.setupStampViewOnContainer(this.saveStampIndex, this.getCurrentColor(), holder, DrawPage.CANVAS_ID_PANEL_BTN, 0.6);
  }

  private buildMainPreview(): void {
    this.removeMainPreview();
    const button = this.byId(DrawPage.TOGGLE_OPEN_BRUSH_BTN_ID);
    if (!button || !this.hasStamps(this.saveStampIndex)) return;
    // The final 1 is the scale of the tint's cache, the same that tintPreview uses later; left
    // out, the 0.4 would serve for it as well.
    this.mainPreview = DrawGameUtil.setupStampViewOnContainer(this.saveStampIndex, this.getCurrentColor(), button, DrawPage.CANVAS_ID_MAIN_BTN, 0.4, 1);
    const backing = document.createElement("div");
    backing.id = DrawPage.DRAW_BUTTON_BG_ID;
    // Placed before the canvas in document order. insertBefore throws unless the canvas is a
    // direct child of the button.
    button.insertBefore(backing, this.mainPreview.stage.canvas as HTMLCanvasElement);
  }

  private removeMainPreview(): void {
    this.removePreview(this.mainPreview);
    this.mainPreview = null;
    document.getElementById(DrawPage.CANVAS_ID_MAIN_BTN)?.remove();
    document.getElementById(DrawPage.DRAW_BUTTON_BG_ID)?.remove();
  }

  /**
   * Does not clear the field that held the preview; each caller sets it to null afterwards.
   */
  private removePreview(preview: StampViewData | null): void {
    if (!preview) return;
    preview.stage.removeAllChildren();
    (preview.stage.canvas as HTMLCanvasElement).remove();
  }

  private tintPreview(preview: StampViewData | null, color: string): void {
    if (!preview) return;
    DrawGameUtil.tintStamp(preview.stampView, "#" + color, 1);
    // Tinting changes only the stamp object; the canvas shows the new colour after this redraw.
    preview.stage.update();
  }

  // ----- strokes -----

  private readonly onStartDraw = (): void => {
    this.openBrushPanel(false);
    // A timer left from the previous stroke would bring the tools back in the middle of this one.
    this.toolsTimer.stop();
    this.bottomPanel?.hide();
    this.swipableThumsManager?.hide();
    this.onButtonTrigger("startDraw");
  };

  /**
   * The wait starts afresh with each finished stroke. If one ends at 0 ms and the next runs from
   * 100 to 400 ms, the tools return at 650 ms, not at 250.
   */
  private readonly onStopDraw = (): void => {
    this.toolsTimer.stop();
    this.toolsTimer.start(DrawPage.DELAY_APPEAR_TOOLS);
  };

  private readonly onToolsTimer = (): void => {
    this.bottomPanel?.fadeIn();
    this.swipableThumsManager?.show();
  };

  /**
   * Closes the panel before making it visible, so its open state during the resize is never seen.
   */
  private readonly onResizeTimer = (): void => {
    this.brushPanel?.close(true);
    const brushPanel = this.byId(BRUSH_PANEL_ID);
    if (brushPanel) brushPanel.style.visibility = "visible";
  };

  // ----- helpers -----

  private drawCanvas(): DrawCanvas | null {
    // Callers use optional calls on the result, so with another kind of canvas, or none, the tools
    // still respond but draw nothing.
    return this.canvas instanceof DrawCanvas ? this.canvas : null;
  }

  private byId(id: string): HTMLElement | null {
    // The page's own element comes first, then the whole document for parts laid outside it. The
    // id goes into a CSS selector, so one that starts with a digit would throw.
    return this.div.querySelector<HTMLElement>("#" + id) ?? document.getElementById(id);
  }

  private brushElements(): HTMLElement[] {
    // Elements without the prefix are left out, since a brush's number is read from its id.
    return [...this.div.querySelectorAll<HTMLElement>(".brush")].filter((el) => el.id.startsWith(BRUSH_PREFIX));
  }

  private brushSize(b: number): number {
    // A missing brush or a missing data-size gives 0.
    return Number(this.byId(BRUSH_PREFIX + b)?.dataset.size ?? 0);
  }

  /** A swatch's colour, black for a swatch that has none. */
  private colorOf(n: number): string {
    return this.byId(DrawPage.PREFIX_COLOR_SWATH + n)?.dataset.color || NO_COLOR;
  }

  private hasStamps(stampId = 1): boolean {
    return StampFactory().hasStamp(stampId);
  }

  /**
   * Opacity hides the row but keeps it in the layout, where it still has a size.
   */
  private showSwatchRow(opacity: number): void {
    const row = this.byId(SWATCH_ROW_ID);
    if (!row) return;
    row.style.removeProperty("display");
    row.style.opacity = String(opacity);
  }
}

/**
 * Expects six digits without "#": "0a80ff" with 0.5 splits into 0a, 80 and ff and gives rgba(10,
 * 128, 255, 0.5).
 */
function rgba(hex6: string, alpha: number): string {
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex6.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
