import { Container } from "../../vemo/container/container";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { MivuSettings } from "../data/mivuSettings";

/** The panel's button rows: heading, then (button id, label). */
const ROWS: readonly (readonly [string, readonly (readonly [string, string])[]])[] = [
  ["Saison", [["btn-change-to-printemps", "Printemps"], ["btn-change-to-automne", "Automne"], ["btn-change-to-hiver", "Hiver"], ["btn-change-to-ete", "Été"]]],
  [
    "Température",
    [
      ["btn-change-to-ensoleille", "Ensoleillé"],
      ["btn-change-to-pluie", "Pluie"],
      ["btn-change-to-verglas", "Verglas"],
      ["btn-change-to-orageux", "Orageux"],
      ["btn-change-to-nuages", "Nuages"],
      ["btn-change-to-snow", "Neige"],
      ["btn-change-to-soleil-nuages-pluie", "Soleil nuages pluies"],
    ],
  ],
  ["Temps de la journée", [["btn-change-to-nuit", "Nuit"], ["btn-change-to-jours", "Jours"]]],
  [
    "Fêtes",
    [
      ["btn-change-to-holidaynone", "Aucune fête"],
      ["btn-change-to-paques", "Pâques"],
      ["btn-change-to-halloween", "Halloween"],
      ["btn-change-to-noel", "Noël"],
      ["btn-change-to-stvalentin", "St-Valentin"],
    ],
  ],
  [
    "Utils",
    [
      ["btn-clear-local-storage", "Clear local storage"],
      ["btn-simulate-connexion-lost", "Simulate connexion lost"],
      ["btn-simulate-connexion-return", "Simulate connexion return"],
    ],
  ],
];

const PARTICLE_TEXT_FIELDS = ["name", "img"] as const;
const PARTICLE_NUMBER_FIELDS = ["gravity", "gravityX", "restitution", "partWidth", "partHeight", "col", "row", "colGap", "rowGap", "friction"] as const;
/** The form's inputs in document order; each name comes before the longer names that contain it. */
const PARTICLE_INPUTS = ["name", "gravity", "gravityX", "img", "restitution", "partWidth", "partHeight", "col", "row", "colGap", "rowGap", "friction"];

export type ParticulesSettings = Record<(typeof PARTICLE_TEXT_FIELDS)[number], string> & Record<(typeof PARTICLE_NUMBER_FIELDS)[number], number>;

const CLOSED_LEFT = "-330px";
const OPEN_CSS = "open";

/**
 * The debug panel: buttons that force the ambience, clear the store or fake a lost connection,
 * behind a tab on the left edge. It exists only in debug mode; its buttons' presses go to the
 * controller as the container's "buttonTrigger".
 */
export class Cheat extends Container {
  private tab: HTMLElement | null = null;

  constructor(element: HTMLElement) {
    super(element);
    if (!element.querySelector(".mz-pages-cheat-inner")) buildPanel(element);
  }

  override init(): void {
    this.tab = this.div.querySelector<HTMLElement>(".btn-cheatPopup");
    if (VemoUtilities().getSetting(MivuSettings.DEBUG_MODE)) {
      this.show();
      this.setInteractive(true);
      // One event per tap: a touch screen sends a touch start and a click for the same tap.
      if (this.tab) this.listenDom(this.tab, "click", this.toggle);
    } else {
      this.hide();
      this.setInteractive(false);
    }
  }

  /** Nothing is written into the form. */
  setParticulesSettings(_settings: unknown): void {}

  /** The particle record as the hidden form holds it; a field that holds no number reads as not-a-number. */
  getParticulesSettings(): ParticulesSettings {
    const inputs = Array.from(this.div.querySelectorAll<HTMLInputElement>("input"));
    const read = (field: string) => inputs.find((input) => input.name.includes(field))?.value ?? "";
    const record: Record<string, string | number> = {};
    for (const field of PARTICLE_TEXT_FIELDS) record[field] = read(field);
    for (const field of PARTICLE_NUMBER_FIELDS) record[field] = parseFloat(read(field));
    return record as ParticulesSettings;
  }

  private readonly toggle = (): void => {
    const open = !this.div.classList.contains(OPEN_CSS);
    this.div.classList.toggle(OPEN_CSS, open);
    this.div.style.left = open ? "0px" : CLOSED_LEFT;
  };
}

function buildPanel(panel: HTMLElement): void {
  const doc = panel.ownerDocument;
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] => {
    const node = doc.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  };
  const button = (id: string, label: string) => {
    const node = el("div", "vm-reg-button btn-cheat");
    node.id = id;
    // A link without an address: the press belongs to the button around it.
    node.appendChild(el("a", undefined, label));
    return node;
  };
  panel.appendChild(el("div", "btn-cheatPopup", "Cheats"));
  const inner = el("div", "mz-pages-cheat-inner");
  inner.appendChild(el("h2", undefined, "Cheat!"));
  const form = el("form", "mz-cheat-particules");
  form.hidden = true;
  form.appendChild(el("h3", undefined, "Particules"));
  for (const name of PARTICLE_INPUTS) {
    const label = el("label", undefined, name);
    const input = el("input");
    input.type = "text";
    input.name = name;
    input.placeholder = name;
    label.appendChild(input);
    form.appendChild(label);
  }
  form.appendChild(button("btn-regenerate-particules", "Rgénéré les particules"));
  inner.appendChild(form);
  for (const [heading, buttons] of ROWS) {
    inner.appendChild(el("h3", undefined, heading));
    const row = el("div", "mz-cheat-row");
    for (const [id, label] of buttons) row.appendChild(button(id, label));
    inner.appendChild(row);
  }
  panel.appendChild(inner);
}
