/**
 * The 2D rigid-body physics of the weather mode, reached only through here (matter-js). It is
 * loaded on demand, with the page that needs it, never in a page's start bundle.
 *
 * The engine is stepped by its owner, one fixed step per animation frame, rather than by the
 * library's runner, whose timing follows the frame rate.
 */
import Matter from "matter-js";

const { Bodies, Body, Common, Composite, Engine, Events, Mouse, MouseConstraint, Sleeping } = Matter;

export const STEP_MS = 1000 / 60;

export interface ParticleOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  id: number;
  friction: number;
  frictionAir: number;
  restitution: number;
  picture: string;
  scale: number;
  torque: number;
}

/** What a renderer reads of a body. */
export interface DrawnBody {
  id: number;
  position: { x: number; y: number };
  angle: number;
  render: { opacity?: number; sprite?: { texture: string; xScale: number; yScale: number } };
}

export type PhysicsBody = Matter.Body;

export class ParticlePhysics {
  readonly engine: Matter.Engine;
  #mouse: Matter.Mouse | null = null;
  #dragConstraint: Matter.MouseConstraint | null = null;

  constructor() {
    this.engine = Engine.create({ positionIterations: 0.1, velocityIterations: 0.1, constraintIterations: 0.1 });
    // One pass of each solver per step: the lowest effort the engine allows.
    this.engine.positionIterations = 0.0001;
    this.engine.velocityIterations = 0.0001;
    this.engine.constraintIterations = 0.0001;
  }

  get world(): Matter.World {
    return this.engine.world;
  }

  step(): void {
    Engine.update(this.engine, STEP_MS);
  }

  /** A pointer drag constraint on the canvas, not drawn, fully stiff. */
  addDragConstraint(canvas: HTMLCanvasElement): void {
    this.#mouse = Mouse.create(canvas);
    this.#dragConstraint = MouseConstraint.create(this.engine, {
      mouse: this.#mouse,
      constraint: { stiffness: 1, angularStiffness: 1, render: { visible: false } } as Matter.IConstraintDefinition,
    });
  }

  /** The pointer mapping back to scale 1 and offset 0, and the constraint into the world. */
  placeDragConstraint(): void {
    if (!this.#mouse || !this.#dragConstraint) return;
    Mouse.setScale(this.#mouse, { x: 1, y: 1 });
    Mouse.setOffset(this.#mouse, { x: 0, y: 0 });
    Composite.add(this.world, this.#dragConstraint);
  }

  /** Ids from 0 and the library's groups, categories and seed back to their first values. */
  static resetCounters(): void {
    const common = Common as unknown as Record<string, number>;
    const body = Body as unknown as Record<string, number>;
    common._nextId = 0;
    common._seed = 0;
    body._nextCollidingGroupId = 1;
    body._nextNonCollidingGroupId = -1;
    body._nextCategory = 0x0001;
  }

  setGravity(x: number, y: number): void {
    this.engine.gravity.x = x;
    this.engine.gravity.y = y;
  }

  get gravity(): { x: number; y: number } {
    return { x: this.engine.gravity.x, y: this.engine.gravity.y };
  }

  setUpperBounds(x: number, y: number): void {
    const world = this.world as Matter.World & { bounds?: Matter.Bounds };
    world.bounds ??= { min: { x: -Infinity, y: -Infinity }, max: { x: Infinity, y: Infinity } };
    world.bounds.max = { x, y };
  }

  addStatic(x: number, y: number, width: number, height: number): PhysicsBody {
    const wall = Bodies.rectangle(x, y, width, height, { isStatic: true });
    Composite.add(this.world, wall);
    return wall;
  }

  addParticle(o: ParticleOptions): PhysicsBody {
    const particle = Bodies.rectangle(o.x, o.y, o.width, o.height, {
      id: o.id,
      friction: o.friction,
      frictionAir: o.frictionAir,
      restitution: o.restitution,
      torque: o.torque,
      render: { opacity: 1, sprite: { texture: o.picture, xScale: o.scale, yScale: o.scale, xOffset: 0 } },
    } as Matter.IChamferableBodyDefinition);
    Composite.add(this.world, particle);
    return particle;
  }

  remove(body: PhysicsBody): void {
    Composite.remove(this.world, body);
  }

  bodyCount(): number {
    return Composite.allBodies(this.world).length;
  }

  /** Every body of the world, particles and walls. */
  bodies(): PhysicsBody[] {
    return Composite.allBodies(this.world);
  }

  setAllAsleep(asleep: boolean): void {
    for (const b of Composite.allBodies(this.world)) Sleeping.set(b, asleep);
  }

  onAfterUpdate(handler: () => void): void {
    Events.on(this.engine, "afterUpdate", handler);
  }

  offAfterUpdate(handler: () => void): void {
    Events.off(this.engine, "afterUpdate", handler);
  }

  /** Empties world and engine; the drag constraint stays ready to be placed again. */
  clear(): void {
    Composite.clear(this.world, false, true);
    Engine.clear(this.engine);
  }

  /** Empties everything, drops every engine handler and takes the pointer listeners off the canvas. */
  destroy(): void {
    if (this.#dragConstraint) Composite.remove(this.world, this.#dragConstraint);
    this.clear();
    // Without names the library drops every handler of the object.
    (Events.off as (object: object) => void)(this.engine);
    const mouse = this.#mouse as (Matter.Mouse & Record<string, EventListener>) | null;
    if (mouse) {
      const element = mouse.element;
      for (const [type, key] of [["mousemove", "mousemove"], ["mousedown", "mousedown"], ["mouseup", "mouseup"], ["wheel", "mousewheel"], ["touchmove", "mousemove"], ["touchstart", "mousedown"], ["touchend", "mouseup"]] as const) {
        element.removeEventListener(type, mouse[key]);
      }
    }
    this.#mouse = null;
    this.#dragConstraint = null;
  }
}
