import { gsap, type Tween } from "../../platform/tweens";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { Container } from "../../vemo/container/container";
import type { OwnedTimer } from "../../vemo/core/vmGameActor";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import type { ParticulesPreset, ParticulesSettings } from "../../../assets/config/particulesSettings";
import { MivuSettings } from "../data/mivuSettings";
import { MivuUtilities } from "../utils/mivuUtilities";
import { choosePreset } from "../ui/particules/particulesPresetChoice";
import { screenAngle, tiltGravity, type TiltReading } from "../ui/particules/particulesTilt";
import type { ParticulesScene } from "../ui/particules/particulesScene";
import { TopBarIds } from "./topBarIds";

const PICTURES_FOLDER = "assets/images/particules/";
const DROP_SOUND = "fbt_sfx_meteo_particules";
const SHAKE_SOUND = "fbt_sfx_meteo_particules_shake";
const MASCOT_ZONE = ".transparentOverlay_MrFav";
const METEO_ZONE = ".transparentOverlay_btnMeteo";
const ZONE_ON_CSS = "on";
const PULSE = { scale: 0.8, duration: 0.2, repeat: 5, yoyo: true };
const FIRST_PULSE_DELAY_S = 1;
const LATER_PULSE_DELAY_S = 10;
const REMOVAL_MAX_DELAY_MS = 5000;
/** Floor, two walls and the lid. */
const FIXED_BODIES = 4;

/**
 * The weather mode: a layer over the whole screen where weather pictures fall, pile up on the
 * bottom edge, can be grabbed and thrown, and roll when the device tilts. The physics and the
 * renderers load when the page starts, not with the shell.
 */
export class ParticulesPage extends Container {
  static readonly EVT_PARTICLES_END = "evtParticulesManagerDone";

  readonly sceneWidth: number;
  readonly sceneHeight: number;
  preset: ParticulesPreset | null = null;
  maxWidthParticule = 0;
  pictures: [string, string, string] = ["", "", ""];
  scene: ParticulesScene | null = null;
  isPaused = false;
  lastTilt: TiltReading | null = null;
  shakeSoundPlaying = false;
  firstPulse = true;
  placeOverlays = true;
  #container: HTMLElement | null = null;
  #sparkleTimers: OwnedTimer[] = [];
  #pulse: Tween | null = null;
  #starts = 0;
  /** Set by `forcePause`: the particles stay asleep through a resume. */
  #held = false;

  /** The factory's canvas is not used: the renderer makes its own in the particle container. */
  constructor(element: HTMLElement, type?: string, _canvas?: unknown) {
    super(element, type);
    this.sceneWidth = VemoUtilities().getWindowWidth();
    this.sceneHeight = VemoUtilities().getWindowHeight();
  }

