// Draws the six tab bar icons (public/static/icon_nav_*.png): a house, a lightning bolt for the
// rush-buy hall and a person, grey and in the selected red. Run: npx tsx scripts/tab-icons.mjs
import { writeFileSync } from 'node:fs'
import { encodePng } from '../dev/png'

const SIZE = 48 // twice the 24 px the tab bar shows them at
const SAMPLES = 4 // per axis, for smooth edges
const GREY = [0x28, 0x28, 0x28]
const RED = [0xeb, 0x37, 0x29]

/**
 * Clamping t to 0..1 measures past the ends to the end point itself, which gives strokes round
 * caps and joints. The two ends must differ: equal ones make t NaN, and no width test accepts
 * that.
 */
function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

const stroke = (points, width) => (x, y) => {
  for (let i = 1; i < points.length; i++) if (segmentDistance(x, y, points[i - 1], points[i]) <= width / 2) return true
  return false
}

/**
 * Even-odd test: each edge crossed to the right of the point flips the answer. The outline closes
 * itself from last point to first; a repeated first point only adds a flat edge, which is skipped
 * before the division.
 */
const fill = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/**
 * Returns steps + 1 points with both ends, so a full turn closes. Since y grows downwards, π to 2π
 * is the upper half.
 */
const arc = (cx, cy, rx, ry, from, to, steps = 48) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)]
  })

const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y))

const W = 3.6
const shapes = {
  home: any(
    stroke([[5, 23], [24, 7], [43, 23]], W),
    stroke([[11, 19], [11, 41], [37, 41], [37, 19]], W),
    stroke([[20, 41], [20, 30], [28, 30], [28, 41]], W),
  ),
  pin: any(
    fill([[28, 3], [10, 27], [22, 27], [19, 45], [38, 20], [26, 20], [28, 3]]),
    stroke([[28, 3], [10, 27], [22, 27], [19, 45], [38, 20], [26, 20], [28, 3]], 1.5),
  ),
  mine: any(stroke(arc(24, 15, 8, 8, 0, 2 * Math.PI), W), stroke(arc(24, 43, 15, 14, Math.PI, 2 * Math.PI), W)),
}

function png(inside, [r, g, b]) {
  // Each row is 1 + 48 * 4 = 193 bytes; its first byte stays 0, PNG's "no filter" type.
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 4 + 1)
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
      // Coverage goes into alpha alone: 8 of 16 samples inside gives 128, with the colour
      // unchanged at the edges.
      rows.set([r, g, b, Math.round((255 * hits) / (SAMPLES * SAMPLES))], row + 1 + x * 4)
    }
  }
  return encodePng(SIZE, SIZE, rows, { alpha: true, level: 9 })
}

for (const [name, inside] of Object.entries(shapes)) {
  writeFileSync(new URL(`../public/static/icon_nav_${name}.png`, import.meta.url), png(inside, GREY))
  writeFileSync(new URL(`../public/static/icon_nav_${name}_select.png`, import.meta.url), png(inside, RED))
}
