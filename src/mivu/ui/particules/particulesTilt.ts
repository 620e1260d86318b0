/** A tilt reading of the device, in degrees. */
export interface TiltReading {
  beta: number | null;
  gamma: number | null;
}

const clamp = (v: number) => Math.max(-90, Math.min(90, v));

/**
 * The gravity a tilt gives for the screen's orientation angle: x always, y only once the lid is
 * on (`withVertical`), else null for it. Another angle gives nothing. The screen-orientation
 * interface reports 270 for what the older one called -90.
 */
export function tiltGravity(angle: number, tilt: TiltReading, withVertical: boolean): { x: number; y: number | null } | null {
  const beta = tilt.beta ?? 0;
  const gamma = tilt.gamma ?? 0;
  const a = angle === 270 ? -90 : angle;
  let x: number;
  let y: number;
  if (a === 0) [x, y] = [gamma, beta];
  else if (a === 180) [x, y] = [gamma, -beta];
  else if (a === 90) [x, y] = [beta, -gamma];
  else if (a === -90) [x, y] = [-beta, gamma];
  else return null;
  return { x: clamp(x) / 90, y: withVertical ? clamp(y) / 90 : null };
}

/** The screen's orientation angle as the page sees it now. */
export function screenAngle(): number {
  const legacy = (window as { orientation?: number }).orientation;
  return screen.orientation?.angle ?? legacy ?? 0;
}
