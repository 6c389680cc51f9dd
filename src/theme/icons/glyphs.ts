/*
 * Builds icon outlines as SVG path text in a box 1000 units high with y pointing down. The helpers
 * turn a few measurements into path fragments by calling the shape functions, and a table entry
 * joins such fragments with plain string concatenation. A fragment must therefore be complete in
 * itself, with its own start point, because nothing is put between two of them. Calling an entry
 * runs its helpers and returns a new drawing object; no result is kept here and no state changes,
 * so entries can be called in any order.
 */
import {
  arc,
  at,
  chevron,
  circle,
  drop,
  ellipse,
  frame,
  heart,
  line,
  poly,
  polyline,
  rect,
  ring,
  roundRect,
  slash,
  star,
  triangle,
  type Pt,
} from './shapes';

/**
 * What an entry of the table returns when called. A reader of it has to put in 1000 for a missing
 * width; the two narrow silhouettes set 484.
 */
export interface GlyphDrawing {
  /** outline in a 1000-unit box (y down) of the glyph's advance width */
  path: string;
  /** advance width; 1000 unless narrow */
  width?: number;
  /**
   * Optional words carried along with the outline. They can differ from the entry's key, as apple
   * does for fruit, or repeat it, as the two silhouettes do.
   */
  search?: string[];
}

// Parts shared by several glyphs.
const check = (w = 90): string =>
  polyline(
    [
      [250, 520],
      [430, 690],
      [760, 330],
    ],
    w,
  );
/**
 * Two diagonals through the fixed centre (500, 500). The reach r is measured along each axis, not
 * along the stroke: cross(280, 100) runs from 220 to 780 both ways, so each diagonal is about 792
 * long.
 */
const cross = (r = 230, w = 90): string =>
  line(500 - r, 500 - r, 500 + r, 500 + r, w) + line(500 + r, 500 - r, 500 - r, 500 + r, w);
/**
 * Here r is the length of one arm from the centre. The add icon passes 210, which gives 290 to 710
 * and stays clear of its ring of radius 400; the bare plus can afford 330.
 */
const plusSign = (r = 300, w = 90): string => line(500 - r, 500, 500 + r, 500, w) + line(500, 500 - r, 500, 500 + r, w);
/**
 * The factor r scales the length of the hands but not their width, which stays 70. With the
 * defaults they end at (500, 300) and (650, 590).
 */
const clockHands = (cx = 500, cy = 500, r = 1): string =>
  line(cx, cy, cx, cy - 200 * r, 70) + line(cx, cy, cx + 150 * r, cy + 90 * r, 70);
/**
 * The hump on top covers y 190 to 310 and the frame starts at 280, so the two overlap by 30 and
 * join without a seam. The lens is centred at y 540, the middle of the frame (280 + 520 / 2);
 * marks that callers put inside the lens depend on that centre.
 */
const cameraBody = (): string =>
  frame(100, 280, 800, 520, 80, 70) + roundRect(340, 190, 320, 120, 40) + ring(500, 540, 170, 65);
/**
 * The corner radius 110 is half the width 220, which makes the ends of the head full half circles.
 * With y down, the arc from 0 to 180 degrees hangs below its centre and is lowest at 470 + 230 =
 * 700, exactly where the stem begins.
 */
const micBody = (): string =>
  roundRect(390, 120, 220, 450, 110) +
  arc(500, 470, 230, 0, 180, 60) +
  line(500, 700, 500, 850, 60) +
  line(370, 860, 630, 860, 60);
/**
 * The tail's base sits 10 units inside the body so that no gap shows between them, and its tip
 * reaches 150 below the body. The caller has to leave that room: a body at y 160 with height 520
 * ends at 680 and its tail at 830. The right-hand tail uses the same offsets mirrored.
 */
const bubble = (x: number, y: number, w: number, h: number, tailLeft = true): string =>
  roundRect(x, y, w, h, 90) +
  (tailLeft
    ? triangle([x + 90, y + h - 10], [x + 60, y + h + 150], [x + 260, y + h - 10])
    : triangle([x + w - 260, y + h - 10], [x + w - 60, y + h + 150], [x + w - 90, y + h - 10]));
/**
 * The tail overlaps the body by only 20 units, less than the border of 65, so it joins the border
 * without poking into the hollow inside.
 */
const bubbleOutline = (x: number, y: number, w: number, h: number): string =>
  frame(x, y, w, h, 90, 65) + triangle([x + 100, y + h - 20], [x + 70, y + h + 140], [x + 250, y + h - 20]);
/**
 * The header strip is a plain rectangle on the frame's top edge, so it covers the rounded upper
 * corners and only the lower ones stay round. It ends at y 340, and callers place their content
 * below that. The two binder tabs start at 100, 70 above the frame.
 */
const calendarFrame = (): string =>
  frame(120, 170, 760, 700, 70, 60) +
  rect(120, 170, 760, 170) +
  roundRect(290, 100, 70, 160, 35) +
  roundRect(640, 100, 70, 160, 35);
