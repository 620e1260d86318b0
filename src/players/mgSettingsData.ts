/** Settings data of the players, parsed into `MgSettings` at start. */
export const mgSettingsData = {
  startPage: "main",
} as const;
