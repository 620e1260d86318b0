/** A stamp preview shown in a page element: its own stage and the stamp on it. */
export class StampViewData {
  constructor(
    public stage: createjs.Stage,
    public stampView: StampView,
  ) {}
}

/** A stamp of the library: a movie clip whose `bg_mc` child is the body that takes the colour. */
export type StampView = createjs.MovieClip & { bg_mc: createjs.MovieClip & { nominalBounds: createjs.Rectangle } };
