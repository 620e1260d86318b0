/** The tween and timeline library (durations and delays in seconds), reached only through here. */
import { gsap } from "gsap";

export { gsap };
export type Tween = gsap.core.Tween;
export type Timeline = gsap.core.Timeline;
