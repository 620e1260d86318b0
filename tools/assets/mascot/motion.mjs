// The mascot's acting: for each segment of the main clip, keys of the body (offset, squash,
// lean), of the two arms (how far each is raised, in degrees), of the face (eyes and mouth
// frames) and of the effects. Frames are counted from the segment's first frame.

export const SEGMENTS = [
  ["idle", 0, 28],
  ["idle2", 29, 57],
  ["parle", 58, 82],
  ["parlePause", 83, 95],
  ["baille", 96, 145],
  ["attente", 146, 203],
  ["tadah", 204, 246],
  ["enchante", 247, 285],
  ["emerveille", 286, 346],
  ["peur", 347, 382],
  ["surpris", 383, 435],
  ["ouch", 436, 477],
  ["bisoux", 478, 520],
  ["avale", 521, 558],
  ["pet", 559, 607],
  ["avalePet", 608, 695],
];
/**
 * One more than the last segment's end, because frames count from 0: avalePet ends at 695, so the
 * clip holds 696 frames. Change it together with SEGMENTS. The segments must also stay contiguous,
 * each starting one past the previous end, since the sampler looks up the segment that contains a
 * frame. Effects need room too, as they are switched off one frame after their `to`: the cloud of
 * avalePet ends at 86, so it goes off at 608 + 87 = 695, the very last frame.
 */
export const TOTAL_FRAMES = 696;

// Eye frames: 0 open, 1 closed, 2 happy, 3 wide, 4 worried, 5 looking up, 6 squeezed.
// Mouth frames: 0 smile, 1 talk, 2 half talk, 3 "o", 4 yawn, 5 laugh, 6 kiss, 7 wobbly, 8 puffed, 9 "hmm".
const breathe = (n, depth = 0.03) => [
  [0, {}],
  [Math.round(n / 2), { sy: 1 + depth, sx: 1 - depth / 2 }],
  [n, {}],
];
/**
 * Two face keys, to be spread into a segment's face list. Face values are held from key to key and
 * not eased, so blink(19) shuts the eyes on frames 19 and 20 and gives them frame `eyes` from 21
 * on. Pass `eyes` when the blink interrupts an expression other than open eyes. The mouth is left
 * out of both keys, so it keeps whatever an earlier key set.
 */
const blink = (at, eyes = 0) => [
  [at, { eyes: 1 }],
  [at + 2, { eyes }],
];
/**
 * Cycles the mouth through `pattern`, one entry every three frames. In parle, talk(0, 24) gives
 * mouths 1, 2, 1, 0, 1, 2, 1, 0 on frames 0 to 21, then the closing 0 on 24. Its first key shares
 * frame 0 with the key that sets the eyes; both count, because each property is looked up
 * separately and the later key wins only for the mouth.
 */
const talk = (from, to, pattern = [1, 2, 1, 0]) => {
  const keys = [];
  // The strict bound keeps the pattern off frame `to`, which belongs to the closing key. When the
  // span is not a multiple of three, the last mouth is simply held for less time: from 0 to 10 the
  // keys fall on 0, 3, 6, 9 and then 10.
  for (let f = from, i = 0; f < to; f += 3, i += 1) keys.push([f, { mouth: pattern[i % pattern.length] }]);
  // Without this key the last mouth of the pattern would be held until the next mouth key or the
  // segment's end.
  keys.push([to, { mouth: 0 }]);
  return keys;
};
/**
 * Swings one property between +amount and -amount, a key every `step` frames, and the sampler
 * eases between them. Each key holds only that property, and a body or arm property missing from a
 * key counts as at rest, not as unchanged. That is why peur and ouch map over the result to add
 * their `dx` or `sy` to every key; otherwise the pose would spring back during the shake. It suits
 * properties that rest at 0, such as offsets and angles, since scales rest at 1.
 */
const shake = (from, to, step, amount, prop = "rot") => {
  const keys = [];
  // `step` must be positive or the loop never ends. shake(10, 30, 2, 3) gives ten keys, from 3 on
  // frame 10 to -3 on frame 28.
  for (let f = from, s = 1; f < to; f += step, s = -s) keys.push([f, { [prop]: s * amount }]);
  // Brings the swing back to the middle at `to`, so the move to the next key starts from a level
  // pose whichever side the last swing ended on.
  keys.push([to, { [prop]: 0 }]);
  return keys;
};

