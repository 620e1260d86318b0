/**
 * Holds the text values that tell three deployment targets apart.
 */
export class DeployTarget {
  static readonly MOBILE = "mobile";
  static readonly DESKTOP = "desktop";
  static readonly BROWSER = "browser";
}
