import { ParticlePhysics, type PhysicsBody } from "../../../platform/particlePhysics";
import { CanvasParticleRenderer, createWebglParticleRenderer, particleCanvas, type ParticleRenderer } from "../../../platform/particleRenderers";
import { VmGameActor } from "../../../vemo/core/vmGameActor";
import { MivuUtilities } from "../../utils/mivuUtilities";
import type { ParticulesPreset } from "../../../../assets/config/particulesSettings";

const WALL = 150;
const LID_HEIGHT = 100;
const LID_Y = -55;
/** The lid goes on once the highest-starting particle's centre is this far below the top edge. */
const LID_TRIGGER_Y = 20;

/**
 * The physics world of the weather mode with its renderer and its frame loop: each animation
 * frame steps the engine by one fixed step and draws. Loaded on demand with the physics and the
 * renderers, so the shell's start bundle carries none of them. Nothing puts it to sleep: the
 * page sleeps its particles, and the loop goes on drawing them.
 */
export class ParticulesScene extends VmGameActor {
  readonly physics = new ParticlePhysics();
  readonly renderer: ParticleRenderer;
  readonly usesWebgl: boolean;
  particles: PhysicsBody[] = [];
  upperParticle: PhysicsBody | null = null;
  allFallen = false;
  /** Raised once, when the lid goes on. */
  onLidClosed: (() => void) | null = null;
  #particleNumber = 0;

  constructor(
    container: HTMLElement,
    readonly width: number,
    readonly height: number,
    useWebgl: boolean,
  ) {
    super();
    const canvas = particleCanvas(container, width, height);
    this.usesWebgl = useWebgl;
    this.renderer = useWebgl ? createWebglParticleRenderer(canvas, width, height) : new CanvasParticleRenderer(canvas);
    this.physics.addDragConstraint(canvas);
    this.nextFrame(this.onFrame);
  }

  /** Settles once the renderer can draw the pictures: the drop waits for it, so no particle falls unseen. */
  async whenReady(pictures: readonly string[]): Promise<void> {
    await this.renderer.ready;
    await this.renderer.preload(pictures);
  }

  /** Empties the world and puts floor, walls and the drag constraint back, with the preset's gravity. */
  reset(preset: ParticulesPreset): void {
    this.clearWorld();
    ParticlePhysics.resetCounters();
    this.physics.placeDragConstraint();
    this.physics.setGravity(preset.gravityX, preset.gravity);
    const { width: W, height: H } = this;
    this.physics.addStatic(W / 2, H + WALL / 2, W + 0.5, WALL);
    this.physics.addStatic(W + WALL / 2, H / 2, WALL, H + 0.5);
    this.physics.addStatic(-WALL / 2, H / 2, WALL, H + 0.5);
    this.allFallen = false;
    this.#particleNumber = 0;
  }

  /** Drops `count` particles from above the top edge; the lid follows once they have all come in. */
  drop(preset: ParticulesPreset, pictures: readonly [string, string, string], count: number): PhysicsBody[] {
    const H = this.height;
    for (let i = 0; i < count; i++) {
      const s = (Math.random() + 0.4) / 2;
      const y0 = 2.5 * Math.floor(Math.random() * H + 1);
      const x = MivuUtilities().randomIntFromInterval(preset.partWidth * s, this.width - preset.partWidth * s);
      this.#particleNumber += 1;
      const torque = Math.random() * preset.torque;
      const picture = pictures[Math.floor(Math.random() * 3)];
      const frictionAir = 0.01 + s / 100;
      const s2 = Math.round(s * 100) / 100;
      this.particles.push(
        this.physics.addParticle({
          x,
          y: -y0,
          width: preset.partWidth * s2,
          height: preset.partHeight * s2,
          id: this.#particleNumber,
          friction: preset.friction,
          frictionAir,
          restitution: preset.restitution,
          picture,
          scale: s2,
          torque,
        }),
      );
    }
    this.upperParticle = this.particles.reduce<PhysicsBody | null>((top, p) => (!top || p.position.y < top.position.y ? p : top), null);
    this.physics.onAfterUpdate(this.watchFall);
    return this.particles;
  }

  /** Stops the loop and the renderer and lets go of the engine; nothing runs afterwards. */
  override destroy(): void {
    super.destroy();
    this.clearWorld();
    this.physics.destroy();
    this.renderer.destroy();
  }

  private clearWorld(): void {
    this.physics.offAfterUpdate(this.watchFall);
    this.particles = [];
    this.upperParticle = null;
    this.physics.clear();
    this.renderer.clear();
  }

  private readonly watchFall = (): void => {
    if (!this.upperParticle || this.upperParticle.position.y <= LID_TRIGGER_Y) return;
    this.physics.addStatic(this.width / 2, LID_Y, this.width + 0.5, LID_HEIGHT);
    this.physics.offAfterUpdate(this.watchFall);
    this.allFallen = true;
    this.onLidClosed?.();
  };

  private readonly onFrame = (): void => {
    this.physics.step();
    this.renderer.draw(this.physics.bodies());
    this.nextFrame(this.onFrame);
  };
}