/**
 * A sheet with its top right corner cut off, from which the second outline is cut out 65 units
 * inside the edges. The notch at (560, 320) keeps the folded corner solid. Content added by
 * callers belongs inside x 265 to 735 and y 320 to 855, or it runs into the border or the fold.
 */
const page = (): string =>
  poly([
    [200, 80],
    [600, 80],
    [800, 280],
    [800, 920],
    [200, 920],
  ]) +
  poly(
    [
      [265, 145],
      [560, 145],
      [560, 320],
      [735, 320],
      [735, 855],
      [265, 855],
    ],
    true,
  );
/**
 * The head is centred 70 units before the shaft's end whatever the length, so the shaft should be
 * clearly longer than that. With top 70 and bottom 330 the head sits at y 260.
 */
const arrowDown = (cx: number, top: number, bottom: number, w = 70): string =>
  line(cx, top, cx, bottom, w) + chevron(cx, bottom - 70, 260, 'down', w);
/**
 * The arguments stay in top, bottom order although the point is at the top: 420 and 760 put the
 * head at y 490.
 */
const arrowUp = (cx: number, top: number, bottom: number, w = 70): string =>
  line(cx, top, cx, bottom, w) + chevron(cx, top + 70, 260, 'up', w);
/**
 * The mouth and eyes are finished path text, not settings. Passing a second argument replaces both
 * default eyes at once, so it has to draw the pair.
 */
const face = (mouth: string, eyes = circle(380, 400, 50) + circle(620, 400, 50)): string =>
  ring(500, 500, 400, 65) + eyes + mouth;
/**
 * The arc from 200 to 340 degrees passes over the top of its centre, as y points down. The needle
 * starts at that same centre and is about 157 long, so it stops short of the dial's radius of 190;
 * move the two together.
 */
const scaleBody = (): string =>
  frame(140, 140, 720, 720, 120, 65) + arc(500, 470, 190, 200, 340, 55) + line(500, 470, 570, 330, 50);
/**
 * Just a very wide line with its default ends; the two points mark the centre line, and w is the
 * full thickness, not a radius.
 */
const capsule = (x1: number, y1: number, x2: number, y2: number, w = 170): string => line(x1, y1, x2, y2, w);
/** A capsule of half-length `half` (centre to cap centre) and radius r, turned by `deg`: one half solid, one hollow. */
const twoToneCapsule = (cx: number, cy: number, half: number, r: number, deg: number, t = 65): string => {
  // Takes a point in the capsule's own frame, with the long axis along x and the middle at zero,
  // turns it and then moves it to (cx, cy). As y points down, a positive angle turns clockwise on
  // screen. With -45 degrees and centre (500, 500), the cap centre (230, 0) lands near (663, 337),
  // up and to the right.
  const turn = (x: number, y: number): Pt => {
    const a = (deg * Math.PI) / 180;
    return [cx + x * Math.cos(a) - y * Math.sin(a), cy + x * Math.sin(a) + y * Math.cos(a)];
  };
  // Approximates a rounded end with 19 points around a centre at x on the long axis. The points
  // come back already turned and in place, so they must not go through turn again.
  const cap = (x: number, radius: number, from: number, to: number): Pt[] =>
    Array.from({ length: 19 }, (_, i) => {
      // Nineteen points make 18 steps, hence the division by 18: the first point lies exactly on
      // from and the last exactly on to. A half circle gets 10 degrees a step. Change the count
      // and the divisor together.
      const a = ((from + ((to - from) * i) / 18) * Math.PI) / 180;
      return turn(x + radius * Math.cos(a), radius * Math.sin(a));
    });
  // The far end runs from -90 to 90 degrees and the other from 90 to 270, so the points go round
  // in one direction. The straight sides need no points of their own; they are the edges between
  // the last point of one cap and the first of the other.
  const outline = [...cap(half, r, -90, 90), ...cap(-half, r, 90, 270)];
  // The wall t must be thinner than r, or the hollow has no radius left. With r 190 and t 65 it is
  // 125.
  const inner = r - t;
  // The hollow reuses the cap centre with the smaller radius, which keeps the wall equally thick
  // around the bend. It starts t / 2 beyond the middle, 32.5 units for t 65, so the closing edge
  // forms a straight divider against the solid half.
  const hollow = [turn(t / 2, -inner), ...cap(half, inner, -90, 90), turn(t / 2, inner)];
  return poly(outline) + poly(hollow, true);
};
/**
 * The tab is part of the same outline: its top at y 200 slopes down to the body's edge at 290. The
 * closed folder is this outline alone, while the opened one draws its own two shapes.
 */
const folderBack = (): string =>
  poly([
    [90, 200],
    [400, 200],
    [470, 290],
    [910, 290],
    [910, 820],
    [90, 820],
  ]);
/**
 * The scale acts on widths, sideways offsets, corner radii and the head, but not on vertical
 * positions. At 0.8 the figure gets slimmer and still stands from 270 to 940 below the head.
 * Around x 242 the torso then covers 130 to 354, which fits the narrow width of 484. The legs
 * start 40 units inside the torso so that they join it.
 */
