/** Page types of the platform's own pages; the shell's page types are apart. */
export class QoPageType {
  static readonly CONTENU = "contenu";
  static readonly HERO = "hero";
}
