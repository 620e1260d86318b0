/** The kinds of support a platform page may run on. */
export class ClientContext {
  static readonly SUPPORT_BROWSER = "supportBrowser";
  static readonly SUPPORT_MOBILE = "supportMobile";
  static readonly SUPPORT_DESKTOP = "supportDesktop";
}
