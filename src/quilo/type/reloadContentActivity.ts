/**
 * The kinds of reload a "contentReloadRequest" of the platform bus carries as its first value.
 * Only a request for a loaded next batch that waited through a sleep appends; every other kind,
 * and any request that reaches an awake page, rebuilds the strip at its kept position.
 */
export class ReloadContentActivity {
  /** The next batch of the page's contents has been loaded and follows the ones shown. */
  static readonly NEXT_BATCH_LOADED = "nextBatchLoaded";
  /** The page's list changed in any other way (a content removed, a section changed). */
  static readonly CONTENTS_CHANGED = "contentsChanged";
}
