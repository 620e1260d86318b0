/** One preset of the weather particles page. Images lie in "./assets/images/particules/". */
export interface ParticulesPreset {
  name: string;
  gravity: number;
  gravityX: number;
  img1: string;
  img2: string;
  img3: string;
  restitution: number;
  friction: number;
  /** Body size in pixels before the random scale. */
  partWidth: number;
  partHeight: number;
  /** Particle count at a window width of `maxWidthParticule`. */
  numParticules: number;
  torque: number;
  /** Non-zero: each particle blinks. */
  sparkling: number;
  depth: boolean;
}

/** The `particules` setting: the width at which counts apply unscaled, and the presets by name. */
export interface ParticulesSettings {
  maxWidthParticule: number;
  neige: ParticulesPreset;
  pluie: ParticulesPreset;
  pluiesoleil: ParticulesPreset;
  pluielune: ParticulesPreset;
  verglas: ParticulesPreset;
  nuages: ParticulesPreset;
  sparks: ParticulesPreset;
  fleurs: ParticulesPreset;
  feuilles: ParticulesPreset;
  etoiles: ParticulesPreset;
  confettis: ParticulesPreset;
}