/** body: { dx, dy, sx, sy, rot }; arms: { al, ar }; face: { eyes, mouth }; effects: see EFFECT_KEYS. */
export const ACTING = {
  idle: { body: breathe(28), face: [[0, { eyes: 0, mouth: 0 }], ...blink(19)] },
  idle2: {
    body: [[0, {}], [10, { rot: -3, sy: 1.02 }], [20, { rot: 2, sy: 1.01 }], [28, {}]],
    arms: [[0, {}], [12, { al: 12, ar: 6 }], [28, {}]],
    face: [[0, { eyes: 0, mouth: 0 }], ...blink(22)],
  },
  parle: {
    body: [[0, {}], [6, { dy: -6, sy: 1.02 }], [12, {}], [18, { dy: -6, sy: 1.02 }], [24, {}]],
    arms: [[0, {}], [8, { ar: 40 }], [16, { ar: 15 }], [24, {}]],
    face: [[0, { eyes: 0, mouth: 1 }], ...talk(0, 24)],
  },
  parlePause: { body: breathe(12, 0.015), face: [[0, { eyes: 0, mouth: 0 }]] },
  baille: {
    body: [[0, {}], [10, { sy: 0.96, sx: 1.03 }], [22, { sy: 1.08, sx: 0.95, dy: -4 }], [36, { sy: 1.08, sx: 0.95, dy: -4 }], [49, {}]],
    arms: [[0, {}], [12, { al: 40, ar: 40 }], [22, { al: 150, ar: 150 }], [36, { al: 150, ar: 150 }], [49, {}]],
    face: [[0, { eyes: 0, mouth: 0 }], [8, { eyes: 1, mouth: 3 }], [16, { mouth: 4 }], [38, { mouth: 3 }], [44, { eyes: 0, mouth: 0 }]],
  },
  attente: {
    body: [[0, {}], [12, { rot: -6 }], [26, { rot: 6 }], [40, { rot: -6 }], [57, {}]],
    arms: [[0, {}], [10, { ar: 115 }], [48, { ar: 115 }], [57, {}]],
    face: [[0, { eyes: 0, mouth: 0 }], [6, { eyes: 5, mouth: 9 }], [30, { eyes: 1 }], [32, { eyes: 5 }], [50, { eyes: 0, mouth: 0 }]],
    effects: { question: [{ at: [0, -320], from: 8, to: 52, grow: 6 }, { at: [120, -360], from: 16, to: 52, grow: 6 }] },
  },
  tadah: {
    body: [[0, {}], [8, { sy: 0.88, sx: 1.08, dy: 0 }], [16, { dy: -60, sy: 1.08, sx: 0.95 }], [24, { dy: 0, sy: 0.92, sx: 1.05 }], [30, { sy: 1.02 }], [42, {}]],
    arms: [[0, {}], [8, { al: 20, ar: 20 }], [16, { al: 160, ar: 160 }], [34, { al: 150, ar: 150 }], [42, {}]],
    face: [[0, { eyes: 0, mouth: 0 }], [8, { eyes: 1, mouth: 8 }], [14, { eyes: 2, mouth: 5 }], [38, { eyes: 0, mouth: 0 }]],
  },
  enchante: {
    body: [[0, {}], [6, { dy: -22, rot: -5 }], [12, { dy: 0, sy: 0.94, sx: 1.04 }], [18, { dy: -22, rot: 5 }], [24, { dy: 0, sy: 0.94, sx: 1.04 }], [30, { sy: 1.02 }], [38, {}]],
    arms: [[0, {}], [6, { al: 100, ar: 100 }], [12, { al: 70, ar: 70 }], [18, { al: 110, ar: 110 }], [30, { al: 60, ar: 60 }], [38, {}]],
    face: [[0, { eyes: 2, mouth: 5 }], [34, { eyes: 0, mouth: 0 }]],
  },
  emerveille: {
    body: [[0, {}], [10, { dy: -12, sy: 1.05, sx: 0.97 }], [48, { dy: -12, sy: 1.05, sx: 0.97 }], [60, {}]],
    arms: [[0, {}], [10, { al: 70, ar: 70 }], [30, { al: 85, ar: 85 }], [48, { al: 70, ar: 70 }], [60, {}]],
    face: [[0, { eyes: 0, mouth: 0 }], [6, { eyes: 3, mouth: 3 }], [24, { eyes: 5 }], [40, { eyes: 3 }], [54, { eyes: 0, mouth: 0 }]],
    effects: { star: [{ at: [-160, -330], from: 6, to: 56, twinkle: true }, { at: [180, -310], from: 12, to: 56, twinkle: true }, { at: [20, -420], from: 18, to: 56, twinkle: true }] },
  },
  peur: {
    body: [[0, {}], [4, { dy: -24, sy: 1.08, sx: 0.94 }], [8, { dy: 0, dx: -14, sy: 0.94 }], ...shake(10, 30, 2, 3).map(([f, k]) => [f, { dx: -14, sy: 0.95, ...k }]), [35, {}]],
    arms: [[0, {}], [4, { al: 120, ar: 120 }], [28, { al: 100, ar: 100 }], [35, {}]],
    face: [[0, { eyes: 3, mouth: 7 }], [30, { eyes: 4 }], [34, { eyes: 0, mouth: 0 }]],
  },
  surpris: {
    body: [[0, {}], [4, { dy: -40, sy: 1.1, sx: 0.92 }], [10, { dy: 0, sy: 0.92, sx: 1.06 }], [16, { sy: 1.03 }], [52, {}]],
    arms: [[0, {}], [4, { al: 90, ar: 90 }], [40, { al: 60, ar: 60 }], [52, {}]],
    face: [[0, { eyes: 3, mouth: 3 }], [36, { eyes: 1 }], [38, { eyes: 3 }], [48, { eyes: 0, mouth: 0 }]],
  },
  ouch: {
    body: [[0, {}], [10, {}], [13, { sy: 0.86, sx: 1.08 }], ...shake(16, 32, 2, 4).map(([f, k]) => [f, { sy: 0.96, ...k }]), [41, {}]],
    arms: [[0, {}], [12, { al: 150, ar: 150 }], [32, { al: 140, ar: 140 }], [41, {}]],
    face: [[0, { eyes: 5, mouth: 3 }], [12, { eyes: 6, mouth: 7 }], [34, { eyes: 4, mouth: 9 }], [40, { eyes: 0, mouth: 0 }]],
    effects: { hail: [{ from: 0, to: 12, path: [-220, -470, -120, -520, -20, -380] }, { from: 3, to: 14, path: [240, -480, 120, -540, 40, -380] }, { from: 6, to: 16, path: [20, -560, 30, -500, 10, -380] }] },
  },
  bisoux: {
    body: [[0, {}], [8, { rot: -4, sy: 0.97 }], [20, { rot: 4, dy: -8, sy: 1.04 }], [42, {}]],
    arms: [[0, {}], [8, { ar: 135 }], [16, { ar: 135 }], [22, { ar: 60 }], [42, {}]],
    face: [[0, { eyes: 0, mouth: 0 }], [6, { eyes: 1, mouth: 6 }], [24, { eyes: 2 }], [38, { eyes: 0, mouth: 0 }]],
    effects: { heart: [{ at: [60, -170], from: 18, to: 42, rise: 230, drift: 80 }, { at: [40, -160], from: 24, to: 42, rise: 180, drift: -70 }, { at: [80, -180], from: 30, to: 42, rise: 150, drift: 150 }] },
  },
  avale: {
    body: [[0, {}], [8, { sx: 1.06, sy: 0.96 }], [16, { sx: 1.06, sy: 0.96 }], [20, { dy: 6, sy: 0.9, sx: 1.06 }], [26, { dy: -6, sy: 1.05 }], [37, {}]],
    face: [[0, { eyes: 0, mouth: 8 }], [18, { eyes: 1 }], [24, { eyes: 3, mouth: 3 }], [32, { eyes: 2, mouth: 0 }], [36, { eyes: 0 }]],
    effects: { cloud: [{ at: [70, -150], from: 26, to: 37, size: 0.5 }] },
  },
  pet: {
    body: [[0, {}], [8, { sy: 0.92, sx: 1.05 }], [14, { dy: -30, sy: 1.06 }], [22, { dy: 0, sy: 0.96 }], [48, {}]],
    arms: [[0, {}], [14, { al: 60, ar: 60 }], [40, { al: 30, ar: 30 }], [48, {}]],
    face: [[0, { eyes: 6, mouth: 8 }], [14, { eyes: 3, mouth: 3 }], [26, { eyes: 2, mouth: 5 }], [44, { eyes: 0, mouth: 0 }]],
    effects: { cloud: [{ at: [-150, -40], from: 13, to: 47, size: 1.3 }] },
  },
  avalePet: {
    body: [[0, {}], [8, { sx: 1.06, sy: 0.96 }], [18, { sx: 1.06, sy: 0.96 }], [22, { dy: 6, sy: 0.9, sx: 1.06 }], [28, { dy: -6, sy: 1.05 }], [34, {}], [41, { sy: 0.92, sx: 1.05 }], [47, { dy: -36, sy: 1.06 }], [55, { dy: 0, sy: 0.96 }], [87, {}]],
    arms: [[0, {}], [41, {}], [47, { al: 70, ar: 70 }], [76, { al: 30, ar: 30 }], [87, {}]],
    face: [[0, { eyes: 0, mouth: 8 }], [20, { eyes: 1 }], [26, { eyes: 3, mouth: 3 }], [32, { eyes: 0, mouth: 0 }], [38, { eyes: 6, mouth: 8 }], [41, { eyes: 3, mouth: 3 }], [54, { eyes: 2, mouth: 5 }], [82, { eyes: 0, mouth: 0 }]],
    effects: { cloud: [{ at: [-150, -40], from: 41, to: 86, size: 1.3 }] },
  },
};
