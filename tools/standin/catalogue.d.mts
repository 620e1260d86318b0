/**
 * Types the sample catalogue for TypeScript callers: constants plus episodePlan, which nests
 * seasons and episodes under each programme, with n counted per season and k per programme.
 */
export const PROGRAMMES: Array<{ id: number; slug: string; title: string; colour: string; episodes: number[] }>;
export const UNLISTED_MENU_ID: number;
export const APP_GAMES_TAG_ID: string;
export const SEASON_PAGE_SIZE: number;
export const LINEUP_PAGE_SIZE: number;
export const LINEUP_PATH: string;
export const GAME_SLUGS: string[];
export function episodePlan(): Array<{
  programme: (typeof PROGRAMMES)[number];
  seasons: Array<{ id: number; title: string; count: number; episodes: Array<{ id: number; n: number; k: number; subject: number }> }>;
}>;
