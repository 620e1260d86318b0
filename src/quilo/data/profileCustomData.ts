/** Keys of the values the platform keeps per child profile. */
export class ProfileCustomData {
  /** Followed by a content group: the id of the group's weekly content the child has seen. */
  static readonly WEEKLY_CONTENT_VIEW_PREFIX = "weeklyContentView_";
  /** The CSS colour of the profile's page background. */
  static readonly PROFILE_BG_COLOR = "profileBgColor";
}