const person = (cx: number, scale = 1): string =>
  circle(cx, 150, 90 * scale) +
  roundRect(cx - 140 * scale, 270, 280 * scale, 330, 60 * scale) +
  roundRect(cx - 120 * scale, 560, 100 * scale, 380, 40 * scale) +
  roundRect(cx + 20 * scale, 560, 100 * scale, 380, 40 * scale);
/**
 * Each digit is a list of strokes and each stroke a list of points, so a digit may lift the pen
 * even though these three use one stroke. The points are final positions in the 1000-unit box,
 * chosen to sit inside the ring.
 */
const digit: Record<1 | 2 | 3, Pt[][]> = {
  1: [
    [
      [430, 360],
      [520, 290],
      [520, 710],
    ],
  ],
  2: [
    [
      [410, 360],
      [470, 300],
      [560, 300],
      [600, 360],
      [600, 420],
      [410, 700],
      [610, 700],
    ],
  ],
  3: [
    [
      [410, 310],
      [600, 310],
      [490, 470],
      [590, 510],
      [600, 630],
      [540, 700],
      [410, 690],
    ],
  ],
};
/**
 * The type of k admits only keys that the table has, so the lookup needs no fallback.
 */
const enumerated = (k: 1 | 2 | 3): string => ring(500, 500, 400, 60) + digit[k].map((p) => polyline(p, 65)).join('');
/**
 * The bone starts at (560, 560), which is still inside the ellipse, so meat and bone join. The two
 * knobs sit on either side of the bone's end at (780, 780).
 */
const drumstick = (): string =>
  ellipse(430, 420, 250, 210) + line(560, 560, 780, 780, 90) + circle(810, 760, 60) + circle(760, 810, 60);
/**
 * Here x is the middle of the fork. The outer tines reach 70 + 22.5 = 92.5 from it, just within
 * the crosspiece's half width of 95, and the handle starts inside the crosspiece at y 420.
 */
const fork = (x: number): string =>
  line(x - 70, 150, x - 70, 380, 45) +
  line(x, 150, x, 380, 45) +
  line(x + 70, 150, x + 70, 380, 45) +
  roundRect(x - 95, 360, 190, 90, 45) +
  line(x, 420, x, 860, 70);
/**
 * Unlike the fork and spoon, x is the left edge of the blade, not the middle. The handle, 70 wide
 * and centred on x + 35, is flush with that edge, so knife(600) covers x 600 to 690.
 */
const knife = (x: number): string =>
  poly([
    [x, 140],
    [x + 90, 220],
    [x + 90, 520],
    [x, 520],
  ]) + line(x + 35, 500, x + 35, 860, 70);
/**
 * The bowl ends at y 410 and the handle starts at 380, so they overlap by 30.
 */
const spoon = (x: number): string => ellipse(x, 270, 95, 140) + line(x, 380, x, 860, 70);
/**
 * Bars grow upwards from a common base at y 860, which is why the top is 860 - h. Each starts w +
 * gap after the one before: with x0 150, w 130 and gap 50 they begin at 150, 330, 510 and 690. The
 * caller has to keep the last one inside the box.
 */
const bars = (heights: number[], x0: number, w: number, gap: number): string =>
  heights.map((h, i) => roundRect(x0 + i * (w + gap), 860 - h, w, h, 20)).join('');
/**
 * Two arcs of 150 degrees with gaps of 30 between them; the second half is the first turned by 180
 * degrees. The tip of each arrowhead's base comes from the arc's end angle, but the other two
 * corners are fixed numbers, so a new radius or angle means setting those corners again.
 */
const syncArrows = (): string =>
  arc(500, 500, 300, 200, 350, 70) +
  triangle(at(500, 500, 300, 350), [890, 380], [720, 610]) +
  arc(500, 500, 300, 20, 170, 70) +
  triangle(at(500, 500, 300, 170), [110, 620], [280, 390]);

