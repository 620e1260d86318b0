/** The ids of the top bar's buttons; the controller's handler switches on the same texts. */
export const TopBarIds = {
  SOUND: "btn-page-sounds-trigger",
  VIDEOS: "btn-filter-content-videos",
  VIDEOS_ACTIVE: "btn-filter-content-videos-active",
  GAMES: "btn-filter-content-games",
  GAMES_ACTIVE: "btn-filter-content-games-active",
  PARENTS: "btn-page-parents",
  LOGO: "btn-global-logo",
  BACK: "btn-global-go-back",
  BACK_RED: "btn-global-go-back_red",
  BACK_GREEN: "btn-global-go-back_green",
  BACK_ARROW: "btn-global-go-back-arrow",
  HOME: "btn-global-go-home",
  METEO: "btn-logo-meteo",
} as const;

/** The four filter buttons belong to the filter bar; every other button of the element to the top bar. */
export const FILTER_BUTTON_IDS: readonly string[] = [TopBarIds.VIDEOS, TopBarIds.VIDEOS_ACTIVE, TopBarIds.GAMES, TopBarIds.GAMES_ACTIVE];
