/**
 * Markup templates of the platform layer's pages, kept on the page-wide `QoViews` object.
 * "[pageType]" is replaced by a page type; "{{ field }}" placeholders are filled by
 * `renderTemplate` (src/platform/templates), which escapes for markup and, inside a style's
 * url(), keeps only a web or relative address that cannot close it.
 */
export interface QoViewsTable {
  contentPageTitle?: string;
  creationContentThumnail?: string;
  loadingIcon?: string;
  [name: string]: string | undefined;
}

declare global {
  var QoViews: QoViewsTable | undefined;
}

const contentPageTitle =
  '<div id="[pageType]-licence-header" class="qo-licence-header">' +
  '<img id="[pageType]-title-image" class="qo-title-image qo-stretch" src="" alt="">' +
  '<img id="[pageType]-title" class="qo-title" src="" alt="">' +
  '<div id="[pageType]-text-title" class="qo-text-title"></div>' +
  "</div>";

const creationContentThumnail =
  '<div id="[pageType]-content-template-full" class="qo-creation-content qo-creation-full">' +
  '<div id="qo-[pageType]-delete-{{ id }}" class="qo-btn-delete vm-reg-button"></div>' +
  '<div class="qo-creation-picture" style="background-image: url(\'{{ urlMediumThumbnail }}\')"></div>' +
  '<div class="qo-creation-frame"></div>' +
  "</div>" +
  '<div id="[pageType]-content-template" class="qo-creation-content qo-creation-empty"></div>';

const loadingIcon =
  '<div id="page-[pageType]-loading" class="qo-page-loading">' +
  '<div class="qo-loading-cover"></div>' +
  '<div id="loading-icon" class="loading-icon"></div>' +
  "</div>";

/** Adds the three templates to the page's `QoViews`, creating it when absent. */
export function loadQoViews(): QoViewsTable {
  const views = (globalThis.QoViews ??= {});
  views.contentPageTitle = contentPageTitle;
  views.creationContentThumnail = creationContentThumnail;
  views.loadingIcon = loadingIcon;
  return views;
}

loadQoViews();
