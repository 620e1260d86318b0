import { VmPoint } from "../../vemo/data/vmPoint";

/**
 * The element's position within its offset parent as it stands on screen (a strip's translation
 * included); without its margins, it is the left and top that would place it there.
 */
export function positionInOffsetParent(element: HTMLElement, withoutMargins: boolean): VmPoint {
  const box = element.getBoundingClientRect();
  const parent = element.offsetParent as HTMLElement | null;
  const outer = parent?.getBoundingClientRect();
  let x = box.left - (outer ? outer.left + (parent?.clientLeft ?? 0) : 0);
  let y = box.top - (outer ? outer.top + (parent?.clientTop ?? 0) : 0);
  if (withoutMargins) {
    const style = getComputedStyle(element);
    x -= parseFloat(style.marginLeft || "0");
    y -= parseFloat(style.marginTop || "0");
  }
  return new VmPoint(x, y);
}
