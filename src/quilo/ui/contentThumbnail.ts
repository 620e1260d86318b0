import { SwipableThumbnail, type ThumbData } from "../../vemo/ui/swipableThumbnail";

/** The platform's cell of thumbnail strips: the base cell as it stands, named for the strips that list contents. */
export class ContentThumbnail<D extends ThumbData = ThumbData> extends SwipableThumbnail<D> {}