// Each outline is drawn when its icon is first shown: building all of them at start-up showed in its time.
export const glyphDrawings: Record<string, () => GlyphDrawing> = {
  // known records first, in the definition record's own order
  snack: () => ({
    path:
      ring(500, 500, 360, 60) +
      circle(400, 380, 45) +
      circle(610, 430, 45) +
      circle(450, 620, 45) +
      circle(640, 640, 40),
    search: ['1s'],
  }),
  // The same tick as check, drawn with a stroke of 110 instead of 90.
  accept: () => ({ path: check(110) }),
  fruit: () => ({
    path:
      circle(390, 560, 270) +
      circle(610, 560, 270) +
      ellipse(500, 700, 300, 200) +
      line(500, 300, 540, 150, 55) +
      ellipse(640, 200, 100, 50),
    search: ['apple'],
  }),
  // The side seams are arcs of circles centred left and right of the middle that bulge inwards, to
  // x 140 + 330 = 470 and 860 - 330 = 530, close to the middle line.
  ball: () => ({
    path:
      ring(500, 500, 400, 60) +
      arc(140, 500, 330, -50, 50, 55, false) +
      arc(860, 500, 330, 130, 230, 55, false) +
      line(500, 110, 500, 890, 55),
  }),
  book: () => ({
    path:
      frame(200, 100, 600, 800, 50, 60) +
      rect(200, 100, 130, 800) +
      line(420, 300, 680, 300, 50) +
      line(420, 420, 680, 420, 50),
  }),
  vegetable: () => ({
    path:
      circle(380, 350, 170) +
      circle(620, 350, 170) +
      circle(500, 230, 170) +
      poly([
        [420, 450],
        [580, 450],
        [560, 880],
        [440, 880],
      ]),
    search: ['broccoli'],
  }),
  'calendar-meal-tracker': () => ({
    path:
      calendarFrame() +
      line(410, 430, 410, 540, 35) +
      line(470, 430, 470, 540, 35) +
      line(530, 430, 530, 540, 35) +
      roundRect(390, 530, 160, 50, 25) +
      line(470, 560, 470, 790, 50) +
      line(640, 430, 640, 790, 50),
  }),
  'circle-cancel': () => ({ path: ring(500, 500, 400, 65) + cross(170, 70) }),
  'compact-disc': () => ({
    path: ring(500, 500, 410, 65) + ring(500, 500, 130, 60) + arc(500, 500, 280, 200, 260, 40, true),
  }),
  cup: () => ({
    path: frame(150, 250, 520, 560, 60, 65) + arc(680, 530, 130, -80, 80, 60, false) + line(130, 880, 690, 880, 60),
  }),
  // The second line crosses the shaft at a right angle, with its middle at (760, 240), the very
  // point where the shaft ends.
  edit: () => ({
    path:
      line(300, 700, 760, 240, 150, false) +
      triangle([190, 810], [240, 620], [380, 760]) +
      line(690, 170, 830, 310, 150, false),
  }),
  dices: () => ({
    path:
      frame(90, 330, 420, 420, 60, 55) +
      circle(200, 440, 40) +
      circle(300, 540, 40) +
      circle(400, 640, 40) +
      frame(560, 170, 360, 360, 60, 55) +
      circle(660, 270, 38) +
      circle(820, 430, 38),
  }),
  'electric-light': () => ({
    path:
      ring(500, 400, 280, 60) +
      rect(410, 660, 180, 70) +
      rect(420, 760, 160, 60) +
      rect(450, 850, 100, 50) +
      line(500, 400, 500, 640, 45),
  }),
  'school-calendar': () => ({
    path:
      calendarFrame() +
      rect(250, 440, 130, 110) +
      rect(435, 440, 130, 110) +
      rect(620, 440, 130, 110) +
      rect(250, 620, 130, 110) +
      rect(435, 620, 130, 110),
  }),

  add: () => ({ path: ring(500, 500, 400, 65) + plusSign(210, 75) }),
  'alternative-chat': () => ({ path: bubble(100, 160, 800, 520) }),
  back: () => ({ path: chevron(480, 500, 600, 'left', 100) }),
  // The width depends on the position in the list: indexes 0, 3, 6 and 9 are 50 wide and the rest
  // 28. Inserting a position therefore changes the widths of the bars after it.
  barcode: () => ({
    path: [110, 190, 240, 330, 380, 470, 560, 610, 700, 790, 850]
      .map((x, i) => rect(x, 180, i % 3 === 0 ? 50 : 28, 640))
      .join(''),
  }),
  'blood-pressure-gauge': () => ({
    path:
      ring(420, 420, 320, 60) +
      line(420, 420, 560, 280, 55) +
      circle(420, 420, 60) +
      arc(620, 700, 200, 20, 110, 50, false) +
      circle(800, 800, 110),
  }),
  'blood-test-circle': () => ({ path: ring(500, 500, 400, 60) + drop(500, 220, 570, 170) }),
  'calculate-circle': () => ({
    path:
      ring(500, 500, 400, 60) +
      line(290, 380, 450, 380, 50) +
      line(370, 300, 370, 460, 50) +
      line(550, 380, 710, 380, 50) +
      line(300, 580, 440, 720, 50) +
      line(440, 580, 300, 720, 50) +
      line(550, 610, 710, 610, 50) +
      line(550, 690, 710, 690, 50),
  }),
  'calendar-with-spring-binder-and-date-blocks': () => ({
    path:
      calendarFrame() +
      rect(250, 440, 130, 110) +
      rect(435, 440, 130, 110) +
      rect(620, 440, 130, 110) +
      rect(250, 620, 130, 110) +
      rect(435, 620, 130, 110) +
      rect(620, 620, 130, 110),
  }),
  camera: () => ({ path: cameraBody() }),
  'camera-check': () => ({
    path:
      cameraBody() +
      polyline(
        [
          [430, 545],
          [490, 600],
          [590, 480],
        ],
        50,
      ),
  }),
  cancel: () => ({ path: cross(280, 100) }),
  carbs: () => ({
    path: frame(150, 200, 700, 650, 250, 65) + line(300, 450, 700, 450, 50) + line(300, 600, 700, 600, 50),
  }),
  'chart-1': () => ({ path: bars([300, 520, 420, 680], 150, 130, 50) + line(100, 900, 900, 900, 40) }),
  check: () => ({ path: check(90) }),
  'checked-circle': () => ({ path: ring(500, 500, 400, 50) + check(75) }),
  'circle-empty': () => ({ path: ring(500, 500, 400, 50) }),
  'clipboard-with-pencil-': () => ({
    path:
      frame(170, 150, 560, 750, 60, 60) +
      roundRect(320, 90, 260, 140, 40) +
      line(290, 420, 600, 420, 50) +
      line(290, 560, 520, 560, 50) +
      line(620, 780, 850, 450, 90),
  }),
  'closed-folder': () => ({ path: folderBack() }),
  // the handset laid down, as the call screens end a call with it
  communications: () => ({
    path:
      arc(500, 760, 380, 205, 335, 140, false) + roundRect(70, 540, 230, 170, 70) + roundRect(700, 540, 230, 170, 70),
  }),
  'default-exercise-run': () => ({
    path:
      circle(600, 150, 90) +
      polyline(
        [
          [560, 290],
          [450, 540],
          [560, 660],
          [520, 880],
        ],
        85,
      ) +
      polyline(
        [
          [450, 540],
          [330, 700],
          [180, 700],
        ],
        85,
      ) +
      polyline(
        [
          [540, 320],
          [380, 380],
          [300, 500],
        ],
        75,
      ) +
      polyline(
        [
          [560, 320],
          [680, 440],
          [820, 420],
        ],
        75,
      ),
  }),
  // The parts meet edge to edge: 70 + 80 = 150, 150 + 110 = 260, then the bar up to 740, and the
  // same mirrored. Changing one width means moving its neighbours.
  default_exercise: () => ({
    path:
      line(260, 500, 740, 500, 80) +
      roundRect(150, 320, 110, 360, 30) +
      roundRect(740, 320, 110, 360, 30) +
      roundRect(70, 400, 80, 200, 25) +
      roundRect(850, 400, 80, 200, 25),
  }),
  dish: () => ({ path: ring(500, 560, 340, 60) + ring(500, 560, 200, 45) + line(80, 200, 920, 200, 55) }),
  document: () => ({
    path: page() + line(330, 480, 670, 480, 50) + line(330, 600, 670, 600, 50) + line(330, 720, 560, 720, 50),
  }),
  'down-arrow': () => ({ path: chevron(500, 500, 600, 'down', 100) }),
  'empty-circle': () => ({ path: ring(500, 500, 400, 80) }),
  'enumerated-1': () => ({ path: enumerated(1) }),
  'enumerated-2': () => ({ path: enumerated(2) }),
  'enumerated-3': () => ({ path: enumerated(3) }),
  'exclamation-mark-in-a-circle': () => ({
    path: ring(500, 500, 400, 65) + line(500, 270, 500, 560, 85) + circle(500, 700, 55),
  }),
  'face-id': () => ({
    path:
      polyline(
        [
          [120, 330],
          [120, 120],
          [330, 120],
        ],
        60,
      ) +
      polyline(
        [
          [670, 120],
          [880, 120],
          [880, 330],
        ],
        60,
      ) +
      polyline(
        [
          [120, 670],
          [120, 880],
          [330, 880],
        ],
        60,
      ) +
      polyline(
        [
          [670, 880],
          [880, 880],
          [880, 670],
        ],
        60,
      ) +
      line(370, 360, 370, 440, 60) +
      line(630, 360, 630, 440, 60) +
      polyline(
        [
          [500, 360],
          [500, 560],
          [460, 560],
        ],
        50,
      ) +
      arc(500, 560, 160, 30, 150, 55),
  }),
  'favorite-filled': () => ({ path: heart(500, 250, 820, 640) }),
  'favorite-outlined': () => ({ path: heart(500, 250, 820, 640) + heart(500, 345, 620, 460, true) }),
  'file-submit': () => ({ path: page() + arrowUp(500, 420, 760, 60) }),
  'foodphoto-01': () => ({ path: cameraBody() + line(470, 490, 470, 600, 35) + line(530, 490, 530, 600, 35) }),
  'fork-knife': () => ({ path: fork(360) + knife(600) }),
  'fork-spoon': () => ({ path: fork(360) + spoon(650) }),
  garbage: () => ({
    path:
      line(150, 230, 850, 230, 60) +
      frame(390, 100, 220, 150, 30, 50) +
      frame(230, 280, 540, 620, 40, 60) +
      line(400, 400, 400, 780, 50) +
      line(600, 400, 600, 780, 50),
  }),
  glucometer: () => ({
    path: frame(220, 100, 560, 800, 100, 60) + frame(320, 200, 360, 240, 30, 45) + circle(500, 680, 80),
  }),
  // The end angle 400 is 40 degrees after a full turn, giving a sweep of 220 degrees from the left
  // over the top. The stem starts at the arc's end, about (630, 469), worked out by at from the
  // same centre and radius; keep those numbers equal in all three calls.
  help: () => ({
    path:
      arc(500, 360, 170, 180, 400, 85) +
      line(at(500, 360, 170, 40)[0], at(500, 360, 170, 40)[1], 500, 620, 85) +
      circle(500, 790, 60),
  }),
  'help-circled': () => ({
    path:
      ring(500, 500, 410, 60) +
      arc(500, 390, 120, 180, 400, 70) +
      line(at(500, 390, 120, 40)[0], at(500, 390, 120, 40)[1], 500, 590, 70) +
      circle(500, 720, 50),
  }),
  home: () => ({
    path:
      polyline(
        [
          [100, 500],
          [500, 130],
          [900, 500],
        ],
        80,
      ) +
      polyline(
        [
          [230, 450],
          [230, 880],
          [770, 880],
          [770, 450],
        ],
        70,
      ) +
      rect(430, 640, 140, 240),
  }),
  'home-roof': () => ({
    path:
      polyline(
        [
          [100, 560],
          [500, 190],
          [900, 560],
        ],
        90,
      ) + rect(660, 170, 90, 230),
  }),
  icon_star: () => ({ path: star(500, 520, 430, 180) }),
  level: () => ({
    path:
      frame(80, 360, 840, 280, 140, 60) +
      ring(500, 500, 90, 45) +
      line(330, 400, 330, 600, 40) +
      line(670, 400, 670, 600, 40),
  }),
  'map-location': () => ({
    path: circle(500, 380, 280) + circle(500, 380, 110, true) + triangle([290, 560], [500, 930], [710, 560]),
  }),
  'map-placeholder': () => ({
    path:
      poly([
        [80, 200],
        [360, 110],
        [360, 790],
        [80, 890],
      ]) +
      poly([
        [390, 110],
        [610, 200],
        [610, 890],
        [390, 790],
      ]) +
      poly([
        [640, 200],
        [920, 110],
        [920, 790],
        [640, 890],
      ]),
  }),
  menu: () => ({ path: line(160, 260, 840, 260, 90) + line(160, 500, 840, 500, 90) + line(160, 740, 840, 740, 90) }),
  messages: () => ({
    path: bubbleOutline(100, 150, 800, 540) + line(280, 350, 720, 350, 50) + line(280, 490, 600, 490, 50),
  }),
  mic: () => ({ path: micBody() }),
  'mic-muted': () => ({ path: micBody() + slash(70) }),
  minus: () => ({ path: line(200, 500, 800, 500, 100) }),
  // Arcs over the top of their centres replace the round eyes, which gives eyes closed in a smile.
  mood_excited: () => ({
    path: face(
      poly([
        [300, 560],
        [700, 560],
        [640, 700],
        [500, 760],
        [360, 700],
      ]),
      arc(380, 420, 60, 200, 340, 45) + arc(620, 420, 60, 200, 340, 45),
    ),
  }),
  // The arc from 30 to 150 degrees is the lower part of its circle, so the corners turn up and the
  // lowest point is 540 + 180 = 720.
  mood_happy: () => ({ path: face(arc(500, 540, 180, 30, 150, 60)) }),
  mood_meh: () => ({ path: face(line(340, 650, 660, 650, 60)) }),
  mood_okay: () => ({ path: face(line(340, 660, 660, 610, 60)) }),
  // The centre lies below the mouth and the angles take the upper part of the circle, so the
  // corners turn down from a highest point at 780 - 180 = 600.
  mood_sad: () => ({ path: face(arc(500, 780, 180, 220, 320, 60)) }),
  next: () => ({ path: chevron(520, 500, 600, 'right', 100) }),
  notification: () => ({
    path:
      poly([
        [500, 130],
        [660, 210],
        [720, 380],
        [730, 600],
        [840, 720],
        [160, 720],
        [270, 600],
        [280, 380],
        [340, 210],
      ]) +
      circle(500, 110, 60) +
      ellipse(500, 800, 110, 80),
  }),
  oil: () => ({ path: drop(500, 100, 620, 270) + circle(430, 650, 70, true) }),
  'ok-circled': () => ({ path: ring(500, 500, 400, 80) + check(85) }),
  'open-book': () => ({
    path:
      poly([
        [80, 220],
        [470, 300],
        [470, 860],
        [80, 780],
      ]) +
      poly(
        [
          [140, 300],
          [410, 355],
          [410, 760],
          [140, 710],
        ],
        true,
      ) +
      poly([
        [530, 300],
        [920, 220],
        [920, 780],
        [530, 860],
      ]) +
      poly(
        [
          [590, 355],
          [860, 300],
          [860, 710],
          [590, 760],
        ],
        true,
      ),
  }),
  'opened-folder': () => ({
    path:
      poly([
        [90, 180],
        [380, 180],
        [450, 260],
        [800, 260],
        [800, 380],
        [240, 380],
        [90, 800],
      ]) +
      poly([
        [260, 440],
        [940, 440],
        [790, 840],
        [110, 840],
      ]),
  }),
  padlock: () => ({
    path: arc(500, 380, 200, 180, 360, 70, false) + frame(200, 420, 600, 480, 60, 60) + line(500, 580, 500, 720, 60),
  }),
  'paper-plane': () => ({
    path: poly([
      [80, 470],
      [920, 90],
      [700, 900],
      [500, 640],
      [800, 260],
      [420, 590],
    ]),
  }),
  phone: () => ({
    path:
      arc(620, 380, 420, 95, 175, 130, false) + roundRect(120, 170, 200, 260, 60) + roundRect(460, 690, 280, 190, 60),
  }),
  'phone-call': () => ({
    path:
      arc(620, 380, 420, 95, 175, 120, false) +
      roundRect(130, 180, 190, 240, 60) +
      roundRect(460, 690, 260, 180, 60) +
      arc(520, 330, 170, -90, 0, 55) +
      arc(520, 330, 300, -90, 0, 55),
  }),
  'pill-1': () => ({ path: twoToneCapsule(500, 500, 230, 190, -45) }),
  pills: () => ({ path: capsule(190, 620, 470, 340, 150) + circle(680, 660, 200) + line(540, 660, 820, 660, 40) }),
  'play-button': () => ({ path: ring(500, 500, 400, 60) + triangle([400, 300], [700, 500], [400, 700]) }),
  'play-button-arrowhead': () => ({ path: triangle([250, 130], [850, 500], [250, 870]) }),
  plus: () => ({ path: plusSign(330, 100) }),
  previous: () => ({ path: chevron(540, 500, 560, 'left', 95) + line(260, 230, 260, 770, 95) }),
  'price-tag': () => ({
    path:
      poly([
        [520, 90],
        [910, 90],
        [910, 480],
        [480, 910],
        [90, 520],
      ]) + circle(740, 260, 70, true),
  }),
  progress: () => ({
    path:
      polyline(
        [
          [100, 800],
          [360, 520],
          [560, 660],
          [880, 280],
        ],
        75,
      ) + triangle([700, 230], [920, 200], [900, 420]),
  }),
  protein: () => ({ path: drumstick() }),
  'rotate-camera': () => ({
    path:
      frame(100, 280, 800, 520, 80, 70) +
      roundRect(340, 190, 320, 120, 40) +
      arc(500, 540, 150, 200, 340, 50) +
      triangle(at(500, 540, 150, 340), [700, 560], [590, 580]) +
      arc(500, 540, 150, 20, 160, 50) +
      triangle(at(500, 540, 150, 160), [300, 520], [410, 500]),
  }),
  'round-right-arrow': () => ({ path: ring(500, 500, 400, 60) + chevron(530, 500, 360, 'right', 75) }),
  scale: () => ({ path: scaleBody() }),
  'scale-circle': () => ({
    path:
      ring(500, 500, 410, 55) +
      frame(280, 280, 440, 440, 80, 50) +
      arc(500, 480, 110, 200, 340, 40) +
      line(500, 480, 540, 400, 35),
  }),
  'scale-download': () => ({
    path: frame(140, 330, 720, 560, 120, 60) + arc(500, 600, 150, 200, 340, 50) + arrowDown(500, 70, 330, 60),
  }),
  // The hands are drawn here with width 40, as clockHands keeps 70 at any scale. The dial covers y
  // 410 to 790, between the header and the lower border.
  schedule: () => ({
    path: calendarFrame() + ring(500, 600, 190, 45) + line(500, 600, 500, 500, 40) + line(500, 600, 570, 640, 40),
  }),
  search: () => ({ path: ring(420, 420, 290, 75) + line(640, 640, 870, 870, 110) }),
  // Eight teeth, 45 degrees apart. Spreading two points from at fills the four coordinates of
  // line: angle 0 gives a tooth from (790, 500) to (900, 500).
  settings: () => ({
    path:
      circle(500, 500, 280) +
      circle(500, 500, 120, true) +
      [0, 45, 90, 135, 180, 225, 270, 315]
        .map((a) => line(...at(500, 500, 290, a), ...at(500, 500, 400, a), 130, false))
        .join(''),
  }),
  'shopping-cart': () => ({
    path:
      polyline(
        [
          [70, 180],
          [220, 180],
          [320, 640],
          [800, 640],
          [880, 300],
          [270, 300],
        ],
        65,
      ) +
      circle(360, 800, 75) +
      circle(760, 800, 75),
  }),
  signal: () => ({ path: bars([180, 340, 500, 680], 150, 130, 60) }),
  smartwatch: () => ({
    path:
      frame(260, 240, 480, 520, 100, 60) +
      rect(340, 80, 320, 180) +
      rect(340, 740, 320, 180) +
      polyline(
        [
          [420, 500],
          [500, 430],
          [580, 500],
        ],
        40,
      ),
  }),
  speaker: () => ({
    path:
      poly([
        [110, 380],
        [300, 380],
        [520, 180],
        [520, 820],
        [300, 620],
        [110, 620],
      ]) +
      arc(540, 500, 170, -50, 50, 55) +
      arc(540, 500, 320, -50, 50, 55),
  }),
  'standing-human-body-silhouette': () => ({ path: person(500) }),
  // a body with an ache beside it: the pain log, where the plain figure reads as exercise
  pain: () => ({ path: person(330) + star(755, 330, 215, 100, 8) }),
  // The right print is the left one moved 320 across and 120 down, so a change to one has to be
  // made to the other.
  steps: () => ({
    path:
      ellipse(340, 380, 130, 220) + ellipse(340, 720, 90, 80) + ellipse(660, 500, 130, 220) + ellipse(660, 840, 90, 80),
  }),
  sync: () => ({ path: syncArrows() }),
  'tablet-and-pill': () => ({
    path: circle(340, 380, 240) + line(190, 380, 490, 380, 40) + capsule(560, 800, 820, 540, 160),
  }),
  time: () => ({ path: ring(500, 500, 400, 65) + clockHands() }),
  tracker: () => ({
    path:
      frame(330, 280, 340, 440, 80, 55) +
      roundRect(380, 60, 240, 260, 60) +
      roundRect(380, 680, 240, 260, 60) +
      line(430, 500, 570, 500, 40),
  }),
  'up-arrow': () => ({ path: chevron(500, 500, 600, 'up', 100) }),
  // The arc's ends are 700 apart, twice the radius 350, so it is exactly half an ellipse. It
  // passes over the top and peaks at 900 - 330 = 570, which leaves 80 below the head's edge at
  // 490.
  user: () => ({ path: circle(500, 300, 190) + `M150 900A350 330 0 0 1 850 900Z` }),
  'video-camera': () => ({
    path:
      frame(80, 270, 600, 460, 70, 65) +
      poly([
        [720, 420],
        [920, 290],
        [920, 710],
        [720, 580],
      ]),
  }),
  'video-camera-off': () => ({
    path:
      frame(80, 270, 600, 460, 70, 65) +
      poly([
        [720, 420],
        [920, 290],
        [920, 710],
        [720, 580],
      ]) +
      slash(70),
  }),
  // The inner triangle is cut out of the outer one, and the exclamation mark stands in the
  // opening, so it must not touch the inner edges.
  warning: () => ({
    path:
      poly([
        [500, 80],
        [940, 880],
        [60, 880],
      ]) +
      poly(
        [
          [500, 240],
          [820, 815],
          [180, 815],
        ],
        true,
      ) +
      line(500, 420, 500, 620, 75) +
      circle(500, 720, 50),
  }),
  'water-glass': () => ({
    path:
      poly([
        [170, 100],
        [830, 100],
        [740, 900],
        [260, 900],
      ]) +
      poly(
        [
          [240, 160],
          [760, 160],
          [730, 420],
          [270, 420],
        ],
        true,
      ),
  }),
  // All three waves share the dot's centre and span 90 degrees around 270, which points straight
  // up. Their radii 560, 390 and 220 are spaced evenly, 170 apart.
  wifi: () => ({
    path:
      arc(500, 780, 560, 225, 315, 70) +
      arc(500, 780, 390, 225, 315, 70) +
      arc(500, 780, 220, 225, 315, 70) +
      circle(500, 780, 70),
  }),
  'world-wide-web': () => ({
    path:
      ring(500, 500, 410, 55) +
      ellipse(500, 500, 180, 410) +
      ellipse(500, 500, 125, 355, true) +
      line(110, 500, 890, 500, 50) +
      line(160, 300, 840, 300, 45) +
      line(160, 700, 840, 700, 45),
  }),

  // used by other parts of the app though not on the list above
  'no-camera': () => ({ path: cameraBody() + slash(75) }),
  oximeter: () => ({
    path:
      frame(120, 250, 760, 500, 200, 60) +
      polyline(
        [
          [250, 500],
          [380, 500],
          [440, 380],
          [520, 620],
          [580, 500],
          [750, 500],
        ],
        45,
      ),
  }),

  // the two narrow body silhouettes
  'man-body-right': () => ({
    path: person(242, 0.8) + roundRect(322, 300, 80, 260, 40),
    width: 484,
    search: ['man-body-right'],
  }),
  'man-body-left': () => ({
    path: person(242, 0.8) + roundRect(82, 300, 80, 260, 40),
    width: 484,
    search: ['man-body-left'],
  }),

  // the library's file kinds
  pdf: () => ({
    path:
      page() +
      polyline(
        [
          [310, 790],
          [310, 560],
          [390, 560],
          [425, 605],
          [390, 665],
          [310, 665],
        ],
        45,
      ) +
      polyline(
        [
          [465, 560],
          [525, 560],
          [565, 615],
          [565, 735],
          [525, 790],
          [465, 790],
          [465, 560],
        ],
        45,
      ) +
      line(615, 560, 615, 790, 45) +
      line(615, 560, 700, 560, 45) +
      line(615, 670, 685, 670, 45),
  }),
  word: () => ({
    path:
      page() +
      polyline(
        [
          [320, 520],
          [385, 790],
          [450, 610],
          [515, 790],
          [580, 520],
        ],
        50,
      ) +
      line(330, 400, 530, 400, 45),
  }),
  excel: () => ({
    path:
      page() +
      frame(310, 450, 380, 360, 10, 40) +
      line(310, 570, 690, 570, 40) +
      line(310, 690, 690, 690, 40) +
      line(440, 450, 440, 810, 40),
  }),
  // Both hills stand on y 740, above the frame's inner edge, and overlap between x 470 and 600 so
  // that they read as one range.
  picture: () => ({
    path:
      frame(90, 170, 820, 660, 70, 60) +
      circle(340, 380, 75) +
      triangle([190, 740], [420, 470], [600, 740]) +
      triangle([470, 740], [650, 530], [810, 740]),
  }),
};
