/**
 * The figure of each subject of the demo register, drawn in cabinet perspective on a 600 x 450 sheet. A figure is
 * a list of shapes, back to front: the line drawing fills them white (so what is behind is hidden) and strokes them
 * black, with hidden parts dashed; the design view fills them in greys. Each figure marks where its numbered parts
 * sit, in the order of the subject's parts. `v(i, min, max)` varies a proportion by the record, so two patents of
 * one subject still differ while keeping the subject's form.
 */

export type Pt = [number, number]
/**
 * Returns a number between `min` and `max` for slot `i`. `figureOf` computes min + pick / 255 *
 * (max - min) and counts a missing pick as 0, so a pick of 51 for (8, 190, 230) gives 198. Recipes
 * here use slots 8, 9 and 10, and reusing a slot within a recipe would tie two proportions
 * together.
 */
type Vary = (i: number, min: number, max: number) => number

/** Greys of the design view, lightest first. */
const SHADES = ['#F8FAFC', '#E5E7EB', '#CBD5E1', '#94A3B8', '#64748B']

/**
 * One decimal keeps the path data short while staying finer than the strokes drawn with it.
 */
const n = (x: number) => x.toFixed(1)
/**
 * Pairs are separated by exactly one space and contain none themselves. `poly` relies on that when
 * it turns the spaces into line commands.
 */
const pts = (list: Pt[]) => list.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')
/**
 * The circle is two half arcs, starting at its leftmost point, because an SVG arc whose start and
 * end coincide draws nothing. For centre (100, 50) and radius 10 the pen goes from 90 to 110 and
 * back.
 */
export const circleD = (cx: number, cy: number, r: number) =>
  `M${n(cx - r)} ${n(cy)} a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0 a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0`
/**
 * Same two half arcs as `circleD`, with separate radii.
 */
const ellipseD = (cx: number, cy: number, rx: number, ry: number) =>
  `M${n(cx - rx)} ${n(cy)} a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0 a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0`

/**
 * One entry of a figure. The flags decide which of the two views shows it and whether it is
 * filled.
 */
interface Shape {
  /**
   * SVG path data, written into the `d` attribute unchanged.
   */
  d: string
  /**
   * Index into `SHADES`, 0 to 4. The line drawing ignores it, and open lines carry 0 that is not
   * read.
   */
  shade: number
  /** An open line: never filled. */
  open?: boolean
  /** A hidden edge: dashed in the line drawing, left out of the design view. */
  hidden?: boolean
  /** A detail view of the line drawing (a magnified cut), not part of the object's look. */
  detail?: boolean
  /**
   * Stroke width of this shape alone. When it is absent or 0 no attribute is written, and the
   * shape inherits the width of the group around it.
   */
  width?: number
}

/**
 * Collects shapes and anchors while a recipe runs, then renders them as `lines` or `solids`.
 * Drawing methods return `this` so that calls can be chained, and the order of the calls is the
 * order of painting: a nearer part has to be added after the part it covers.
 */
export class Fig {
  /**
   * In painting order. Nothing sorts the list by depth, so recipes have to add back parts first.
   */
  private readonly shapes: Shape[] = []
  /**
   * True while the callback of `detail` runs, and read by `add`.
   */
  private inDetail = false
  /**
   * Position i belongs to reference number i + 1, because `leaders` numbers the anchors by their
   * index. Reordering them would swap the numbers on the sheet.
   */
  readonly anchors: Pt[] = []
  constructor(readonly v: Vary) {}

  /**
   * The shape-drawing methods all end up here, so a shape gets its detail flag in one place and
   * callers need not know about it.
   */
  private add(shape: Shape): this {
    this.shapes.push(this.inDetail ? { ...shape, detail: true } : shape)
    return this
  }
  path(d: string, shade = 1): this {
    return this.add({ d, shade })
  }
  /** Shapes of a detail view, drawn by `draw`: shown in the line drawing only. */
  detail(draw: () => void): this {
    // `draw` has to add its shapes before it returns, since the flag is cleared right after.
    // Details do not nest: the end of an inner one would clear the flag for the rest of the outer
    // one.
    this.inDetail = true
    draw()
    this.inDetail = false
    return this
  }
  poly(list: Pt[], shade = 1): this {
    // Turns "0,0 10,0 10,5" into "M0,0 L10,0 L10,5Z". The points have to follow the outline in
    // order.
    return this.path(`M${pts(list).replace(/ /g, ' L')}Z`, shade)
  }
  rect(x: number, y: number, w: number, h: number, shade = 1, r = 0): this {
    // Square corners need no curves and go through `poly`.
    if (r <= 0)
      return this.poly(
        [
          [x, y],
          [x + w, y],
          [x + w, y + h],
          [x, y + h],
        ],
        shade,
      )
    // The radius is capped at half of the shorter side, so opposite corners cannot overlap. A 52
    // by 12 bar with `r` 8 would get 6.
    const q = Math.min(r, w / 2, h / 2)
    return this.path(
      `M${n(x + q)} ${n(y)} H${n(x + w - q)} Q${n(x + w)} ${n(y)} ${n(x + w)} ${n(y + q)} V${n(y + h - q)} Q${n(x + w)} ${n(y + h)} ${n(x + w - q)} ${n(y + h)} H${n(x + q)} Q${n(x)} ${n(y + h)} ${n(x)} ${n(y + h - q)} V${n(y + q)} Q${n(x)} ${n(y)} ${n(x + q)} ${n(y)}Z`,
      shade,
    )
  }
  circle(cx: number, cy: number, r: number, shade = 1): this {
    return this.path(circleD(cx, cy, r), shade)
  }
  ellipse(cx: number, cy: number, rx: number, ry: number, shade = 1): this {
    return this.path(ellipseD(cx, cy, rx, ry), shade)
  }
  line(d: string, width?: number): this {
    // Open lines have no fill in either view, so they never cover what lies behind them.
    return this.add({ d, shade: 0, open: true, width })
  }
  hidden(d: string): this {
    // A hidden edge takes no width: `lines` gives it a fixed dash and stroke, and `solids` drops
    // it. Since it has no fill it can be added after the body it lies inside.
    return this.add({ d, shade: 0, open: true, hidden: true })
  }
  /** The top face of a box whose front edge runs from (x, y) to (x + w, y), `d` deep in the oblique view. */
  top(x: number, y: number, w: number, d: number, shade = 1): this {
    // Depth runs right by `d` and up by 0.6 of `d`, so 60 deep means 60 right and 36 up. Recipes
    // that write such a face by hand repeat the factor 0.6, which has to match for edges to meet.
    return this.poly(
      [
        [x, y],
        [x + d, y - d * 0.6],
        [x + w + d, y - d * 0.6],
        [x + w, y],
      ],
      shade,
    )
  }
  /** A box: front face (x, y, w, h), its depth `d` going up and to the right. */
  box(x: number, y: number, w: number, h: number, d: number, shades: [number, number, number] = [1, 0, 2]): this {
    // `shades` is ordered front, top, right side. The front is added last, so its outline lies
    // over the edges it shares with the other two faces.
    const dx = d
    const dy = -d * 0.6
    this.top(x, y, w, d, shades[1])
    this.poly(
      [
        [x + w, y],
        [x + w + dx, y + dy],
        [x + w + dx, y + h + dy],
        [x + w, y + h],
      ],
      shades[2],
    )
    return this.poly(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      shades[0],
    )
  }
  /** An upright cylinder from `top` to `bottom`, radius `rx`. */
  cyl(cx: number, top: number, bottom: number, rx: number, shade = 1, topShade = 0): this {
    // The ellipse is 0.3 as high as it is wide: a radius of 60 gives a half height of 18.
    const ry = rx * 0.3
    // The bottom edge is an arc bulging down, while the top edge is a straight line. The ellipse
    // added next hides that line and makes the lid, so the order matters.
    this.path(
      `M${n(cx - rx)} ${n(top)} V${n(bottom)} A${n(rx)} ${n(ry)} 0 0 0 ${n(cx + rx)} ${n(bottom)} V${n(top)}Z`,
      shade,
    )
    return this.ellipse(cx, top, rx, ry, topShade)
  }
  /** A lying cylinder from x1 to x2 on the line cy, radius `ry`; its right end shows. */
  hcyl(x1: number, x2: number, cy: number, ry: number, shade = 1, endShade = 0): this {
    // The lying form of `cyl`. The left end bulges outwards by 0.35 of the radius, and the ellipse
    // covers the straight right edge.
    const rx = ry * 0.35
    this.path(`M${n(x2)} ${n(cy - ry)} H${n(x1)} A${n(rx)} ${n(ry)} 0 0 0 ${n(x1)} ${n(cy + ry)} H${n(x2)}Z`, shade)
    return this.ellipse(x2, cy, rx, ry, endShade)
  }
  at(...list: Pt[]): this {
    // Repeated calls append, so numbering goes on across them. The drawing uses no more anchors
    // than the subject has parts, and a part without an anchor gets no number.
    this.anchors.push(...list)
    return this
  }

  /** The line drawing: white-filled shapes stroked in black, hidden edges dashed. */
  lines(): string {
    // White fill is what hides the shapes behind. The hidden test comes first, so a hidden edge is
    // never filled, and detail shapes are kept here.
    return this.shapes
      .map((s) =>
        s.hidden
          ? `<path d="${s.d}" fill="none" stroke-dasharray="8 6" stroke-width="1.8"/>`
          : `<path d="${s.d}" fill="${s.open ? 'none' : '#fff'}"${s.width ? ` stroke-width="${s.width}"` : ''}/>`,
      )
      .join('')
  }

  /** The design view: the shapes in greys, no hidden edges. */
  solids(): string {
    // Hidden edges and detail shapes are filtered out before shading, so this view holds just the
    // outer look.
    return this.shapes
      .filter((s) => !s.hidden && !s.detail)
      .map(
        (s) =>
          `<path d="${s.d}" fill="${s.open ? 'none' : SHADES[s.shade]}"${s.width ? ` stroke-width="${s.width}"` : ''}/>`,
      )
      .join('')
  }
}

/**
 * Draws one subject on an empty `Fig` and finishes with `at`, one point per numbered part. The
 * coordinates are for the 600 by 450 sheet, whose lower edge also holds a caption.
 */
type Recipe = (f: Fig) => void