  override init(): void {
    if (!isOn()) return;
    this.#container = this.div.querySelector<HTMLElement>("#mz-canvas-particles-container");
    this.tearDown();
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAGE_DISPLAY, this.onPageDisplay);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAUSE, this.onPause);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.RESUME, this.onResume);
    this.listen(VmSoundManager(), VmSoundManager.EVT_SOUND_COMPLETE, this.onSoundComplete);
  }

  override start(): void {
    if (!isOn()) return;
    this.readPreset();
    const start = ++this.#starts;
    void this.buildEngine(start).then((scene) => {
      // Torn down, or started again, while the engine was coming.
      if (this.isDestroyed || start !== this.#starts) return;
      if (scene && this.scene === scene) this.resetAndDrop();
      this.listenDom<DeviceOrientationEvent>(window, "deviceorientation", this.onDeviceOrientation, true);
      this.listenDom(window, "orientationchange", this.onOrientationChange);
      this.showOverlays();
      this.startPulse();
    });
  }

  /**
   * The physics and the renderer load on first need; the renderer's start (its library, context,
   * shaders and pictures) is heavy, and the rest of the start follows it. Without an engine the
   * page still starts, with no particles.
   */
  private async buildEngine(start: number): Promise<ParticulesScene | null> {
    try {
      const { ParticulesScene } = await import("../ui/particules/particulesScene");
      if (this.isDestroyed || start !== this.#starts || !this.#container) return null;
      const scene = new ParticulesScene(this.#container, this.sceneWidth, this.sceneHeight, MivuUtilities().hasWebgl());
      this.scene = scene;
      await scene.whenReady(this.pictures);
      return scene;
    } catch (error) {
      console.warn(`ParticulesPage::start ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /** Particles frozen where they are, whatever the global pause says. */
  forcePause(): void {
    this.scene?.physics.setAllAsleep(true);
    this.#held = true;
  }

  forceResume(): void {
    this.#held = false;
    if (!this.isPaused) this.scene?.physics.setAllAsleep(false);
  }

  /** Takes the particles away one by one, each after its own random delay, then reports the end. */
  removeParticles(): void {
    const scene = this.scene;
    if (!scene) return;
    for (const particle of scene.particles) {
      this.timeout(() => {
        scene.physics.remove(particle);
        if (scene.physics.bodyCount() <= FIXED_BODIES) this.vmDispatchEvent(ParticulesPage.EVT_PARTICLES_END);
      }, Math.random() * REMOVAL_MAX_DELAY_MS);
    }
  }

  override destroy(): void {
    this.stopPulse();
    for (const zone of this.zones()) zone.classList.remove(ZONE_ON_CSS);
    this.tearDown();
    // The sound service ignores a sound that is not playing.
    for (const key of [DROP_SOUND, SHAKE_SOUND]) VmSoundManager().stopSound(key);
    this.#container?.replaceChildren();
    super.destroy();
  }

  private readPreset(): void {
    const settings = VemoUtilities().getSetting(MivuSettings.PARTICULES) as ParticulesSettings | null;
    const body = document.body;
    const name = choosePreset(body.getAttribute("data-weather-condition"), body.getAttribute("data-season"), body.getAttribute("data-time-day"));
    const preset = settings?.[name] ?? null;
    this.preset = preset;
    this.maxWidthParticule = Number(settings?.maxWidthParticule) || 0;
    if (!preset) return;
    // The page's own query (cache marks and the like) goes with each picture address.
    const query = location.search;
    this.pictures = [preset.img1, preset.img2, preset.img3].map((img) => PICTURES_FOLDER + img + query) as [string, string, string];
  }

  private resetAndDrop(): void {
    const scene = this.scene;
    const preset = this.preset;
    if (!scene || !preset) return;
    this.clearSparkles();
    scene.reset(preset);
    const width = VemoUtilities().getWindowWidth();
    const count = this.maxWidthParticule > 0 ? Math.floor((Math.trunc(Number(preset.numParticules)) * width) / this.maxWidthParticule) : 0;
    const particles = scene.drop(preset, this.pictures, count);
    if (preset.sparkling > 0) for (const particle of particles) this.startSparkle(particle);
    if (this.isPaused || this.#held) scene.physics.setAllAsleep(true);
    VmSoundManager().playSound(DROP_SOUND);
  }

  private startSparkle(particle: ParticulesScene["particles"][number]): void {
    const period = Math.floor(Math.random() * 500 + 200);
    const render = particle.render as { opacity: number; sprite: { xScale: number; yScale: number } };
    // The pause freezes the bodies, not their twinkle.
    this.#sparkleTimers.push(
      this.interval(() => {
        // The sprite's own scales, not the particle's: a blink redraws the picture at 0.4 or 1.
        const dim = render.opacity === 1;
        render.opacity = dim ? Math.random() : 1;
        render.sprite.xScale = render.sprite.yScale = dim ? 0.4 : 1;
      }, period, { runsAsleep: true }),
    );
  }

  private clearSparkles(): void {
    for (const timer of this.#sparkleTimers) timer.clear();
    this.#sparkleTimers = [];
  }

  /** Everything the physics runs on goes; the listeners stay for a later start of the same page. */
  private tearDown(): void {
    this.clearSparkles();
    this.scene?.destroy();
    this.scene = null;
    this.unlistenDom(window, "deviceorientation", this.onDeviceOrientation, true);
    this.unlistenDom(window, "orientationchange", this.onOrientationChange);
  }

  private applyTilt(tilt: TiltReading): void {
    const scene = this.scene;
    if (!VemoUtil.getIsRealMobileDevice() || !scene || this.isPaused) return;
    const gravity = tiltGravity(screenAngle(), tilt, scene.allFallen);
    if (!gravity) return;
    scene.physics.setGravity(gravity.x, gravity.y ?? scene.physics.gravity.y);
  }

  private showOverlays(): void {
    const [mascotZone, meteoZone] = [document.querySelector<HTMLElement>(MASCOT_ZONE), document.querySelector<HTMLElement>(METEO_ZONE)];
    if (this.placeOverlays) {
      this.placeOverlays = false;
      if (mascotZone) {
        mascotZone.style.top = "40px";
        mascotZone.style.right = "10px";
        mascotZone.style.transform = document.getElementById("mz-mr-favoris")?.style.transform ?? "";
      }
      const meteo = document.getElementById(TopBarIds.METEO);
      if (meteoZone && meteo) {
        const style = getComputedStyle(meteo);
        meteoZone.style.top = style.top;
        meteoZone.style.left = style.left;
        meteoZone.style.marginLeft = style.marginLeft;
      }
    }
    for (const zone of [mascotZone, meteoZone]) zone?.classList.add(ZONE_ON_CSS);
  }

  private zones(): HTMLElement[] {
    return [...document.querySelectorAll<HTMLElement>(`${MASCOT_ZONE}, ${METEO_ZONE}`)];
  }

  /** The top bar's back button pulses three times, 1 s after start and then every 10 s. */
  private startPulse(): void {
    this.stopPulse();
    const back = document.getElementById(TopBarIds.BACK);
    if (!back) return;
    const delay = this.firstPulse ? FIRST_PULSE_DELAY_S : LATER_PULSE_DELAY_S;
    this.firstPulse = false;
    this.#pulse = this.ownTween(gsap.to(back, { ...PULSE, delay, onComplete: () => this.startPulse() }));
  }

  // The pulsed button is the one that closes every activity later: it keeps its own size.
  private stopPulse(): void {
    const pulse = this.#pulse;
    this.#pulse = null;
    if (!pulse) return;
    pulse.kill();
    // Cleared rather than set to 1, so that the bar's pressed look still applies to it.
    gsap.set(pulse.targets(), { clearProps: "transform" });
  }

  private readonly onPageDisplay = (): void => this.tearDown();

  private readonly onPause = (): void => {
    this.sleep();
    this.isPaused = true;
    this.scene?.physics.setAllAsleep(true);
  };

  private readonly onResume = (): void => {
    this.wakeup();
    this.isPaused = false;
    if (!this.#held) this.scene?.physics.setAllAsleep(false);
  };

  private readonly onSoundComplete = (e: VemoEvent<string>): void => {
    if (e.value === SHAKE_SOUND) this.shakeSoundPlaying = false;
  };

  private readonly onDeviceOrientation = (event: DeviceOrientationEvent): void => {
    this.lastTilt = { beta: event.beta, gamma: event.gamma };
    this.applyTilt(this.lastTilt);
  };

  // The tilt is applied, then the preset's gravity comes straight back, as the device settles.
  private readonly onOrientationChange = (): void => {
    if (this.lastTilt) this.applyTilt(this.lastTilt);
    if (!this.shakeSoundPlaying) {
      this.shakeSoundPlaying = true;
      VmSoundManager().playSound(SHAKE_SOUND);
    }
    const scene = this.scene;
    if (scene && this.preset) {
      scene.physics.setGravity(this.preset.gravityX, this.preset.gravity);
      scene.physics.setUpperBounds(this.sceneWidth, this.sceneHeight);
    }
  };
}

function isOn(): boolean {
  return !!VemoUtilities().getSetting(MivuSettings.SHOW_PATICULES);
}
