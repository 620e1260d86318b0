/**
 * The shell's page types. A value names its page element ("vm-page-" + type) and page class, and
 * becomes the page body's class, so the texts are a contract with markup and style sheets.
 * Predicates written as "every value but ..." answer true for values outside the vocabulary;
 * all answer false for an empty or absent type.
 */
export class PageType {
  static readonly SPLASH = "splash";
  static readonly SLIDESHOW = "slideshow";
  static readonly HOME = "home";
  static readonly LICENCE = "licence";
  static readonly FAVORITES = "favorites";
  static readonly PARTICULES = "particules";
  static readonly CREATIONS = "creations";

  static isHomeButtonVisible(type?: string | null): boolean {
    return allBut(type, PageType.LICENCE, PageType.FAVORITES, PageType.SPLASH, PageType.HOME, PageType.SLIDESHOW, PageType.PARTICULES);
  }

  static isBackArrowButtonVisible(type?: string | null): boolean {
    return only(type, PageType.CREATIONS);
  }

  static isBtnParentVisible(type?: string | null): boolean {
    return only(type, PageType.HOME);
  }

  static isGlobalUiVisible(type?: string | null): boolean {
    return allBut(type, PageType.SPLASH, PageType.SLIDESHOW);
  }

  static isLogoMeteoVisible(type?: string | null): boolean {
    return allBut(type, PageType.SPLASH, PageType.SLIDESHOW);
  }

  static isLogoVisible(type?: string | null): boolean {
    return allBut(type, PageType.SPLASH, PageType.SLIDESHOW, PageType.PARTICULES);
  }

  static isBtnSoundVisible(_type?: string | null): boolean {
    return false;
  }

  static isLicencesMenuVisible(type?: string | null): boolean {
    return allBut(type, PageType.FAVORITES, PageType.SPLASH, PageType.SLIDESHOW, PageType.PARTICULES);
  }

  static isAteliersBtnVisible(type?: string | null): boolean {
    return allBut(type, PageType.LICENCE);
  }

  static hasContent(type?: string | null): boolean {
    return only(type, PageType.HOME, PageType.LICENCE, PageType.FAVORITES);
  }
}

function allBut(type: string | null | undefined, ...excluded: string[]): boolean {
  return !!type && !excluded.includes(type);
}

function only(type: string | null | undefined, ...included: string[]): boolean {
  return !!type && included.includes(type);
}