/** One recipe per subject (by the subject's id). */
export const FIGURES: Record<string, Recipe> = {
  // `x` is derived from the width, so the body stays centred on 250 whatever the record picks. The
  // legs start 4 units inside the body and are added before it, which hides the joint.
  huller(f) {
    const w = f.v(8, 190, 230)
    const h = f.v(9, 110, 135)
    const x = 250 - w / 2
    const y = 200
    f.rect(x + 10, y + h - 4, 14, 70, 3).rect(x + w - 24, y + h - 4, 14, 70, 3)
    f.line(`M${n(x + 17)} ${n(y + h + 46)} H${n(x + w - 17)}`)
    f.box(x, y, w, h, 44)
    // The hopper stands 18 above the front edge, within the top face, which rises 26.4 for a depth
    // of 44. It comes after the box so that it covers the face behind it.
    const hx = x + w * 0.28
    const hw = w * 0.42
    f.poly(
      [
        [hx + 14, y - 18],
        [hx + hw + 14, y - 18],
        [hx + hw + 46, y - 100],
        [hx - 18, y - 100],
      ],
      0,
    )
    f.poly(
      [
        [hx - 18, y - 100],
        [hx + hw + 46, y - 100],
        [hx + hw + 62, y - 112],
        [hx - 2, y - 112],
      ],
      1,
    )
    // The centres are 2.2 radii apart, which leaves a gap of a fifth of a radius: with `h` 110 the
    // radius is 20.9 and the gap about 4.2.
    const r = h * 0.19
    f.hidden(circleD(x + w * 0.42, y + h * 0.38, r)).hidden(circleD(x + w * 0.42 + 2.2 * r, y + h * 0.38, r))
    // This box ends at `x`, where the body's front begins, and shares its bottom edge: y + 28 plus
    // h - 28 is y + h.
    f.box(x - 78, y + 28, 78, h - 28, 26, [2, 1, 2])
    f.poly(
      [
        [x - 66, y + h],
        [x - 30, y + h],
        [x - 44, y + h + 52],
        [x - 70, y + h + 52],
      ],
      3,
    )
    f.at(
      [x + 17, y + h + 30],
      [hx + hw / 2 + 14, y - 64],
      [x + w * 0.42, y + h * 0.38],
      [x - 40, y + h * 0.62],
      [x - 56, y + h + 40],
    )
  },

  // Tray, pipe and lamp hang on `top`, so a change of height moves them together. With `top` 250
  // the pipe lies at 180 and the lamp starts at 50.
  seedbed(f) {
    const w = f.v(8, 300, 350)
    const x = 290 - w / 2
    const top = f.v(9, 250, 270)
    const d = 60
    // legs and the frame
    for (const lx of [x + 8, x + w - 12]) f.rect(lx, top + 10, 10, 120, 3)
    f.line(`M${n(x + 12)} ${n(top + 95)} H${n(x + w - 8)}`)
    // the seed tray with its cells
    f.poly(
      [
        [x, top],
        [x + d, top - d * 0.6],
        [x + w + d, top - d * 0.6],
        [x + w, top],
      ],
      0,
    )
    f.rect(x, top, w, 14, 1)
    // Seven slanted lines and two level ones divide the tray into 8 by 3 cells. The level lines
    // shift right and up by thirds of the depth so that they end on the slanted sides.
    for (let i = 1; i < 8; i++) f.line(`M${n(x + (w * i) / 8)} ${n(top)} l${n(d)} ${n(-d * 0.6)}`)
    for (let j = 1; j < 3; j++) f.line(`M${n(x + (d * j) / 3)} ${n(top - (d * 0.6 * j) / 3)} h${n(w)}`)
    // spray pipe with its nozzles, the lamp on its posts
    const pipeY = top - 70
    f.hcyl(x + 30, x + w + 20, pipeY, 6, 2)
    for (let i = 0; i < 6; i++) {
      const px = x + 50 + i * ((w - 40) / 6)
      f.line(`M${n(px)} ${n(pipeY + 6)} l-8 16 M${n(px)} ${n(pipeY + 6)} v18 M${n(px)} ${n(pipeY + 6)} l8 16`, 1.4)
    }
    // The posts start 10 below the top of the lamp housing and are added before it, so the housing
    // covers their heads.
    f.rect(x + 20, top - 190, 10, 150, 3).rect(x + w + 10, top - 190, 10, 150, 3)
    f.rect(x + 10, top - 200, w + 20, 26, 1, 8)
    for (let i = 0; i < 7; i++) f.line(`M${n(x + 40 + i * ((w - 40) / 6))} ${n(top - 170)} v14`, 1.4)
    f.at([x + 14, top + 70], [x + w * 0.35, top - 8], [x + w * 0.7, pipeY], [x + w * 0.5, top - 187])
  },

  // The container's radius, its top and the trough's length vary, while the joints at y = 230 and
  // 290 and the tube's ends are constants. That keeps the parts connected for any record.
  feeder(f) {
    const cx = 190
    const top = f.v(8, 70, 90)
    const r = f.v(9, 55, 65)
    f.cyl(cx, top, 230, r, 1)
    f.poly(
      [
        [cx - r, 230],
        [cx + r, 230],
        [cx + 12, 290],
        [cx - 12, 290],
      ],
      2,
    )
    // the auger tube rising to the trough, the motor at its head
    f.poly(
      [
        [cx - 8, 290],
        [cx + 10, 300],
        [400, 210],
        [390, 192],
      ],
      2,
    )
    // A zigzag inside the tube: each step goes 26 right and 11 up, alternately 8 below and 8 above
    // the axis. The first two points are (216, 287) and (242, 260).
    f.hidden(
      `M${cx} 292 ${Array.from({ length: 8 }, (_, i) => `L${n(cx + 26 * (i + 1))} ${n(290 - 11 * (i + 1) + (i % 2 ? -8 : 8))}`).join(' ')}`,
    )
    f.box(386, 168, 44, 40, 18, [3, 2, 3])
    f.poly(
      [
        [400, 212],
        [418, 212],
        [430, 300],
        [414, 300],
      ],
      2,
    )
    const tw = f.v(10, 200, 240)
    f.poly(
      [
        [300, 330],
        [300 + tw, 330],
        [310 + tw, 300],
        [290, 300],
      ],
      0,
    )
    f.poly(
      [
        [300, 330],
        [300 + tw, 330],
        [295 + tw, 352],
        [305, 352],
      ],
      1,
    )
    f.at([cx - r * 0.6, 160], [300, 245], [300 + tw * 0.6, 322], [408, 188])
  },

  // `y` is worked out from the height, so the machine's foot stays at 340 while its top moves
  // between 80 and 110.
  coffeeMaker(f) {
    const w = f.v(8, 170, 200)
    const h = f.v(9, 230, 260)
    const x = 230 - w / 2
    const y = 340 - h
    // the water tank behind, the body in front
    f.box(x + 30, y - 20, w - 40, 70, 50, [0, 0, 1])
    // The body's top face reaches up to y + 10 and so covers the lower part of the tank, which has
    // to be added first.
    f.box(x, y + 40, w, h - 40, 50, [1, 0, 2])
    f.hidden(`M${n(x + 30)} ${n(y + 100)} l14 -12 l14 12 l14 -12 l14 12 l14 -12 l14 12`)
    // group head with the filter holder and its handle, the spout over a cup on the drip tray
    f.rect(x + w * 0.25, y + 130, w * 0.5, 26, 2, 6)
    f.rect(x + w * 0.3, y + 156, w * 0.4, 18, 3)
    f.poly(
      [
        [x + w * 0.7, y + 162],
        [x + w + 70, y + 150],
        [x + w + 72, y + 162],
        [x + w * 0.7, y + 172],
      ],
      3,
    )
    f.hidden(`M${n(x + w * 0.32)} ${n(y + 168)} H${n(x + w * 0.68)}`)
    f.rect(x + w * 0.46, y + 174, w * 0.08, 16, 3)
    f.rect(x + w * 0.32, y + 205, w * 0.36, 50, 0, 6)
    f.rect(x + 10, y + h - 30, w - 20, 16, 2)
    // The last three points lie on one vertical line, at the group head, the filter holder and the
    // spout, and follow the offsets used above.
    f.at(
      [x + w * 0.6, y + 8],
      [x + 60, y + 100],
      [x + w * 0.5, y + 143],
      [x + w * 0.5, y + 168],
      [x + w * 0.5, y + 186],
    )
  },

  // The plate is drawn 110 below the mould and joined to it by dashed lines at x + 20 and x + w -
  // 10, which show where it belongs when raised.
  bakingMould(f) {
    const w = f.v(8, 290, 330)
    const x = 280 - w / 2
    const y = 200
    const d = 110
    const cols = 3
    const rows = 2
    // the release plate lifted below, the mould body, its cavities and handles
    f.poly(
      [
        [x + 20, y + 110],
        [x + d + 20, y + 110 - d * 0.6],
        [x + w + d - 10, y + 110 - d * 0.6],
        [x + w - 10, y + 110],
      ],
      2,
    )
    f.hidden(`M${n(x + 20)} ${n(y + 110)} V${n(y + 20)} M${n(x + w - 10)} ${n(y + 110)} V${n(y + 20)}`)
    f.top(x, y, w, d, 0)
    f.rect(x, y, w, 22, 1)
    f.poly(
      [
        [x + w, y],
        [x + w + d, y - d * 0.6],
        [x + w + d, y - d * 0.6 + 22],
        [x + w, y + 22],
      ],
      2,
    )
    for (let i = 0; i < cols; i++)
      for (let j = 0; j < rows; j++) {
        // A row further back moves by half the depth, 55 right and 33 up, the same slope as the
        // top face. With `w` 300 the front row has its centres at 200, 280 and 360.
        const cx = x + 50 + (i * (w - 60)) / cols + j * d * 0.5 + 20
        const cy = y - 14 - j * d * 0.3
        f.ellipse(cx, cy, 30, 11, 2)
      }
    f.path(`M${n(x - 40)} ${n(y + 2)} q-14 8 0 16 h40 v-16z`, 3)
    f.path(`M${n(x + w + d + 6)} ${n(y - d * 0.6 + 2)} q30 4 26 18 h-26z`, 3)
    f.at([x + w * 0.3, y + 11], [x + 70, y - 14], [x + w * 0.6, y + 90], [x - 46, y + 10])
  },

  // The upper limit 1.99 with `| 0` cuts the value to 0 or 1, so there are 3 or 4 boards. A limit
  // of 2 would give 5 boards for the largest pick.
  shelf(f) {
    const w = f.v(8, 200, 240)
    const h = f.v(9, 250, 280)
    const x = 280 - w / 2
    const bottom = 360
    const d = 60
    const levels = 3 + (f.v(10, 0, 1.99) | 0)
    // `py` is the foot of the post, and the rectangle is drawn upwards from it by `h`.
    const post = (px: number, py: number) => f.rect(px, py - h, 10, h, 3)
    post(x + d, bottom - d * 0.6)
    post(x + w + d - 10, bottom - d * 0.6)
    for (let i = 0; i < levels; i++) {
      // Boards are spread evenly over h - 40: a height of 260 with 3 boards gives 330, 220 and
      // 110. They are added between the back posts and the front posts, which gives the right
      // overlap.
      const y = bottom - 30 - (i * (h - 40)) / (levels - 1)
      f.top(x, y, w, d, 0)
      f.rect(x, y, w, 8, 1)
    }
    post(x, bottom)
    post(x + w - 10, bottom)
    for (let i = 0; i < levels; i++) {
      const y = bottom - 30 - (i * (h - 40)) / (levels - 1)
      f.circle(x + 5, y + 4, 6, 2).circle(x + w - 5, y + 4, 6, 2)
    }
    for (const wx of [x + 5, x + w - 5]) f.circle(wx, bottom + 14, 13, 3).circle(wx, bottom + 14, 4, 0)
    // The second board from the bottom, by the same formula as in the loops with i = 1, so the
    // anchor stays on a board for 3 as well as 4 of them.
    const mid = bottom - 30 - (h - 40) / (levels - 1)
    f.at([x + 5, bottom - h * 0.55], [x + w * 0.5, mid - 10], [x + w - 5, bottom - 26], [x + w - 5, bottom + 14])
  },

  // The ceiling and housing are fixed, and `low` sets how far the bars hang down. Arms, bars and
  // hooks are all computed from it and stay attached.
  dryingRack(f) {
    const w = f.v(8, 300, 340)
    const x = 290 - w / 2
    f.line(`M${n(x - 20)} 58 H${n(x + w + 60)}`)
    for (let i = 0; i < 12; i++) f.line(`M${n(x - 10 + i * ((w + 60) / 12))} 58 l-10 -12`, 1.2)
    f.box(x + 40, 70, w - 80, 34, 40, [1, 0, 2])
    f.hidden(circleD(x + 80, 87, 12))
    f.rect(x + w * 0.4, 104, w * 0.2, 8, 3)
    // scissor arms down to the bars
    const low = f.v(9, 250, 290)
    // Two mirrored zigzags cross twice between 112 and `low`. With `low` 250 they meet the sides
    // at 181, and the pivots sit halfway, at 146.5 and 215.5.
    const arm = (ax: number) => {
      f.line(
        `M${n(ax - 40)} 112 L${n(ax + 40)} ${n((112 + low) / 2)} L${n(ax - 40)} ${n(low)} M${n(ax + 40)} 112 L${n(ax - 40)} ${n((112 + low) / 2)} L${n(ax + 40)} ${n(low)}`,
        3,
      )
      f.circle(ax, (112 + (112 + low) / 2) / 2, 4, 3).circle(ax, ((112 + low) / 2 + low) / 2, 4, 3)
    }
    arm(x + 90)
    arm(x + w - 90)
    f.hcyl(x, x + w, low + 6, 7, 1).hcyl(x + 20, x + w + 20, low - 14, 6, 1)
    for (let i = 0; i < 6; i++) f.line(`M${n(x + 40 + i * 48)} ${n(low + 13)} q6 14 0 22`, 1.4)
    f.at([x + w * 0.5, 86], [x + w - 70, (112 + low) / 2], [x + w * 0.7, low + 6], [x + 80, 87], [x + w * 0.5, 108])
  },

  // Radius and shoulder height vary while the bottom stays at 380. The collar, cap and knob are
  // measured from `top` and move with it.
  flask(f) {
    const r = f.v(8, 54, 66)
    const cx = 270
    const top = f.v(9, 120, 140)
    const bottom = 380
    f.cyl(cx, top, bottom, r, 1, 0)
    f.hidden(
      `M${n(cx - r + 10)} ${n(top + 24)} V${n(bottom - 14)} M${n(cx + r - 10)} ${n(top + 24)} V${n(bottom - 14)}`,
    )
    f.rect(cx - r - 2, top - 8, 2 * r + 4, 10, 3)
    f.cyl(cx, top - 70, top - 10, r * 0.92, 2, 1)
    f.rect(cx - r * 0.3, top - 84, r * 0.6, 16, 3, 4)
    // The band uses the same 0.3 flattening as `cyl`, so it runs parallel to the rounded bottom. A
    // different factor would make it look tilted.
    f.line(`M${n(cx - r)} ${n(bottom - 60)} A${n(r)} ${n(r * 0.3)} 0 0 0 ${n(cx + r)} ${n(bottom - 60)}`)
    f.at([cx - r, (top + bottom) / 2], [cx + r - 10, top + 120], [cx + r * 0.6, top - 40], [cx + r, top - 3])
  },

  // Parts are added from back to front: backrest, base, cushions, arms. The arms come after the
  // cushions so that they cover the cushions' ends.
  sofa(f) {
    const w = f.v(8, 280, 320)
    const x = 280 - w / 2
    const seat = 270
    const d = 70
    f.box(x + 20, seat - 150, w - 40, 120, d * 0.4, [1, 0, 2])
    f.box(x, seat, w, 60, d, [2, 1, 3])
    f.hidden(`M${n(x + 30)} ${n(seat + 14)} h${n(w - 60)} v36 h${n(-(w - 60))}z`)
    // Each cushion is half the space between the arms less 4, leaving a gap of 8 in the middle.
    // With `w` 300 both are 116 wide, and they end where the arms' front faces begin.
    f.box(x + 30, seat - 30, (w - 60) / 2 - 4, 30, d * 0.9, [0, 0, 1])
    f.box(x + w / 2 + 4, seat - 30, (w - 60) / 2 - 4, 30, d * 0.9, [0, 0, 1])
    f.box(x - 10, seat - 70, 40, 130, d, [1, 0, 2])
    f.box(x + w - 30, seat - 70, 40, 130, d, [1, 0, 2])
    for (const lx of [x + 10, x + w - 20]) f.rect(lx, seat + 60, 10, 20, 4)
    f.at([x + w * 0.35, seat - 16], [x + w * 0.5, seat - 100], [x + 10, seat - 40], [x + w * 0.5, seat + 32])
  },

  // `s` is the height of a brick and also the step between bricks, so one value keeps the stack
  // closed.
  blocks(f) {
    const s = f.v(8, 46, 54)
    const studs = (x: number, y: number, w: number, count: number) => {
      for (let i = 0; i < count; i++) f.cyl(x + 14 + i * (w / count), y - 6, y + 2, 9, 1, 0)
    }
    // the base plate with its studs
    const px = 130
    const py = 330
    f.box(px, py, 330, 16, 120, [2, 1, 3])
    // Each row of studs moves 36 right and 22 up, close to the 0.6 slope of the plate's top face.
    for (let r = 0; r < 3; r++)
      for (let c = 0; c < 8; c++) f.ellipse(px + 28 + c * 38 + r * 36, py - 14 - r * 22, 8, 3, 2)
    // three bricks stacked and offset
    const brick = (x: number, y: number, w: number, shade: number) => {
      // The side is one shade darker than the front, so `shade` may be at most 3. One stud goes on
      // per 40 of width: 160 gets 4 and 120 gets 3.
      f.box(x, y, w, s, 40, [shade, 0, shade + 1])
      studs(x + 10, y - 14, w - 10, Math.round(w / 40))
    }
    // Added from the bottom up, so a brick covers the studs under it. With `s` 50 the top edges
    // lie at 290, 240 and 190.
    brick(200, py - 40, 160, 1)
    brick(230, py - 40 - s, 120, 0)
    brick(180, py - 40 - 2 * s, 120, 1)
    f.hidden(`M200 ${n(py - 40 + s - 10)} h40 v10 M280 ${n(py - 40 + s - 10)} h40 v10`)
    f.at([260, py - 40 - s / 2], [206, py - 56 - 2 * s], [300, py - 45 + s], [px + 40, py + 8])
  },

  // The side wall and the front triangle share the peak at 0.38 of the width and the ground corner
  // at 0.6. Both points have to change together or the tent opens at the seam.
  tent(f) {
    const w = f.v(8, 320, 380)
    const peak = f.v(9, 80, 110)
    const x = 300 - w / 2
    const base = 350
    f.path(
      `M${n(x + w * 0.38)} ${n(peak)} L${n(x + w * 0.72)} ${n(peak + 20)} L${n(x + w)} ${base - 30} L${n(x + w * 0.6)} ${base}Z`,
      2,
    )
    f.path(`M${n(x)} ${base} L${n(x + w * 0.38)} ${n(peak)} L${n(x + w * 0.6)} ${base}Z`, 1)
    f.line(
      `M${n(x + w * 0.38)} ${n(peak)} Q${n(x + w * 0.18)} ${n((peak + base) / 2)} ${n(x + 4)} ${base} M${n(x + w * 0.72)} ${n(peak + 20)} Q${n(x + w * 0.92)} ${n((peak + base) / 2)} ${n(x + w - 4)} ${base - 32}`,
      3,
    )
    f.path(`M${n(x + w * 0.22)} ${base} L${n(x + w * 0.36)} ${n(base - 130)} L${n(x + w * 0.48)} ${base}Z`, 3)
    f.rect(x + w * 0.7, peak + 80, 48, 28, 0, 4)
    for (let i = 1; i < 4; i++) f.line(`M${n(x + w * 0.7 + i * 12)} ${n(peak + 80)} v28`, 1.2)
    f.line(`M${n(x - 22)} ${base + 20} l16 -22 M${n(x + w + 14)} ${base - 10} l-16 -22`, 3)
    f.at(
      [x + w * 0.2, (peak + base) / 2],
      [x + w * 0.56, (peak + base) / 2 - 10],
      [x - 16, base + 10],
      [x + w * 0.7 + 24, peak + 94],
    )
  },

  // The column's top follows `h` and the pulley and rope follow the column, while the base stays
  // at 370. The pulley is centred on x + 13, the middle of the 26 wide column.
  gym(f) {
    const h = f.v(8, 270, 300)
    const x = 230
    const base = 370
    f.box(x - 90, base - 18, 260, 18, 70, [2, 1, 3])
    f.box(x, base - 18 - h, 26, h, 20, [1, 0, 2])
    // pulley on top, the rope down to the handle, weight plates in their guide
    f.circle(x + 13, base - 18 - h - 4, 16, 2).circle(x + 13, base - 18 - h - 4, 4, 0)
    const plates = 6
    // Plates are 14 high at steps of 16 and are added from the bottom up, so a plate's front
    // covers part of the top face beneath it.
    for (let i = 0; i < plates; i++) f.box(x + 40, base - 34 - i * 16, 70, 14, 24, [i % 2 ? 1 : 2, 0, 3])
    f.line(
      `M${x + 75} ${base - 34 - plates * 16} V${n(base - 18 - h + 10)} M${x + 29} ${n(base - 18 - h - 4)} L${x + 120} ${n(base - h + 40)} L${x + 150} ${n(base - 110)}`,
      2.4,
    )
    f.rect(x + 136, base - 112, 40, 10, 3, 4)
    f.at([x - 60, base - 9], [x + 13, base - h * 0.6], [x + 110, base - 60], [x + 125, base - h + 70])
  },

  rod(f) {
    const len = f.v(8, 420, 460)
    const x0 = 100
    const y0 = 360
    // Degrees become radians, and the sign is negative because y grows downwards in SVG. The rod
    // therefore rises to the right.
    const ang = (-f.v(9, 26, 32) * Math.PI) / 180
    // Maps a fraction of the length to a point, 0 at the handle and 1 at the tip. With 440 long
    // and 30 degrees the tip is near (481, 140).
    const p = (t: number): Pt => [x0 + Math.cos(ang) * len * t, y0 + Math.sin(ang) * len * t]
    // (nx, ny) is the unit normal of the rod, so `r0` and `r1` are half widths at the two ends.
    // Consecutive blank sections use equal values where they meet, 5.5 and then 4, which avoids a
    // step.
    const seg = (a: number, b: number, r0: number, r1: number, shade: number) => {
      const [ax, ay] = p(a)
      const [bx, by] = p(b)
      const nx = -Math.sin(ang)
      const ny = Math.cos(ang)
      f.poly(
        [
          [ax + nx * r0, ay + ny * r0],
          [bx + nx * r1, by + ny * r1],
          [bx - nx * r1, by - ny * r1],
          [ax - nx * r0, ay - ny * r0],
        ],
        shade,
      )
    }
    seg(0, 0.22, 11, 10, 3)
    seg(0.22, 0.5, 7, 5.5, 1)
    seg(0.5, 0.78, 5.5, 4, 1)
    seg(0.78, 1, 4, 2, 1)
    // Rings shrink towards the tip: the radius is about 6.6 at 0.36 and 4.1 at 0.97. The line
    // added later starts 20 below the rod at 0.97, the lower edge of the last ring.
    for (const t of [0.36, 0.56, 0.72, 0.86, 0.97]) {
      const [gx, gy] = p(t)
      f.line(`M${n(gx)} ${n(gy)} l4 12`, 1.6).circle(gx + 5, gy + 16, 4 + (1 - t) * 4, 0)
    }
    const [rx, ry] = p(0.27)
    f.line(`M${n(rx)} ${n(ry)} l6 18`, 3)
      .circle(rx + 8, ry + 34, 18, 2)
      .circle(rx + 8, ry + 34, 6, 3)
    f.line(`M${n(p(0.97)[0] + 5)} ${n(p(0.97)[1] + 20)} q30 60 10 120`, 1.2)
    f.at(p(0.64), p(0.86), [rx + 8, ry + 34], p(0.1))
  },

  // The pipe is centred on 290 and `L` moves both ends equally, so the neck and head need no
  // adjusting when the length varies.
  flowmeter(f) {
    const L = f.v(8, 300, 340)
    const x1 = 290 - L / 2
    const x2 = 290 + L / 2
    const cy = 290
    const r = f.v(9, 42, 50)
    f.hcyl(x1 + 24, x2 - 24, cy, r * 0.8, 1)
    // flanges with their bolts
    f.ellipse(x1 + 20, cy, r * 0.45, r * 1.25, 2).ellipse(x2 - 20, cy, r * 0.45, r * 1.25, 0)
    // Six bolts at steps of 60 degrees. They sit on an ellipse of 0.3 by 1 radius, inside the
    // flange of 0.45 by 1.25, so the ring is foreshortened like the flange.
    for (let k = 0; k < 6; k++) {
      const a = (Math.PI / 3) * k
      f.circle(x2 - 20 + Math.cos(a) * r * 0.3, cy + Math.sin(a) * r * 1.0, 3.5, 3)
    }
    f.hidden(
      `M${n(290 - 50)} ${n(cy - r * 0.8 - 8)} h100 v16 h-100z M${n(290 - 50)} ${n(cy + r * 0.8 - 8)} h100 v16 h-100z`,
    )
    f.circle(290, cy, 7, 3)
    // neck and the converter head with its display
    f.rect(280, cy - r * 0.8 - 50, 20, 50, 2)
    // The head's front ends exactly where the neck begins, 50 above the pipe. With `r` 50 the
    // pipe's top is at 250, the neck starts at 200 and the head at 110.
    f.box(236, cy - r * 0.8 - 140, 108, 90, 34, [1, 0, 2])
    f.circle(290, cy - r * 0.8 - 95, 30, 0).circle(290, cy - r * 0.8 - 95, 22, 2)
    f.at([x1 + 70, cy + r * 0.5], [290 + 50, cy + r * 0.8], [290, cy], [320, cy - r * 0.8 - 120])
  },

  // The lower unit starts at y + h and is added after the housing, so its top face covers the
  // housing's lower edge and the two read as one body.
  sensor(f) {
    const w = f.v(8, 150, 170)
    const h = f.v(9, 190, 210)
    const x = 270 - w / 2
    const y = 100
    f.box(x, y, w, h, 40, [1, 0, 2])
    f.hidden(`M${n(x + 16)} ${n(y + 30)} h${n(w - 32)} v${n(h - 80)} h${n(-(w - 32))}z`)
    f.rect(x + 24, y + 26, w - 48, 46, 0, 6)
    // The slot pitch is a sixth of the width less its margins, and each slot is 8 shorter: with
    // `w` 164 the pitch is 20 and a slot is 12 wide.
    for (let i = 0; i < 6; i++) f.rect(x + 22 + i * ((w - 44) / 6), y + h - 46, (w - 44) / 6 - 8, 10, 3, 3)
    f.hidden(circleD(x + w / 2, y + h - 60, 12))
    f.box(x + 20, y + h, w - 40, 36, 20, [2, 1, 3])
    for (let i = 0; i < 3; i++) f.circle(x + 44 + i * ((w - 88) / 2), y + h + 18, 8, 0)
    f.at([x + w - 20, y + 110], [x + 40, y + 120], [x + w / 2, y + h - 44], [x + w - 40, y + h + 18])
  },

  // Body, panel and lid are filled shapes, and the inner parts follow as hidden edges, so the
  // design view shows the closed instrument.
  spectrometer(f) {
    const w = f.v(8, 300, 340)
    const x = 280 - w / 2
    const y = 200
    f.box(x, y, w, 130, 80, [1, 0, 2])
    // sloped panel with the display, the sample lid on top
    f.poly(
      [
        [x + 20, y + 20],
        [x + w * 0.45, y + 20],
        [x + w * 0.45, y + 100],
        [x + 20, y + 100],
      ],
      2,
    )
    f.rect(x + 34, y + 32, w * 0.45 - 48, 50, 4, 4)
    f.box(x + w * 0.55, y - 22, w * 0.3, 22, 60, [0, 0, 1])
    // inside: lamp, prism, detector and the light path
    const lamp: Pt = [x + w * 0.58, y + 70]
    const prism: Pt = [x + w * 0.72, y + 60]
    const det: Pt = [x + w * 0.9, y + 86]
    f.hidden(circleD(lamp[0], lamp[1], 12))
    f.hidden(
      `M${n(prism[0] - 16)} ${n(prism[1] + 14)} L${n(prism[0])} ${n(prism[1] - 16)} L${n(prism[0] + 16)} ${n(prism[1] + 14)}Z`,
    )
    f.hidden(`M${n(det[0] - 10)} ${n(det[1] - 18)} h20 v36 h-20z`)
    // The path starts 12 right of the lamp's centre, on its circle, and stops 10 left of the
    // detector's centre, on the edge of its frame.
    f.hidden(`M${n(lamp[0] + 12)} ${n(lamp[1])} L${n(prism[0] - 8)} ${n(prism[1])} L${n(det[0] - 10)} ${n(det[1] - 6)}`)
    for (let i = 0; i < 3; i++) f.circle(x + w * 0.5 + i * 22, y + 112, 7, 3)
    f.at(lamp, prism, det, [x + 60, y + 56])
  },

  // The platform's front ends at y - 14, and the two posts of 14 fill the space down to the body's
  // top edge. A change of the platform's height needs the same change in the posts.
  scale(f) {
    const w = f.v(8, 280, 320)
    const x = 280 - w / 2
    const y = 280
    f.box(x, y, w, 34, 110, [1, 0, 2])
    f.hidden(`M${n(x + w * 0.4)} ${n(y + 8)} h60 v14 h-60z`)
    f.box(x + 20, y - 26, w - 40, 12, 100, [0, 0, 1])
    for (const [px, py] of [
      [x + 30, y - 14],
      [x + w - 30, y - 14],
    ] as Pt[])
      f.rect(px - 6, py, 12, 14, 3)
    f.poly(
      [
        [x + w * 0.3, y + 34],
        [x + w * 0.7, y + 34],
        [x + w * 0.66, y + 76],
        [x + w * 0.34, y + 76],
      ],
      2,
    )
    f.rect(x + w * 0.38, y + 44, w * 0.24, 22, 4, 3)
    f.at([x + 40, y + 20], [x + w * 0.4 + 30, y + 15], [x + w * 0.55, y - 60], [x + w * 0.5, y + 55])
  },

  // Just the radius varies. The heights are constants, so the drive, lid and outlet stay stacked
  // on the axis at x = 280.
  reactor(f) {
    const r = f.v(8, 80, 92)
    const cx = 280
    const top = 150
    const bottom = 320
    for (const lx of [cx - r + 6, cx + r - 18]) f.rect(lx, bottom - 10, 12, 70, 3)
    f.path(`M${n(cx - r)} ${n(top)} V${n(bottom)} Q${n(cx)} ${n(bottom + 70)} ${n(cx + r)} ${n(bottom)} V${n(top)}Z`, 1)
    // The outer shell is 12 wider on both sides and starts 70 lower. It is added after the vessel,
    // so the upper 70 of the wall stay visible.
    f.path(
      `M${n(cx - r - 12)} ${n(top + 70)} V${n(bottom)} Q${n(cx)} ${n(bottom + 86)} ${n(cx + r + 12)} ${n(bottom)} V${n(top + 70)}Z`,
      2,
    )
    f.ellipse(cx, top, r, r * 0.3, 0)
    // The dome hides the upper half of the ellipse beneath it and leaves the lower half as a rim,
    // which is why the ellipse is added first.
    f.path(`M${n(cx - r)} ${n(top)} Q${n(cx)} ${n(top - 70)} ${n(cx + r)} ${n(top)}Z`, 0)
    f.rect(cx - 22, top - 110, 44, 54, 2)
    f.cyl(cx, top - 150, top - 110, 28, 3, 2)
    f.hidden(`M${cx} ${top - 56} V${bottom + 20} M${cx - 50} ${bottom - 20} h100 M${cx - 50} ${bottom - 90} h100`)
    f.rect(cx + 36, top - 52, 26, 30, 2).ellipse(cx + 49, top - 52, 13, 4, 0)
    f.rect(cx - 8, bottom + 52, 16, 24, 3).rect(cx - 24, bottom + 76, 48, 12, 2, 3)
    f.at(
      [cx - r - 20, top + 30],
      [cx + 40, bottom - 20],
      [cx + r + 12, top + 120],
      [cx + 49, top - 44],
      [cx + 24, bottom + 82],
    )
  },

  // The body is a shallow slab, and the parts on its surface are placed through `at`, so they keep
  // their position on the slab as the width varies.
  testKit(f) {
    const w = f.v(8, 320, 360)
    const x = 270 - w / 2
    const y = 250
    const d = 120
    f.top(x, y, w, d, 0)
    f.rect(x, y, w, 22, 1, 6)
    f.poly(
      [
        [x + w, y],
        [x + w + d, y - d * 0.6],
        [x + w + d, y - d * 0.6 + 22],
        [x + w, y + 22],
      ],
      2,
    )
    // Converts a place on the top face to the sheet: `u` is the share of the width, `t` the share
    // of the depth, and (0, 0) the front left corner. With `w` 340, (0.22, 0.5) gives (234.8,
    // 214).
    const at = (u: number, t: number): Pt => [x + u * w + t * d, y - t * d * 0.6]
    const [wx, wy] = at(0.22, 0.5)
    f.ellipse(wx, wy, 26, 12, 2).ellipse(wx, wy, 14, 6, 3)
    const [ox, oy] = at(0.5, 0.5)
    f.poly(
      [
        [ox - 20, oy + 12],
        [ox + 60, oy + 12],
        [ox + 90, oy - 10],
        [ox + 10, oy - 10],
      ],
      2,
    )
    f.line(`M${n(ox + 20)} ${n(oy + 12)} l22 -22 M${n(ox + 40)} ${n(oy + 12)} l22 -22`, 2.6)
    f.hidden(`M${n(at(0.08, 0.5)[0])} ${n(at(0.08, 0.5)[1])} L${n(at(0.92, 0.5)[0])} ${n(at(0.92, 0.5)[1])}`)
    f.at([x + w * 0.7, y + 11], at(0.86, 0.5), [wx, wy], [ox + 50, oy])
  },

  // The backing is added first, then the peeled paper at its front right corner, then the pad with
  // a front edge 12 thick. At the widest the backing's far corner reaches x = 545.
  dressing(f) {
    const w = f.v(8, 280, 310)
    const x = 250 - w / 2
    const y = 300
    const d = 140
    const sheet = (ox: number, oy: number, shade: number) =>
      f.poly(
        [
          [ox, oy],
          [ox + d, oy - d * 0.6],
          [ox + w + d, oy - d * 0.6],
          [ox + w, oy],
        ],
        shade,
      )
    sheet(x, y, 0)
    // the peeled release paper at the front corner
    f.path(
      `M${n(x + w)} ${n(y)} L${n(x + w + 60)} ${n(y - 36)} Q${n(x + w + 110)} ${n(y + 10)} ${n(x + w + 40)} ${n(y + 40)}Z`,
      2,
    )
    f.poly(
      [
        [x + 40, y - 24],
        [x + d - 20, y - d * 0.6 + 18],
        [x + w + d - 60, y - d * 0.6 + 18],
        [x + w - 20, y - 24],
      ],
      1,
    )
    f.poly(
      [
        [x + 40, y - 24],
        [x + w - 20, y - 24],
        [x + w - 20, y - 12],
        [x + 40, y - 12],
      ],
      2,
    )
    f.hidden(`M${n(x + 20)} ${n(y - 10)} L${n(x + d)} ${n(y - d * 0.6 + 8)}`)
    f.at([x + 30, y - 6], [x + w * 0.5, y - 44], [x + d * 0.5, y - d * 0.3 + 2], [x + w + 60, y + 10])
  },

  // Only `cx` varies, so the set moves sideways as a whole and keeps its shape. The tube has to
  // end at (cx - 40, 400), where the needle's hub begins, and its loop passes through the clamp at
  // cx + 60.
  infusion(f) {
    const cx = f.v(8, 280, 300)
    f.line(`M${cx} 40 V60`, 3).path(`M${cx - 12} 60 h24 v6 h-24z`, 3)
    // the bottle upside down, the drip chamber, the tube with its roller clamp, the needle
    f.path(
      `M${cx - 40} 80 H${cx + 40} V170 Q${cx + 40} 190 ${cx + 14} 196 V212 H${cx - 14} V196 Q${cx - 40} 190 ${cx - 40} 170Z`,
      0,
    )
    f.line(`M${cx - 40} 120 H${cx + 40} M${cx - 30} 100 h20 M${cx - 30} 140 h20`, 1.4)
    f.cyl(cx, 226, 276, 14, 1, 0)
    f.line(`M${cx} 276 C${cx} 310 ${cx + 60} 320 ${cx + 60} 350 S${cx - 40} 380 ${cx - 40} 400`, 2.4)
    f.rect(cx + 44, 326, 32, 44, 2, 6).circle(cx + 60, 348, 8, 3)
    f.path(`M${cx - 46} 398 h12 l-6 30z`, 3)
    f.at([cx - 40, 150], [cx + 14, 250], [cx + 76, 348], [cx - 40, 420])
  },

  // `t` is the full thickness: two skins of 10 with the core of t - 20 between them, which is 50
  // to 64 high. The anchors on core and lower skin are computed from `t` and stay on their layers.
  panel(f) {
    const w = f.v(8, 300, 340)
    const x = 250 - w / 2
    const y = 230
    const d = 110
    const t = f.v(9, 70, 84)
    // top skin, honeycomb core in the cut front, bond line, bottom skin
    f.top(x, y, w, d, 0)
    f.poly(
      [
        [x + w, y],
        [x + w + d, y - d * 0.6],
        [x + w + d, y - d * 0.6 + t],
        [x + w, y + t],
      ],
      2,
    )
    f.rect(x, y, w, 10, 1)
    f.rect(x, y + 10, w, t - 20, 0)
    const cell = 22
    // A cell starts at its left corner and is three half cells wide, 33, which equals the step of
    // the loop. Neighbours therefore touch at their side corners.
    for (let cxx = x + 10; cxx < x + w - 10; cxx += cell * 1.5) {
      f.line(
        `M${n(cxx)} ${n(y + 10 + (t - 20) / 2)} l${cell / 2} ${n(-(t - 20) / 2)} h${cell / 2} l${cell / 2} ${n((t - 20) / 2)} l${n(-cell / 2)} ${n((t - 20) / 2)} h${n(-cell / 2)}z`,
        1.4,
      )
    }
    f.line(`M${n(x)} ${n(y + 12)} H${n(x + w)}`, 1.2)
    f.rect(x, y + t - 10, w, 10, 3)
    f.at([x + 30, y - 10], [x + w * 0.4, y + t / 2], [x + w * 0.75, y + 12], [x + w * 0.3, y + t - 5])
  },

  // `gap` is the distance between the three separated sheets. With 70 their front edges lie at
  // 140, 210 and 280.
  film(f) {
    const w = f.v(8, 290, 330)
    const x = 240 - w / 2
    const d = 120
    const gap = f.v(9, 66, 80)
    // The front edge is one shade darker than the face, so `shade` may be at most 3.
    const sheet = (y: number, shade: number) => {
      f.poly(
        [
          [x, y],
          [x + d, y - d * 0.6],
          [x + w + d, y - d * 0.6],
          [x + w, y],
        ],
        shade,
      )
      f.rect(x, y, w, 8, shade + 1)
    }
    const ys = [140, 140 + gap, 140 + 2 * gap]
    // Lowest sheet first, because a higher one covers the back of the sheet below it. The array
    // itself is ordered from the top, to match the anchors.
    sheet(ys[2], 1)
    sheet(ys[1], 2)
    sheet(ys[0], 0)
    for (const [px, py] of [
      [x, ys[0]],
      [x + w, ys[0]],
      [x + w + d, ys[0] - d * 0.6],
    ] as Pt[])
      f.hidden(`M${n(px)} ${n(py + 8)} V${n(py + 2 * gap)}`)
    f.at([x + w * 0.3, ys[0] - 20], [x + w * 0.4, ys[1] - 20], [x + w * 0.5, ys[2] - 20])
  },

  // The table and rails depend on the width, and everything from the gantry on depends on `gx`, so
  // the cutting unit can slide along the table as a whole.
  cutter(f) {
    const w = f.v(8, 340, 380)
    const x = 270 - w / 2
    const y = 270
    const d = 100
    for (const lx of [x + 10, x + w - 20]) f.rect(lx, y + 16, 12, 90, 3)
    f.top(x, y, w, d, 0)
    f.rect(x, y, w, 16, 1)
    f.line(
      `M${n(x + 8)} ${n(y - 4)} L${n(x + 8 + d)} ${n(y - 4 - d * 0.6)} M${n(x + w - 8)} ${n(y - 4)} L${n(x + w - 8 + d)} ${n(y - 4 - d * 0.6)}`,
      3,
    )
    // the gantry across the rails, the cutter head and its blade, the pressing plate
    const gx = x + w * f.v(9, 0.45, 0.6)
    f.rect(gx - 6, y - 110, 14, 108, 2)
    f.rect(gx + d - 6, y - 110 - d * 0.6, 14, 108, 2)
    f.poly(
      [
        [gx - 10, y - 120],
        [gx + d + 10, y - 120 - d * 0.6],
        [gx + d + 10, y - 100 - d * 0.6],
        [gx - 10, y - 100],
      ],
      1,
    )
    // The head hangs halfway along the beam: half the depth to the right, and 0.3 of it up, which
    // is half of the 0.6 rise.
    const hx = gx + d * 0.5
    const hy = y - 110 - d * 0.3
    f.rect(hx - 18, hy, 36, 44, 3, 4)
    f.poly(
      [
        [hx - 3, hy + 44],
        [hx + 3, hy + 44],
        [hx + 1, hy + 74],
        [hx - 1, hy + 74],
      ],
      4,
    )
    f.poly(
      [
        [gx - 40, y - 6],
        [gx - 10, y - 24],
        [gx + 30, y - 24],
        [gx, y - 6],
      ],
      2,
    )
    f.at([x + w * 0.2, y + 8], [x + w - 8 + d * 0.5, y - 4 - d * 0.3], [hx, hy + 66], [gx - 10, y - 14])
  },

  // `sw` is half the shoulder width. The outline is one mirrored path around `cx`, so a change on
  // one side needs its counterpart on the other.
  jacket(f) {
    const cx = 290
    const sw = f.v(8, 92, 104)
    const top = 90
    const hem = 360
    // body, sleeves, collar, zip, pockets
    f.path(
      `M${cx - 40} ${top} L${n(cx - sw)} ${top + 30} L${n(cx - sw - 70)} ${top + 210} L${n(cx - sw - 40)} ${top + 224} L${n(cx - sw + 6)} ${top + 110} V${hem} H${n(cx + sw - 6)} V${top + 110} L${n(cx + sw + 40)} ${top + 224} L${n(cx + sw + 70)} ${top + 210} L${n(cx + sw)} ${top + 30} L${cx + 40} ${top} Q${cx} ${top + 34} ${cx - 40} ${top}Z`,
      1,
    )
    f.path(
      `M${cx - 40} ${top} Q${cx} ${top + 34} ${cx + 40} ${top} L${cx + 34} ${top - 28} Q${cx} ${top - 10} ${cx - 34} ${top - 28}Z`,
      2,
    )
    // The zip starts 17 below `top`, because the neckline's curve has its control point at 34 and
    // reaches half of that in the middle.
    f.line(`M${cx} ${top + 17} V${hem}`, 2)
    f.line(`M${n(cx - sw + 26)} ${top + 200} l30 -6 M${n(cx + sw - 26)} ${top + 200} l-30 -6`, 2)
    // a magnified cut of the layers
    const mx = cx + sw + 50
    const my = top + 70
    // The cut is centred right of the shoulder, and its position grows with `sw`, so it keeps its
    // distance from the garment.
    f.detail(() => {
      f.circle(mx + 40, my, 54, 0)
      const bands = [1, 2, 3, 0]
      bands.forEach((shade, i) => f.rect(mx + 2, my - 40 + i * 20, 76, 20, shade))
      f.line(`M${n(cx + sw - 24)} ${top + 80} L${n(mx - 14)} ${my + 10}`, 1.4)
    })
    // The last three points are the middles of the first, second and fourth band: bands are 20
    // high from my - 40, which gives -30, -10 and 30.
    f.at([cx - sw + 30, top + 160], [mx + 40, my - 30], [mx + 40, my - 10], [mx + 40, my + 30])
  },

  // Only the width varies, and it moves the pillar, wheel and hidden circle. The head and needle
  // keep their place at the left, because their offsets are counted from `x`.
  sewing(f) {
    const x = 150
    const bed = 320
    const w = f.v(8, 300, 330)
    f.box(x, bed, w, 34, 70, [1, 0, 2])
    // pillar on the right, the arm across, the head on the left with the needle bar
    f.path(
      `M${n(x + w - 90)} ${bed} V${bed - 170} Q${n(x + w - 90)} ${bed - 200} ${n(x + w - 120)} ${bed - 200} H${x + 60} Q${x + 30} ${bed - 200} ${x + 30} ${bed - 170} V${bed - 110} H${x + 100} V${bed - 150} H${n(x + w - 150)} V${bed}Z`,
      0,
    )
    f.circle(x + w - 60, bed - 120, 34, 2).circle(x + w - 60, bed - 120, 10, 3)
    // The bar ends at bed - 44, where the thin line continues down to bed - 22. These numbers have
    // to change together.
    f.rect(x + 54, bed - 110, 12, 66, 3)
    f.line(`M${x + 60} ${bed - 44} V${bed - 22}`, 1.6)
    f.rect(x + 40, bed - 24, 40, 8, 3, 3)
    for (let i = 0; i < 4; i++) f.rect(x + 46 + i * 8, bed - 2, 5, 6, 4)
    f.hidden(circleD(x + w - 112, bed - 60, 18))
    f.at([x + 40, bed - 160], [x + 60, bed - 80], [x + 62, bed + 2], [x + w - 112, bed - 60])
  },

  // The three layers have the same slope and lie 8 apart. The upper one is added last with its
  // front right corner cut off by a curve, which uncovers the two below.
  fabric(f) {
    const w = f.v(8, 300, 330)
    const x = 250 - w / 2
    const y = 300
    const d = 130
    // back and middle layers show at the lifted corner
    f.poly(
      [
        [x, y + 16],
        [x + d, y + 16 - d * 0.6],
        [x + w + d, y + 16 - d * 0.6],
        [x + w, y + 16],
      ],
      3,
    )
    f.poly(
      [
        [x, y + 8],
        [x + d, y + 8 - d * 0.6],
        [x + w + d, y + 8 - d * 0.6],
        [x + w, y + 8],
      ],
      2,
    )
    f.path(
      `M${n(x)} ${n(y)} L${n(x + d)} ${n(y - d * 0.6)} L${n(x + w + d)} ${n(y - d * 0.6)} L${n(x + w + 10)} ${n(y - 70)} Q${n(x + w - 40)} ${n(y - 10)} ${n(x + w - 90)} ${n(y)}Z`,
      0,
    )
    for (let i = 1; i < 12; i++) {
      const sx = x + (i * (w - 90)) / 12
      f.line(`M${n(sx)} ${n(y)} l${n(d)} ${n(-d * 0.6)}`, 1.1)
    }
    for (let j = 1; j < 6; j++) {
      const t = j / 6
      f.line(`M${n(x + d * t)} ${n(y - d * 0.6 * t)} h${n(w - 40)}`, 1.1)
    }
    // The turned flap reuses the curve of the sheet's cut with the same end points, so the two
    // meet without a gap. It comes after the weave lines in order to cover them.
    f.path(
      `M${n(x + w + 10)} ${n(y - 70)} Q${n(x + w - 40)} ${n(y - 10)} ${n(x + w - 90)} ${n(y)} Q${n(x + w - 20)} ${n(y - 30)} ${n(x + w + 10)} ${n(y - 70)}Z`,
      1,
    )
    f.at([x + w * 0.3, y - 30], [x + w - 60, y + 12], [x + w - 10, y + 20])
  },

  // Height and width vary, and the top edge stays at 260, so the lid's position depends on the
  // width alone.
  giftBox(f) {
    const w = f.v(8, 220, 250)
    const h = f.v(9, 110, 130)
    const x = 250 - w / 2
    const y = 260
    const d = 90
    // the lid stands open behind, hinged at the back edge
    const bx = x + d
    const by = y - d * 0.6
    f.poly(
      [
        [bx, by],
        [bx + w, by],
        [bx + w + 10, by - 150],
        [bx + 10, by - 150],
      ],
      1,
    )
    f.rect(bx + w * 0.4, by - 120, w * 0.2, 14, 3, 6)
    f.box(x, y, w, h, d, [1, 2, 2])
    // A dark face slightly inside the rim makes the box look open. It has to follow the box, whose
    // own top face would otherwise cover it.
    f.poly(
      [
        [x + 6, y - 2],
        [x + d, y - d * 0.6 + 4],
        [x + w + d - 6, y - d * 0.6 + 4],
        [x + w - 6, y - 2],
      ],
      3,
    )
    f.rect(x + w * 0.42, y - 6, w * 0.16, 26, 4, 3)
    f.at([x + 30, y + h * 0.6], [bx + w * 0.8, by - 80], [x + w * 0.5, y + 8], [bx + w * 0.5, by - 113])
  },

  // The cover is a second face set a little inside the body's top, so the rim stays visible around
  // it.
  labelPrinter(f) {
    const w = f.v(8, 220, 250)
    const x = 260 - w / 2
    const y = 230
    const d = 110
    f.box(x, y, w, 110, d, [1, 0, 2])
    f.poly(
      [
        [x + 10, y - 4],
        [x + d - 10, y - d * 0.6 + 6],
        [x + w + d - 20, y - d * 0.6 + 6],
        [x + w - 10, y - 4],
      ],
      1,
    )
    f.line(`M${n(x + 20)} ${n(y - 8)} L${n(x + w - 20)} ${n(y - 8)}`, 1.2)
    // the label roll inside, the print head, the slot with a label coming out and the cutter lever
    f.hidden(circleD(x + w * 0.5 + d * 0.5, y - 10, 34))
    f.hidden(`M${n(x + 30)} ${n(y + 30)} h${n(w - 60)} v12 h${n(-(w - 60))}z`)
    f.rect(x + 20, y + 50, w - 40, 10, 4)
    // The label begins inside the slot, at y + 56 of 50 to 60, and narrows by 20 on each side as
    // it hangs down. It ends 10 below the body's lower edge.
    f.poly(
      [
        [x + 30, y + 56],
        [x + w - 30, y + 56],
        [x + w - 50, y + 120],
        [x + 50, y + 120],
      ],
      0,
    )
    f.rect(x + w - 24, y + 44, 12, 26, 3, 3)
    f.at([x + 30, y + 90], [x + w * 0.3, y + 36], [x + w * 0.5 + d * 0.5, y - 10], [x + w - 18, y + 57])
  },

  // The end rollers are added before the belt, which then covers their upper right parts. Plates,
  // sheet and pressing roller stand on the belt and follow it.
  folder(f) {
    const w = f.v(8, 360, 400)
    const x = 280 - w / 2
    const y = 270
    const d = 70
    for (const lx of [x + 10, x + w / 2, x + w - 20]) f.rect(lx, y + 20, 12, 90, 3)
    f.box(x, y, w, 20, d, [2, 1, 3])
    // the belt on its end rollers, the folding plates rising at both sides, the pressing rollers at the end
    f.ellipse(x + 20, y - 4, 6, 14, 2).ellipse(x + w - 20, y - 4, 6, 14, 2)
    f.poly(
      [
        [x + 20, y - 6],
        [x + 20 + d, y - 6 - d * 0.6],
        [x + w - 20 + d, y - 6 - d * 0.6],
        [x + w - 20, y - 6],
      ],
      0,
    )
    f.poly(
      [
        [x + w * 0.3, y - 8],
        [x + w * 0.62, y - 8],
        [x + w * 0.62, y - 70],
        [x + w * 0.3, y - 40],
      ],
      1,
    )
    // The same plate as before, moved by the full depth, `d` right and 0.6 `d` up, to stand at the
    // far side of the belt.
    f.poly(
      [
        [x + w * 0.3 + d, y - 8 - d * 0.6],
        [x + w * 0.62 + d, y - 8 - d * 0.6],
        [x + w * 0.62 + d, y - 70 - d * 0.6],
        [x + w * 0.3 + d, y - 40 - d * 0.6],
      ],
      1,
    )
    f.box(x + 60, y - 22, 110, 14, d * 0.8, [0, 0, 1])
    f.hcyl(x + w * 0.74, x + w * 0.74 + d + 10, y - 40, 16, 2)
    f.rect(x + w * 0.72, y - 110, 12, 104, 3).rect(x + w * 0.72 + d, y - 110 - d * 0.6, 12, 104, 3)
    f.at([x + w * 0.5 + 6, y + 70], [x + 120, y - 26], [x + w * 0.45, y - 40], [x + w * 0.74 + d / 2, y - 40])
  },

  // The film is one flat sheet, and the seal and lines are laid on its top face after it.
  securityFilm(f) {
    const w = f.v(8, 300, 330)
    const x = 250 - w / 2
    const y = 300
    const d = 130
    f.top(x, y, w, d, 0)
    f.rect(x, y, w, 8, 2)
    // the hologram seal and its rays
    const cx = x + w * 0.45 + d * 0.5
    const cy = y - d * 0.3
    f.ellipse(cx, cy, 62, 30, 1)
    // Ten points at steps of 36 degrees with radii 28 and 12 in turn give a five-pointed star.
    // Scaling by 1.8 and 0.8 lays it flat, and the first point is at (cx, cy - 22.4).
    const star = Array.from({ length: 10 }, (_, k) => {
      const a = (Math.PI / 5) * k - Math.PI / 2
      const r = k % 2 ? 12 : 28
      return [cx + Math.cos(a) * r * 1.8, cy + Math.sin(a) * r * 0.8] as Pt
    })
    f.poly(star, 3)
    for (let i = 0; i < 8; i++) f.line(`M${n(x + 30 + i * 40)} ${n(y - 6)} l${n(d * 0.5)} ${n(-d * 0.3)}`, 1)
    // the adhesive under a peeled corner
    f.path(`M${n(x)} ${n(y)} L${n(x + 40)} ${n(y - 24)} Q${n(x + 10)} ${n(y + 30)} ${n(x + 60)} ${n(y + 8)}Z`, 3)
    f.at([x + w * 0.75, y - 10], [cx, cy], [x + 40, y + 12])
  },

  // The foot stays at 380 and the height moves `top`, between 80 and 110. Faces, lines and fixings
  // are tied to `top` or `bottom` and stretch with the panel.
  wallPanel(f) {
    const h = f.v(8, 270, 300)
    const w = f.v(9, 160, 190)
    const x = 210
    const bottom = 380
    const d = 80
    const top = bottom - h
    // the panel stands on its edge: three layers on its side, the tongue on top, anchors through it
    f.poly(
      [
        [x, top],
        [x + d, top - d * 0.6],
        [x + w + d, top - d * 0.6],
        [x + w, top],
      ],
      0,
    )
    f.rect(x, top, w, h, 1)
    // Boundaries between the layers as shares of the depth, making layers of 17.6, 27.2 and 35.2
    // for a depth of 80. The second and third anchors, at 0.4 and 0.8, fall in the middle and back
    // layers.
    const layers = [0.22, 0.56]
    f.poly(
      [
        [x + w, top],
        [x + w + d, top - d * 0.6],
        [x + w + d, bottom - d * 0.6],
        [x + w, bottom],
      ],
      2,
    )
    for (const t of layers)
      f.line(
        `M${n(x + w + d * t)} ${n(top - d * 0.6 * t)} V${n(bottom - d * 0.6 * t)} M${n(x + d * t)} ${n(top - d * 0.6 * t)} h${n(w)}`,
        1.4,
      )
    // The strip runs from 0.3 to 0.5 of the depth and so lies within the middle layer. The rises
    // 0.18 and 0.3 are those shares times 0.6.
    f.poly(
      [
        [x + d * 0.3, top - d * 0.18],
        [x + d * 0.5, top - d * 0.3],
        [x + d * 0.5 + w, top - d * 0.3],
        [x + d * 0.3 + w, top - d * 0.18],
      ],
      3,
    )
    for (const [ax, ay] of [
      [x + 40, top + 60],
      [x + w - 40, top + 60],
      [x + 40, bottom - 60],
      [x + w - 40, bottom - 60],
    ] as Pt[])
      f.circle(ax, ay, 8, 3).circle(ax, ay, 3, 0)
    f.at(
      [x + 20, top + h * 0.5],
      [x + w + d * 0.4, top + h * 0.4],
      [x + w + d * 0.8, top + h * 0.6],
      [x + w - 40, bottom - 60],
    )
  },

  // The order is back posts, level frames, brace, front posts, couplers, so the front posts cross
  // over the frames and the couplers cover the crossings.
  scaffold(f) {
    const w = f.v(8, 200, 230)
    const h = f.v(9, 270, 290)
    const x = 230
    const bottom = 390
    const d = 90
    const post = (px: number, py: number) => f.rect(px - 5, py - h, 10, h, 2)
    post(x + d, bottom - d * 0.6 - 20)
    post(x + w + d, bottom - d * 0.6 - 20)
    for (let i = 0; i < 3; i++) {
      // Three levels spread over h - 40: with `h` 280 they lie at 350, 230 and 110. The coupler
      // loop repeats this formula, and both have to agree.
      const y = bottom - 40 - i * ((h - 40) / 2)
      f.line(`M${x} ${n(y)} L${n(x + d)} ${n(y - d * 0.6)} H${n(x + w + d)} L${n(x + w)} ${n(y)} Z`, 4)
    }
    f.line(`M${x} ${bottom - 30} L${n(x + w)} ${n(bottom - h + 40)}`, 3)
    post(x, bottom - 20)
    post(x + w, bottom - 20)
    for (let i = 0; i < 3; i++) {
      const y = bottom - 40 - i * ((h - 40) / 2)
      f.circle(x, y, 8, 3).circle(x + w, y, 8, 3)
    }
    for (const px of [x, x + w]) {
      f.line(`M${px} ${bottom - 20} v14`, 4)
      f.rect(px - 18, bottom - 6, 36, 8, 3)
      for (let k = 0; k < 3; k++) f.line(`M${px - 7} ${bottom - 18 + k * 4} l14 2`, 1)
    }
    f.at([x, bottom - h * 0.7], [x + w * 0.5, bottom - 40], [x + w, bottom - 40 - (h - 40) / 2], [x + w, bottom - 2])
  },

  // The unrolled sheet comes first and the roll covers its upper end. The sheet leaves at cy + r,
  // the lowest line of the roll, shifted by 0.35 of the radius like the roll's rounded left end.
  membraneRoll(f) {
    const r = f.v(8, 62, 72)
    const L = f.v(9, 260, 300)
    const x1 = 140
    const cy = 170
    // the roll and the length unrolled in front, its edge cut to show the layers
    f.poly(
      [
        [x1 - r * 0.35, cy + r],
        [x1 - r * 0.35 + L, cy + r],
        [x1 + L - 60, 380],
        [x1 - 60, 380],
      ],
      1,
    )
    f.hcyl(x1, x1 + L, cy, r, 2, 0)
    f.ellipse(x1 + L, cy, r * 0.12, r * 0.3, 3)
    // Three lines close behind the front edge, each 4 higher and 3 further right, suggest the
    // stacked layers.
    for (let i = 1; i <= 3; i++) f.line(`M${n(x1 - 60 + i * 3)} ${n(380 - i * 4)} H${n(x1 + L - 60 + i * 3)}`, 1.2)
    f.poly(
      [
        [x1 - 60, 380],
        [x1 + L - 60, 380],
        [x1 + L - 60, 392],
        [x1 - 60, 392],
      ],
      3,
    )
    f.at([x1 + L * 0.3, 388], [x1 + L * 0.6, 377], [x1 + L * 0.5, cy - r * 0.2], [x1 + 20, 391])
  },

  // One radius sets the whole size, and the pad's side, top and coil share the flattening 0.35, so
  // their curves stay parallel.
  charger(f) {
    const rx = f.v(8, 130, 150)
    const cx = 290
    const cy = 250
    const t = 30
    // fins under the pad, the pad, the coil inside and the board under it
    for (let i = 0; i < 9; i++) f.rect(cx - rx * 0.7 + i * (rx * 0.175), cy + t - 2, 10, 22, 3)
    f.path(`M${n(cx - rx)} ${cy} V${cy + t} A${n(rx)} ${n(rx * 0.35)} 0 0 0 ${n(cx + rx)} ${cy + t} V${cy}Z`, 2)
    f.ellipse(cx, cy, rx, rx * 0.35, 0)
    // Four rings at 0.25, 0.39, 0.53 and 0.67 of the pad's size, joined into one hidden path. The
    // second anchor sits on the right end of the third ring, at 0.53.
    f.hidden(
      Array.from({ length: 4 }, (_, k) => ellipseD(cx, cy, rx * (0.25 + k * 0.14), rx * 0.35 * (0.25 + k * 0.14))).join(
        ' ',
      ),
    )
    f.hidden(`M${n(cx - rx * 0.5)} ${cy + t - 6} h${n(rx)}`)
    f.circle(cx + rx * 0.72, cy + 2, 5, 4)
    f.at([cx - rx * 0.9, cy + t * 0.6], [cx + rx * 0.53, cy], [cx, cy + t - 6], [cx - rx * 0.5, cy + t + 14])
  },

  // The casing comes first, and cells and bars are laid on its top face. The face is 120 deep, so
  // a row takes 40.
  batteryModule(f) {
    const w = f.v(8, 300, 330)
    const x = 270 - w / 2
    const y = 250
    const d = 120
    const h = 90
    f.box(x, y, w, h, d, [1, 0, 2])
    const cols = 7
    const rows = 3
    // Rows run from back to front, so nearer cells lie over farther ones.
    for (let j = rows - 1; j >= 0; j--)
      for (let i = 0; i < cols; i++) {
        // j + 0.5 puts a row in the middle of its strip: 20, 60 and 100 deep, which is 12, 36 and
        // 60 up. The bars and the anchors use the same terms.
        const cx = x + 28 + i * ((w - 40) / cols) + (j + 0.5) * (d / rows)
        const cy = y - (j + 0.5) * (d / rows) * 0.6
        f.ellipse(cx, cy, 14, 6, 2)
      }
    for (let j = 0; j < rows; j++) {
      const y0 = y - (j + 0.5) * (d / rows) * 0.6
      f.line(`M${n(x + 28 + (j + 0.5) * (d / rows))} ${n(y0)} h${n(w - 60)}`, 5)
    }
    f.box(x + w + 2, y + 10, 10, h - 20, d * 0.8, [3, 2, 3])
    f.at(
      [x + 40, y + h * 0.6],
      [x + 28 + (d / rows) * 2.5 + 40, y - 2.5 * (d / rows) * 0.6],
      [x + w * 0.5, y - 0.5 * (d / rows) * 0.6],
      [x + w + 40, y + 30],
    )
  },

  // `tilt` moves the arm's upper end, and the phone and clamp are placed from it too, so the
  // holder stays in one piece as the arm leans.
  phoneHolder(f) {
    const cx = 250
    const base = 370
    // the suction cup and the base, the ball joint, the arm and the clamp around a phone
    f.ellipse(cx, base, 80, 20, 2)
    f.path(`M${cx - 60} ${base - 6} Q${cx} ${base - 70} ${cx + 60} ${base - 6}Z`, 1)
    f.circle(cx, base - 58, 18, 2)
    const tilt = f.v(8, 12, 24)
    f.poly(
      [
        [cx - 6, base - 70],
        [cx + 6, base - 70],
        [cx + 40 + tilt, base - 170],
        [cx + 28 + tilt, base - 172],
      ],
      3,
    )
    const px = cx + 20 + tilt
    const py = base - 330
    // The phone is added after the arm and hides its end, which lies at about base - 170 while the
    // phone reaches down to base - 130.
    f.rect(px - 20, py, 130, 200, 0, 16)
    f.rect(px - 10, py + 14, 110, 172, 1, 10)
    // The jaws overlap the phone by 8 on both sides, as if gripping it, and therefore have to come
    // after it.
    f.rect(px - 32, py + 60, 20, 70, 3, 6).rect(px + 102, py + 60, 20, 70, 3, 6)
    f.rect(px + 20, py + 186, 50, 20, 3, 6)
    f.at([cx - 40, base - 30], [cx + 50, base + 6], [cx, base - 58], [px + 112, py + 95])
  },

  // A stack built upwards from the board: 24 for the chip, 12 for the layer on it, 14 for the
  // foot, then fins of 100. Each `y` offset is the sum of the heights below it, so changing one
  // height shifts the rest.
  heatsink(f) {
    const w = f.v(8, 300, 360)
    const x = 270 - w / 2
    const y = 290
    f.box(x, y, w, 24, 80, [2, 1, 3])
    const cw = f.v(9, 90, 120)
    f.box(290 - cw / 2, y - 24, cw, 24, 40, [4, 3, 4])
    f.box(290 - cw / 2 - 10, y - 36, cw + 20, 12, 44, [1, 0, 2])
    // Cutting a value below 3.99 gives 0 to 3, hence 8 to 11 fins.
    const fins = 8 + (f.v(10, 0, 3.99) | 0)
    const fx = 290 - cw / 2 - 30
    const fw = cw + 60
    f.box(fx, y - 50, fw, 14, 50, [2, 1, 3])
    for (let i = fins - 1; i >= 0; i--) {
      // The fins share out the foot's width, the first at `fx` and the last starting 8 before its
      // right end. With `fw` 160 and 9 fins the step is 19.
      const px = fx + (i * (fw - 8)) / (fins - 1)
      f.box(px, y - 150, 6, 100, 50, [0, 1, 2])
    }
    for (let i = 0; i < 8; i++) f.line(`M${n(x + 20 + (i * (w - 40)) / 7)} ${y + 24} v18`, 2)
    f.at([x + 30, y + 12], [290, y - 12], [290 - cw / 2 - 4, y - 30], [fx + fw - 10, y - 110])
  },

  // The foot stays at 380, and `top` follows from the height. Screen and holder are measured from
  // `top`, and the lower vents from top + h, the cabinet's lower edge.
  chargingPile(f) {
    const w = f.v(8, 130, 150)
    const h = f.v(9, 280, 300)
    const x = 240 - w / 2
    const bottom = 380
    f.box(x - 20, bottom - 16, w + 40, 16, 50, [3, 2, 3])
    f.box(x, bottom - 16 - h, w, h, 50, [1, 0, 2])
    const top = bottom - 16 - h
    f.rect(x + 20, top + 30, w - 40, 70, 3, 6)
    // The screen is 8 smaller than its frame on all sides, so both share the centre at top + 65,
    // where the third anchor is.
    f.rect(x + 28, top + 38, w - 56, 54, 0, 4)
    for (let i = 0; i < 6; i++) f.rect(x + 22, top + h - 90 + i * 10, w - 44, 5, 3, 2)
    f.hidden(circleD(x + w / 2, top + h - 64, 22))
    // the gun in its holder on the side, its cable looping down
    f.rect(x + w + 8, top + 120, 30, 40, 2, 6)
    f.path(`M${n(x + w + 14)} ${top + 128} l40 -10 l10 26 l-34 12z`, 3)
    f.line(
      `M${n(x + w + 30)} ${top + 160} C${n(x + w + 120)} ${top + 200} ${n(x + w + 80)} ${bottom - 20} ${n(x + w + 10)} ${bottom - 60}`,
      4,
    )
    f.at([x + 20, top + 140], [x + w + 50, top + 132], [x + w / 2, top + 65], [x + w / 2, top + h - 64])
  },

  // The backrest's lower end stays on the seat, and `lean` shifts its upper end to the left. The
  // headrest and its rods use the same shift, so they stay above the backrest.
  carSeat(f) {
    const x = 210
    const seat = 280
    const w = f.v(8, 170, 190)
    const lean = f.v(9, 30, 46)
    f.line(`M${x - 30} ${seat + 76} H${x + w + 40} M${x - 30} ${seat + 90} H${x + w + 40}`, 3)
    f.rect(x, seat + 40, w, 22, 3)
    f.path(`M${x} ${seat} H${n(x + w)} Q${n(x + w + 26)} ${seat} ${n(x + w + 26)} ${seat + 24} V${seat + 44} H${x}Z`, 1)
    f.path(
      `M${x + 8} ${seat + 4} L${n(x + 8 - lean)} ${seat - 170} Q${n(x + 10 - lean)} ${seat - 196} ${n(x + 40 - lean)} ${seat - 196} L${n(x + 90 - lean)} ${seat - 190} L${x + 90} ${seat}Z`,
      2,
    )
    f.rect(x - lean + 22, seat - 250, 62, 46, 1, 16)
    f.line(`M${n(x - lean + 40)} ${seat - 204} v14 M${n(x - lean + 66)} ${seat - 204} v14`, 3)
    f.circle(x + 30, seat + 10, 16, 3).circle(x + 30, seat + 10, 5, 0)
    for (const lx of [x + 20, x + w - 20]) f.rect(lx, seat + 62, 10, 20, 4)
    // The backrest's anchor moves by half of `lean`, because it lies about halfway up, where the
    // slanted back has moved about half as far.
    f.at([x + w * 0.6, seat + 50], [x + 40 - lean / 2, seat - 100], [x + 30, seat + 10], [x + w + 20, seat + 83])
  },

  // The wheels stand equally far from x = 300, half the wheelbase to each side. The two circles
  // per wheel, 8 apart, make the tyre.
  ebike(f) {
    const r = f.v(8, 62, 70)
    const wb = f.v(9, 260, 290)
    const y = 330
    const xr = 300 - wb / 2
    const xf = 300 + wb / 2
    for (const cx of [xr, xf]) f.circle(cx, y, r, 0).circle(cx, y, r - 8, 0)
    f.circle(xr, y, 24, 2)
    f.circle(xf, y, 6, 3)
    // Saddle and crank are placed by shares of the wheelbase and the steering head by a fixed
    // distance from the front wheel. With `wb` 280 they are near (250, 200), (278, 324) and (400,
    // 190), and frame, battery and anchors are all built on them.
    const seatTop: Pt = [xr + wb * 0.32, y - 130]
    const head: Pt = [xf - 40, y - 140]
    const crank: Pt = [xr + wb * 0.42, y - 6]
    f.line(
      `M${xr} ${y} L${n(crank[0])} ${n(crank[1])} L${n(seatTop[0])} ${n(seatTop[1])} L${xr} ${y} M${n(seatTop[0])} ${n(seatTop[1] + 16)} L${n(head[0])} ${n(head[1] + 10)} L${xf} ${y}`,
      5,
    )
    f.poly(
      [
        [crank[0] + 6, crank[1] - 10],
        [head[0] - 6, head[1] + 34],
        [head[0] + 6, head[1] + 46],
        [crank[0] + 20, crank[1] - 2],
      ],
      3,
    )
    f.rect(seatTop[0] - 26, seatTop[1] - 16, 52, 12, 3, 6)
    f.line(`M${n(head[0])} ${n(head[1] + 10)} L${n(head[0] - 8)} ${n(head[1] - 40)} h40`, 4)
    f.circle(crank[0], crank[1], 12, 2)
    f.at([seatTop[0] + 20, seatTop[1] + 40], [crank[0] + 60, crank[1] - 40], [xr, y], [head[0] + 26, head[1] - 40])
  },

  // The body is fixed in height, and `tilt` affects the tray and the parcel alone.
  sortingCart(f) {
    const w = f.v(8, 240, 270)
    const x = 260 - w / 2
    const y = 300
    const d = 110
    f.box(x, y, w, 44, d, [2, 1, 3])
    for (const wx of [x + 40, x + w - 40]) f.circle(wx, y + 50, 16, 3).circle(wx, y + 50, 5, 0)
    // the tray tipped to one side with a parcel on it, the scanner mast at the front
    const tilt = f.v(9, 10, 22)
    // The right side of the tray is raised by `tilt` at both front and back corners, so it tips
    // sideways and its front and back edges stay parallel.
    f.poly(
      [
        [x + 20, y - 6],
        [x + 20 + d, y - 6 - d * 0.6],
        [x + w - 20 + d, y - 6 - d * 0.6 - tilt],
        [x + w - 20, y - 6 - tilt],
      ],
      0,
    )
    // The parcel is raised by half of `tilt`, since it stands near the middle of the tray. It
    // comes after the tray in order to cover it.
    f.box(x + w * 0.35, y - 70 - tilt / 2, 80, 54, 50, [1, 0, 2])
    f.rect(x + w - 8, y - 90, 8, 90, 3)
    // The scanner's lower edge is at y - 90, the top of the mast, so their heights have to change
    // together.
    f.box(x + w - 20, y - 118, 34, 28, 14, [4, 3, 4])
    f.at([x + 40, y + 22], [x + w - 40, y + 50], [x + 40 + d * 0.5, y - 6 - d * 0.3], [x + w + 6, y - 104])
  },
}
