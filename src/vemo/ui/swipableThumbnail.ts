import { VmDOMGameObject } from "../core/vmDOMGameObject";

/** What a cell shows: any record with an id. */
export interface ThumbData {
  id: unknown;
}

/** A cell of a thumbnail strip: a page element and the record it shows. Subclasses add looks and behaviour. */
export class SwipableThumbnail<D extends ThumbData = ThumbData> extends VmDOMGameObject {
  data: D;

  constructor(element: HTMLElement, data: D) {
    super(element);
    this.data = data;
  }

  getId(): D["id"] {
    return this.data.id;
  }

  override getData(): D;
  override getData(key: string): unknown;
  override getData(key?: string): unknown {
    return key === undefined ? this.data : super.getData(key);
  }

  refresh(): void {}
}
