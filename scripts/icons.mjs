// Draws every icon and picture the app and the stand-in server ship with
// (the fixture documents are made by fixtureDocuments.mjs).
//
//   npm run icons
//
// All artwork is described here as SVG (glyph outlines come from the
// MIT-licensed @tabler/icons set, the rest is drawn by hand below), rendered
// with resvg and encoded with sharp. The output is committed, so the app build
// never needs to run this. Re-running it yields byte-identical files: nothing
// depends on the clock, the locale or system fonts other than the one CJK
// font file named in FONT_FILE.

import { createRequire } from 'node:module'
import { existsSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'
import sharp from 'sharp'
import { esc, wanted, write } from './output.mjs'

/**
 * An ES module has no require of its own; this one loads the glyph table as plain JSON.
 */
const require = createRequire(import.meta.url)
const OUTLINE = require('@tabler/icons/tabler-nodes-outline.json')

// Labels on the banner and the fixture drawings need a CJK font. Without it
// the pictures are still produced, just without their text.
const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const FONT_FAMILY = 'WenQuanYi Micro Hei'
/**
 * Checked once at load. text, banner, rasterise and main all read this flag, so a run is drawn
 * either wholly with labels or wholly without them.
 */
const HAS_FONT = existsSync(FONT_FILE)

const BLUE = '#007AFF'
/**
 * The tab bar jobs draw each glyph twice, the plain file in this grey and the "-h" file in BLUE.
 */
const TAB_GREY = '#cdcdcd'
const C = {
  blue: BLUE,
  sky: '#32ADE6',
  teal: '#30B0C7',
  green: '#34C759',
  mint: '#00B894',
  orange: '#FF9500',
  amber: '#F5A623',
  red: '#FF3B30',
  pink: '#FF2D55',
  purple: '#AF52DE',
  indigo: '#5856D6',
  brown: '#A2845E',
  grey: '#999999',
}

// ---------------------------------------------------------------------------
// SVG helpers

function svg(w, h, body, defs = '') {
  // The viewBox equals the size, so one drawing unit is one pixel at the output's natural size.
  // The body goes in as markup, which means text has to be escaped before it gets here.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>'
}

/**
 * Each node is a [tag, attributes] pair: ['path', { d: 'M5 12h14' }] becomes <path d="M5 12h14"/>.
 * Attribute values are escaped, tag and attribute names are not.
 */
function nodesToSvg(nodes) {
  return nodes
    .map(([tag, attrs]) => `<${tag} ${Object.entries(attrs).map(([k, v]) => `${k}="${esc(v)}"`).join(' ')}/>`)
    .join('')
}

function lookup(set, name) {
  const nodes = set[name]
  // A mistyped name stops the whole run through main's catch instead of producing a blank icon.
  if (!nodes) throw new Error(`unknown glyph: ${name}`)
  return nodesToSvg(nodes)
}

// A 24-unit glyph body (tabler outline name, or raw SVG markup drawn on the
// same 24 grid) placed at (x, y) with the given rendered size.
function glyph(src, { x, y, size, color, width = 2 }) {
  // A leading "<" is what tells markup from a glyph name, so hand-drawn bodies must start with a
  // tag.
  const body = src.startsWith('<') ? src : lookup(OUTLINE, src)
  // The stroke is scaled along with the shape: at size 56 the factor is about 2.33, and a width of
  // 1.9 comes out near 4.4 pixels.
  const k = size / 24
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${color}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${body}</g>`
}

/**
 * Places one line of text with y as its baseline. Without the font it yields an empty string, so
 * callers can join the result without a check of their own.
 */
function text(x, y, str, { size = 14, fill = '#333', anchor = 'start', spacing = 0, opacity = 1 } = {}) {
  if (!HAS_FONT) return ''
  return `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" fill="${fill}" ` +
    `text-anchor="${anchor}" letter-spacing="${spacing}" opacity="${opacity}">${esc(str)}</text>`
}

// Small deterministic PRNG for skylines and star fields.
function prng(seed) {
  // The state is one unsigned 32-bit number, private to each generator; the same seed always gives
  // the same sequence, which the byte-identical output relies on.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul multiplies in 32 bits; a plain product could pass the exact range of a double and
    // lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned shift makes the value non-negative, and dividing by 2 to the 32nd gives a
    // number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * One decimal is enough for drawing and keeps the SVG short: 12.34 becomes 12.3.
 */
const r1 = (n) => Math.round(n * 10) / 10

// ---------------------------------------------------------------------------
// Icon styles

const ICON = 96

// Plain glyph in a single colour (tab bar, inline icons).
function lineIcon(src, color, { size = ICON, pad = 10, width = 1.9 } = {}) {
  // The padding is taken from both sides: 96 with a pad of 10 leaves a 76-unit glyph, and the
  // 48-unit chevrons with a pad of 4 leave 40.
  return svg(size, size, glyph(src, { x: pad, y: pad, size: size - pad * 2, color, width }))
}

// Coloured rounded tile with a white glyph (function grid, enterprise menu).
function tileIcon(src, color) {
  // The glyph is centred, as 20 + 56 + 20 = 96. The tile itself stays one unit inside the canvas
  // so that its edge is not cut.
  return svg(ICON, ICON,
    `<rect x="1" y="1" width="94" height="94" rx="22" fill="${color}"/>` +
    glyph(src, { x: 20, y: 20, size: 56, color: '#fff', width: 1.9 }))
}

// Coloured disc with a white mark (answer states, delete).
function badgeIcon(mark, color, size = ICON) {
  // The measures are written for 96 units and scaled by k. At 96 the disc has radius 46 and the
  // mark fills 22 to 74; at 48 these would halve to 23 and 11 to 37.
  const k = size / ICON
  return svg(size, size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2 * k}" fill="${color}"/>` +
    glyph(mark, { x: 22 * k, y: 22 * k, size: 52 * k, color: '#fff', width: 3 }))
}

// Hand-drawn glyph bodies on the 24 grid, matching the tabler stroke style.
const ORG_CHART =
  '<rect x="9" y="2.5" width="6" height="5" rx="1"/>' +
  '<path d="M12 7.5v4.5M5 16v-4h14v4M12 12v4"/>' +
  '<rect x="2.5" y="16" width="5" height="5" rx="1"/>' +
  '<rect x="9.5" y="16" width="5" height="5" rx="1"/>' +
  '<rect x="16.5" y="16" width="5" height="5" rx="1"/>'

/**
 * Only outlines are given. Colour, line width and the absence of fill come from the group that
 * glyph wraps around them, so the body can be reused in any style.
 */
const RAW_MATERIAL =
  // drum
  '<path d="M3 7.5c0 -1.1 2 -2 4.5 -2s4.5 .9 4.5 2v11c0 1.1 -2 2 -4.5 2s-4.5 -.9 -4.5 -2z"/>' +
  '<path d="M3 7.5c0 1.1 2 2 4.5 2s4.5 -.9 4.5 -2M3 13c0 1.1 2 2 4.5 2s4.5 -.9 4.5 -2"/>' +
  // sack
  '<path d="M15 9.5l1.2 -2.5h3.6l1.2 2.5c.9 1.8 1 5 1 7.5c0 2 -1.3 3.5 -4 3.5s-4 -1.5 -4 -3.5c0 -2.5 .1 -5.7 1 -7.5z"/>' +
  '<path d="M16.2 7l-1 -2h5.6l-1 2"/>'

// Four-colour zone map: quadrants in the risk-level colours, with a pin.
function riskMapTile() {
  // The four shapes stop about two units short of each other, and the white square behind them
  // shows through as dividing lines.
  const zones = [
    ['#E53935', 'M0 0H47V40C38 42 32 46 30 52H0Z'],
    ['#FB8C00', 'M49 0H96V48H62C58 44 54 41 49 40Z'],
    ['#FDD835', 'M0 54H30C32 62 38 68 47 70V96H0Z'],
    ['#1E88E5', 'M49 70C58 68 62 60 62 50H96V96H49Z'],
  ]
  // The same rounded square as in tileIcon, used here to clip, so this tile matches its neighbours
  // in the menu.
  const defs = '<clipPath id="t"><rect x="1" y="1" width="94" height="94" rx="22"/></clipPath>'
  return svg(ICON, ICON,
    `<g clip-path="url(#t)"><rect width="96" height="96" fill="#fff"/>` +
    zones.map(([c, d]) => `<path d="${d}" fill="${c}"/>`).join('') + '</g>' +
    // pin with soft outline so it reads on every colour
    '<path d="M48 78c0 0 -17 -17.5 -17 -31a17 17 0 0 1 34 0c0 13.5 -17 31 -17 31z" fill="#fff" stroke="rgba(0,0,0,0.18)" stroke-width="2"/>' +
    `<circle cx="48" cy="47" r="7" fill="${BLUE}"/>`,
  defs)
}

function governmentIcon() {
  // The columns stand in two pairs: the gap inside a pair is 7 units (28 to 35), the one in the
  // middle 9 (44 to 53).
  return svg(ICON, ICON,
    '<path d="M48 10L86 32H10Z" fill="#E53935"/>' +
    '<circle cx="48" cy="24" r="4.5" fill="#FFD54F"/>' +
    '<rect x="12" y="34" width="72" height="7" rx="1.5" fill="#E53935"/>' +
    [18, 34, 52, 68].map((x) => `<rect x="${x + 1}" y="44" width="9" height="30" rx="1.5" fill="#1E63D6"/>`).join('') +
    '<rect x="10" y="76" width="76" height="6" rx="1.5" fill="#1E63D6"/>' +
    '<rect x="4" y="84" width="88" height="6" rx="1.5" fill="#1E63D6"/>')
}

function addIcon() {
  // The frame is inset by 3 because its stroke is centred on the edge: it reaches from 1.5 to 94.5
  // and stays whole inside 96.
  return svg(ICON, ICON,
    `<rect x="3" y="3" width="90" height="90" rx="12" fill="none" stroke="${TAB_GREY}" stroke-width="3" stroke-dasharray="9 6"/>` +
    `<path d="M48 30V66M30 48H66" stroke="${TAB_GREY}" stroke-width="4" stroke-linecap="round"/>`)
}

/**
 * The pin's tip is at (24, 46), near the bottom centre of the 48-unit canvas, and the white dot
 * shares its centre (24, 18) with the round head.
 */
function pointIcon() {
  return svg(48, 48,
    '<path d="M24 46c0 0 -15 -15.5 -15 -28a15 15 0 0 1 30 0c0 12.5 -15 28 -15 28z" fill="#FF3B30"/>' +
    '<circle cx="24" cy="18" r="6" fill="#fff"/>')
}

function sayIcon() {
  // One path draws bubble and tail together: the bottom edge turns off at x = 44, runs down to
  // (24, 88) and returns to the edge at y = 72.
  return svg(ICON, ICON,
    `<path d="M22 10H74A14 14 0 0 1 88 24V58A14 14 0 0 1 74 72H44L24 88V72H22A14 14 0 0 1 8 58V24A14 14 0 0 1 22 10Z" fill="${C.orange}"/>` +
    '<path d="M48 24V46" stroke="#fff" stroke-width="8" stroke-linecap="round"/>' +
    '<circle cx="48" cy="58" r="5" fill="#fff"/>')
}

function deleteIcon() {
  return svg(48, 48,
    '<circle cx="24" cy="24" r="22" fill="#FF3B30"/>' +
    '<path d="M16 16L32 32M32 16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>')
}

// Shield with a tick, the app emblem.
const SHIELD_PATH = 'M50 8L84 20V46C84 68 69 84 50 92C31 84 16 68 16 46V20Z'

function loginEmblem() {
  // Transforms apply from right to left: the shield's centre (50, 50) moves to the origin, is
  // scaled by 0.72 and lands at (50, 51). Scaling without the first shift would push it off
  // centre.
  return svg(100, 100,
    '<circle cx="50" cy="50" r="49" fill="#fff"/>' +
    `<circle cx="50" cy="50" r="45" fill="none" stroke="${BLUE}" stroke-width="2" opacity="0.35"/>` +
    `<g transform="translate(50 51) scale(0.72) translate(-50 -50)"><path d="${SHIELD_PATH}" fill="${BLUE}"/>` +
    '<path d="M34 50L45 61L67 39" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>')
}

// ---------------------------------------------------------------------------
// Pictures

function skyline(rand, { x0, x1, base, minH, maxH, minW, maxW, fill, windows = null }) {
  // Towers are laid from x0 to beyond x1, each standing on base. The order and number of rand
  // calls are part of the picture: one more draw anywhere changes everything drawn after it with
  // the same generator.
  let out = ''
  let x = x0
  while (x < x1) {
    // The upper bound is not reached: minW 34 and maxW 80 give widths from 34 to 79. minW must be
    // above zero, or x might stop advancing and the loop would not end.
    const w = minW + Math.floor(rand() * (maxW - minW))
    const h = minH + Math.floor(rand() * (maxH - minH))
    const top = base - h
    // The extra unit of width and height overlaps the neighbour and the ground, which hides
    // hairline seams between shapes of one colour.
    out += `<rect x="${x}" y="${top}" width="${w + 1}" height="${h + 1}" fill="${fill}"/>`
    // About 22% of the towers get an antenna. The others draw again, and 30% of those get a crown
    // if they are wider than 24, so that the crown, 12 narrower, keeps a visible width.
    if (rand() < 0.22) {
      // antenna or stepped crown on some towers
      const ax = x + Math.floor(w / 2)
      out += `<rect x="${ax - 1}" y="${top - 14}" width="2" height="14" fill="${fill}"/>`
    } else if (rand() < 0.3 && w > 24) {
      out += `<rect x="${x + 6}" y="${top - 10}" width="${w - 12}" height="10" fill="${fill}"/>`
    }
    if (windows) {
      // Window places form a lattice, 14 apart downwards and 10 across, clear of the tower's
      // edges. A tower 40 wide has three columns, at 5, 15 and 25 from its left side.
      for (let wy = top + 10; wy < base - 14; wy += 14) {
        for (let wx = x + 5; wx < x + w - 8; wx += 10) {
          // Each place uses up a draw whether or not it is lit; a rate of 0.12 lights roughly one
          // in eight.
          if (rand() < windows.rate) {
            out += `<rect x="${wx}" y="${wy}" width="4" height="6" fill="${windows.fill}" opacity="${windows.opacity}"/>`
          }
        }
      }
    }
    // Three times in ten a 4-unit gap follows the tower. The last tower may run past x1, where the
    // canvas edge cuts it off.
    x += w + (rand() < 0.3 ? 4 : 0)
  }
  return out
}

function loginBackground() {
  const W = 750
  const H = 1334
  // Stars, back row and front row draw from this one generator in that order. Adding a single star
  // takes four more draws and so redraws both skylines.
  const rand = prng(20240101)
  const defs =
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#03102a"/><stop offset="0.55" stop-color="#0a2a5e"/><stop offset="1" stop-color="#134c9c"/></linearGradient>' +
    '<radialGradient id="glow" cx="560" cy="250" r="360" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#4f97ff" stop-opacity="0.38"/><stop offset="1" stop-color="#4f97ff" stop-opacity="0"/></radialGradient>' +
    '<radialGradient id="horizon" cx="375" cy="1080" r="520" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#3b8cff" stop-opacity="0.35"/><stop offset="1" stop-color="#3b8cff" stop-opacity="0"/></radialGradient>'
  let stars = ''
  for (let i = 0; i < 70; i++) {
    const x = r1(rand() * W)
    // Stars stay above y = 760, while the tallest back tower begins around 1180 - 299 = 881, so
    // none of them falls among the buildings.
    const y = r1(rand() * 760)
    const r = r1(0.8 + rand() * 1.4)
    // Rounding to one decimal leaves opacities from 0.3 to 0.8 in steps of 0.1.
    const o = r1(0.25 + rand() * 0.55)
    stars += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${o}"/>`
  }
  // Lists six corners 60 degrees apart, starting at the top: hex(110, 420, 64) begins with
  // "110,356".
  const hex = (cx, cy, r) => {
    const pts = []
    for (let i = 0; i < 6; i++) {
      const a = (Math.PI / 3) * i - Math.PI / 2
      pts.push(`${r1(cx + r * Math.cos(a))},${r1(cy + r * Math.sin(a))}`)
    }
    return pts.join(' ')
  }
  const accents =
    '<circle cx="560" cy="250" r="78" fill="#d6e7ff" opacity="0.12"/>' +
    '<circle cx="560" cy="250" r="140" fill="none" stroke="#fff" stroke-width="1.5" opacity="0.07"/>' +
    '<circle cx="560" cy="250" r="210" fill="none" stroke="#fff" stroke-width="1.5" opacity="0.05"/>' +
    `<polygon points="${hex(110, 420, 64)}" fill="none" stroke="#8ec1ff" stroke-width="2" opacity="0.14"/>` +
    `<polygon points="${hex(110, 420, 40)}" fill="#8ec1ff" opacity="0.06"/>` +
    `<polygon points="${hex(660, 700, 30)}" fill="none" stroke="#8ec1ff" stroke-width="2" opacity="0.12"/>` +
    '<path d="M0 610L750 470" stroke="#8ec1ff" stroke-width="1.2" opacity="0.08"/>' +
    '<path d="M0 660L750 520" stroke="#8ec1ff" stroke-width="1.2" opacity="0.05"/>' +
    `<g transform="translate(375 160) scale(0.9) translate(-50 -50)" opacity="0.10">` +
    `<path d="${SHIELD_PATH}" fill="none" stroke="#cfe3ff" stroke-width="3"/></g>`
  // The back row has to be generated before the front one, since both advance the same generator.
  const back = skyline(rand, { x0: -10, x1: W + 10, base: 1180, minH: 110, maxH: 300, minW: 34, maxW: 80, fill: '#0f3b7e' })
  const front = skyline(rand, {
    x0: -10, x1: W + 10, base: 1250, minH: 60, maxH: 210, minW: 40, maxW: 96, fill: '#072050',
    windows: { rate: 0.12, fill: '#ffd27a', opacity: 0.45 },
  })
  // Later shapes cover earlier ones. The strip at 1178 closes the ground under the back towers,
  // whose base is 1180; the front row then stands before it, and the rectangle at 1248 hides that
  // row's feet in the same way.
  return svg(W, H,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#glow)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#horizon)"/>` +
    stars + accents + back +
    `<rect x="0" y="1178" width="${W}" height="80" fill="#0f3b7e"/>` +
    front +
    `<rect x="0" y="1248" width="${W}" height="${H - 1248}" fill="#051a40"/>` +
    '<path d="M0 1290H750" stroke="#3b8cff" stroke-width="2" opacity="0.25"/>',
  defs)
}

function banner() {
  const W = 750
  const H = 300
  const rand = prng(7300)
  const defs =
    '<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#0050d0"/><stop offset="1" stop-color="#2a95ff"/></linearGradient>' +
    '<radialGradient id="g1" cx="620" cy="40" r="260" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>'
  // Both rows are solid white here and faded as whole groups below. Fading each rectangle instead
  // would make their overlaps show as brighter stripes.
  const back = skyline(rand, { x0: -10, x1: W + 10, base: 300, minH: 40, maxH: 120, minW: 22, maxW: 54, fill: '#ffffff' })
  const front = skyline(rand, { x0: -10, x1: W + 10, base: 300, minH: 18, maxH: 70, minW: 26, maxW: 60, fill: '#ffffff' })
  const shieldSize = 84
  const titleSize = 46
  const subSize = 28
  const gap = 26
  // The title has eight characters, each about as wide as the font size, so it takes 8 * 46 = 368.
  // A title of another length needs another factor to stay centred.
  const textW = HAS_FONT ? 8 * titleSize : 0
  const groupW = shieldSize + (HAS_FONT ? gap + textW : 0)
  // With the font the group is 84 + 26 + 368 = 478 wide, so the shield starts at 136 and the text
  // at 246. Without it the shield stands alone, centred at 333.
  const sx = Math.round((W - groupW) / 2)
  const sy = 62
  const tx = sx + shieldSize + gap
  // The shield path lives on a 100-unit grid, hence the division by 100. The short bar between the
  // two titles depends on the font too, as it would otherwise underline nothing.
  return svg(W, H,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#g1)"/>` +
    '<circle cx="90" cy="260" r="150" fill="none" stroke="#fff" stroke-width="1.5" opacity="0.10"/>' +
    '<circle cx="690" cy="30" r="110" fill="none" stroke="#fff" stroke-width="1.5" opacity="0.10"/>' +
    `<g opacity="0.10">${back}</g><g opacity="0.16">${front}</g>` +
    `<g transform="translate(${sx} ${sy}) scale(${shieldSize / 100})">` +
    `<path d="${SHIELD_PATH}" fill="#fff"/>` +
    `<path d="M34 50L45 61L67 39" fill="none" stroke="${BLUE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>` +
    text(tx, sy + 46, '澜屿市应急管理局', { size: titleSize, fill: '#fff' }) +
    (HAS_FONT ? `<rect x="${tx}" y="${sy + 60}" width="44" height="3" rx="1.5" fill="#fff" opacity="0.7"/>` : '') +
    text(tx, sy + 100, '安全生产监管平台', { size: subSize, fill: '#fff', spacing: 8, opacity: 0.92 }),
  defs)
}

function sitePhoto() {
  const W = 400
  const H = 300
  const defs =
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9fd0ff"/><stop offset="1" stop-color="#e8f4ff"/></linearGradient>'
  // Two rows of six, 30 units apart. The door is painted after them and covers part of the last
  // window in the lower row, which begins at (206, 168).
  const windows = []
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 6; col++) {
      windows.push(`<rect x="${56 + col * 30}" y="${138 + row * 30}" width="18" height="16" fill="#6aa9e6"/>`)
    }
  }
  // Walls, chimney and signpost all end at y = 222, where the ground begins, so moving the ground
  // means moving them as well. The caption strip comes near the end to darken whatever lies
  // beneath, and its time is fixed text, not the clock.
  return svg(W, H,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    '<circle cx="340" cy="52" r="22" fill="#ffe08a"/>' +
    '<rect x="0" y="222" width="400" height="78" fill="#a7b0ba"/>' +
    '<path d="M0 252H400" stroke="#fff" stroke-width="3" stroke-dasharray="22 16"/>' +
    // workshop with saw-tooth roof
    '<path d="M40 120L70 96V120L100 96V120L130 96V120L160 96V120L190 96V120L220 96V120L250 96V120Z" fill="#8d99a6"/>' +
    '<rect x="40" y="120" width="210" height="102" fill="#d9dee4"/>' +
    windows.join('') +
    '<rect x="200" y="176" width="34" height="46" fill="#5b6773"/>' +
    '<rect x="40" y="120" width="210" height="6" fill="#FF9500"/>' +
    // chimney with warning bands
    '<rect x="268" y="58" width="22" height="164" fill="#b3bcc6"/>' +
    '<rect x="268" y="62" width="22" height="8" fill="#FF3B30"/><rect x="268" y="80" width="22" height="8" fill="#FF3B30"/>' +
    // warning sign on a post
    '<rect x="338" y="160" width="4" height="62" fill="#59636d"/>' +
    '<path d="M340 126L364 166H316Z" fill="#FFCC00" stroke="#222" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M340 139V153" stroke="#222" stroke-width="4" stroke-linecap="round"/><circle cx="340" cy="160" r="2.4" fill="#222"/>' +
    // worker in helmet and vest
    '<circle cx="304" cy="196" r="7" fill="#f1c7a1"/>' +
    '<path d="M296 194a8 8 0 0 1 16 0Z" fill="#FFCC00"/>' +
    '<rect x="297" y="204" width="14" height="20" rx="3" fill="#FF9500"/>' +
    '<rect x="298" y="224" width="5" height="16" fill="#34495e"/><rect x="305" y="224" width="5" height="16" fill="#34495e"/>' +
    // fire extinguisher by the door
    '<rect x="186" y="198" width="9" height="22" rx="3" fill="#E53935"/>' +
    '<rect x="0" y="286" width="400" height="14" fill="#000" opacity="0.35"/>' +
    text(392, 297, '2024-05-12 09:30', { size: 11, fill: '#fff', anchor: 'end' }),
  defs)
}

function floorPlan() {
  const W = 600
  const H = 400
  // The whole grid is one path, 31 vertical and 21 horizontal lines, which needs a single element
  // in place of 52.
  let grid = ''
  for (let x = 0; x <= W; x += 20) grid += `M${x} 0V${H}`
  for (let y = 0; y <= H; y += 20) grid += `M0 ${y}H${W}`
  const wall = '#2b3a4a'
  // A door is cut by painting over the wall in the background colour. The wall at y = 240 is 6
  // thick, 237 to 243, so a patch from 236 to 244 covers it fully. A new background colour has to
  // be repeated here.
  const doorGap = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#f7fbff"/>`
  const swing = (d) => `<path d="${d}" fill="none" stroke="#5b7fa6" stroke-width="1.5"/>`
  const equip = [[70, 80, 60, 40], [150, 80, 60, 40], [70, 150, 140, 34], [230, 90, 44, 100]]
    .map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#d6e8fb" stroke="#5b7fa6" stroke-width="1.5"/>`).join('')
  // The racks start at 330, 386, 442 and 498; the last ends at 532, inside the outer wall at 560.
  const racks = [0, 1, 2, 3].map((i) => `<rect x="${330 + i * 56}" y="70" width="34" height="130" fill="#eef2f6" stroke="#8a97a5" stroke-width="1.5"/>`).join('')
  const extinguishers = [[64, 226], [290, 60], [548, 226], [190, 346], [410, 346]]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#E53935"/>`).join('')
  // The door patches must follow the walls they open, and the swings come after the patches so
  // that these don't erase them. The scale bar sets 80 units to 10 m, so resizing the plan means
  // redrawing the bar or changing its label.
  return svg(W, H,
    `<rect width="${W}" height="${H}" fill="#f7fbff"/>` +
    `<path d="${grid}" stroke="#e1ecf7" stroke-width="1"/>` +
    equip + racks +
    `<g stroke="${wall}" stroke-width="6" fill="none" stroke-linecap="square">` +
    '<rect x="40" y="40" width="520" height="320"/>' +
    '<path d="M300 40V240M40 240H560M180 240V360M420 240V360"/></g>' +
    // door openings and swings
    doorGap(120, 236, 40, 8) + swing('M120 240A40 40 0 0 1 160 280') +
    doorGap(340, 236, 40, 8) + swing('M380 240A40 40 0 0 1 340 280') +
    doorGap(296, 120, 8, 40) + swing('M300 120A40 40 0 0 1 340 160') +
    doorGap(240, 356, 60, 8) +
    doorGap(476, 356, 40, 8) + swing('M476 360A40 40 0 0 0 516 320') +
    // emergency exit marks
    '<rect x="252" y="366" width="36" height="14" rx="2" fill="#2e9e4f"/>' +
    '<path d="M262 373H280M274 369L280 373L274 377" stroke="#fff" stroke-width="2" fill="none"/>' +
    extinguishers +
    text(300, 26, '一层平面布置图', { size: 16, fill: '#2b3a4a', anchor: 'middle' }) +
    text(170, 218, '生产车间', { size: 15, fill: '#2b3a4a', anchor: 'middle' }) +
    text(430, 222, '原料仓库', { size: 15, fill: '#2b3a4a', anchor: 'middle' }) +
    text(110, 306, '办公室', { size: 14, fill: '#2b3a4a', anchor: 'middle' }) +
    text(300, 306, '成品仓库', { size: 14, fill: '#2b3a4a', anchor: 'middle' }) +
    text(490, 306, '配电室', { size: 14, fill: '#2b3a4a', anchor: 'middle' }) +
    '<path d="M470 388H550M470 384V392M510 386V390M550 384V392" stroke="#2b3a4a" stroke-width="1.5"/>' +
    text(580, 392, '10m', { size: 11, fill: '#2b3a4a', anchor: 'middle' }))
}

/**
 * These colours feed the legend only. The zones in riskMap and the quadrants in riskMapTile repeat
 * the same codes by hand, so a changed colour must be changed in all three places.
 */
const RISK_LEVELS = [
  ['#E53935', '重大风险'],
  ['#FB8C00', '较大风险'],
  ['#FDD835', '一般风险'],
  ['#1E88E5', '低风险'],
]

function riskMap() {
  const W = 800
  const H = 500
  // The label's position is passed separately because some zones are not rectangles, and the
  // middle of their bounding box would look off centre.
  const zone = (color, d, label, lx, ly) =>
    `<path d="${d}" fill="${color}" fill-opacity="0.78" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>` +
    text(lx, ly, label, { size: 15, fill: '#1f2a36', anchor: 'middle' })
  // Rows are 42 apart, so the swatches start at 150, 192, 234 and 276. The panel ends at 330; a
  // fifth row would reach 338 and needs a taller panel.
  const legend = RISK_LEVELS.map(([c, l], i) =>
    `<rect x="640" y="${150 + i * 42}" width="28" height="20" rx="3" fill="${c}"/>` +
    text(680, 166 + i * 42, l, { size: 15, fill: '#1f2a36' })).join('')
  // The roads run in the 20-unit gaps between zones, for instance at y = 340 between edges at 330
  // and 350. Panel first, legend second: the other way round the white panel would hide the
  // entries.
  return svg(W, H,
    `<rect width="${W}" height="${H}" fill="#eef3f8"/>` +
    '<path d="M40 70H600V460H40Z" fill="#fff" stroke="#5b6b7b" stroke-width="3"/>' +
    zone('#E53935', 'M60 90H230V210H150L60 250Z', '罐区', 140, 160) +
    zone('#FB8C00', 'M250 90H420V230H250Z', '反应车间', 335, 165) +
    zone('#FB8C00', 'M60 270L150 230H230V330H60Z', '危化品库', 145, 290) +
    zone('#FDD835', 'M440 90H580V260H440Z', '包装车间', 510, 180) +
    zone('#FDD835', 'M250 250H420V330H250Z', '机修间', 335, 296) +
    zone('#1E88E5', 'M60 350H330V440H60Z', '办公生活区', 195, 400) +
    zone('#1E88E5', 'M350 350H580V440H350Z', '成品仓储区', 465, 400) +
    zone('#1E88E5', 'M440 280H580V330H440Z', '门卫', 510, 310) +
    // internal roads
    '<path d="M40 340H600M240 70V340M430 70V340" stroke="#c7d0d9" stroke-width="6" opacity="0.8"/>' +
    text(40, 48, '厂区安全风险四色分布图', { size: 20, fill: '#1f2a36' }) +
    '<rect x="624" y="120" width="150" height="210" rx="8" fill="#fff" stroke="#c7d0d9"/>' +
    text(640, 140, '图例', { size: 14, fill: '#5b6b7b' }) +
    legend +
    // north arrow
    '<path d="M700 380L714 430L700 420L686 430Z" fill="#1f2a36"/>' +
    text(700, 372, 'N', { size: 14, fill: '#1f2a36', anchor: 'middle' }))
}

function orgChart() {
  const W = 600
  const H = 400
  // Boxes are placed by their centre and are 36 high. The label's baseline sits 5 units below the
  // centre, which makes 14-unit text look vertically centred.
  const box = (cx, cy, w, label, fill, color) =>
    `<rect x="${cx - w / 2}" y="${cy - 18}" width="${w}" height="36" rx="6" fill="${fill}" stroke="${BLUE}" stroke-width="2"/>` +
    text(cx, cy + 5, label, { size: 14, fill: color, anchor: 'middle' })
  // cols and depts are matched by index and must have equal length. Centres are 140 apart and
  // boxes 116 wide, which leaves 24 between them; another column also means a longer crossbar in
  // lines.
  const cols = [90, 230, 370, 510]
  const depts = ['安全管理部', '生产部', '设备部', '综合办公室']
  // The connectors end exactly on box edges, 18 above or below each centre: the top box at 60 ends
  // at 78, and the next, at 130, begins at 112. Moving a box means changing these numbers too.
  const lines =
    'M300 78V112M300 148V178M90 178H510' +
    cols.map((x) => `M${x} 178V212`).join('') +
    cols.map((x) => `M${x} 248V302`).join('')
  return svg(W, H,
    `<rect width="${W}" height="${H}" fill="#fff"/>` +
    `<path d="${lines}" stroke="#8aa4c2" stroke-width="2" fill="none"/>` +
    box(300, 60, 150, '主要负责人', BLUE, '#fff') +
    box(300, 130, 170, '安全生产委员会', '#e6f1ff', '#0b3a75') +
    cols.map((x, i) => box(x, 230, 116, depts[i], '#e6f1ff', '#0b3a75')).join('') +
    cols.map((x) => box(x, 320, 116, '班组安全员', '#fff', '#0b3a75')).join('') +
    text(300, 380, '安全生产组织机构', { size: 14, fill: '#8a97a5', anchor: 'middle' }))
}

// ---------------------------------------------------------------------------
// Rendering

function rasterise(svgText) {
  // System fonts stay off in both cases, so labels can come only from the named file and the
  // pictures don't vary with the fonts installed on a machine.
  const resvg = new Resvg(svgText, {
    font: HAS_FONT
      ? { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: FONT_FAMILY }
      : { loadSystemFonts: false },
    shapeRendering: 2,
    textRendering: 1,
  })
  return resvg.render().asPng()
}

async function encode(svgText, format, opts = {}) {
  const png = rasterise(svgText)
  // JPEG has no transparency, so clear areas are filled with white first. Any other format value
  // falls through to PNG.
  if (format === 'jpg') {
    return sharp(png).flatten({ background: '#ffffff' })
      .jpeg({ quality: opts.quality ?? 75, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer()
  }
  // Palette PNG keeps flat artwork to a few kB; pictures with gradients can opt out.
  if (opts.truecolor) return sharp(png).png({ compressionLevel: 9, effort: 10 }).toBuffer()
  // The default dither of 0.5 suits flat icons; a job can override it, as the site photo does with
  // 1 for its sky gradient.
  return sharp(png).png({ palette: true, quality: 100, effort: 10, compressionLevel: 9, dither: opts.dither ?? 0.5 }).toBuffer()
}

const S = 'static'
const T = 'static/tabBarIcon'

/**
 * Each entry is path, drawing function, format and encoder options. The format defaults to PNG and
 * is not taken from the file name, so a .jpg path must say 'jpg' itself.
 */
const jobs = [
  // tab bar
  [`${S}/homeicon.png`, () => lineIcon('home', TAB_GREY)],
  [`${S}/homeicon-h.png`, () => lineIcon('home', BLUE)],
  [`${S}/searchCompanyicon.png`, () => lineIcon('building-search', TAB_GREY)],
  [`${S}/searchCompanyicon-h.png`, () => lineIcon('building-search', BLUE)],
  [`${S}/accidenticon.png`, () => lineIcon('layout-grid', TAB_GREY)],
  [`${S}/accidenticon-h.png`, () => lineIcon('layout-grid', BLUE)],

  // function tiles
  [`${S}/checkAdviseicon.png`, () => tileIcon('message-report', C.orange)],
  [`${S}/questionnaireicon.png`, () => tileIcon('clipboard-list', C.green)],
  [`${S}/noticeicon.png`, () => tileIcon('speakerphone', C.red)],
  [`${T}/shenheicon.png`, () => tileIcon('user-check', C.indigo)],
  [`${T}/train.png`, () => tileIcon('school', C.teal)],
  [`${T}/test.png`, () => tileIcon('file-pencil', C.purple)],
  [`${S}/tryicon.png`, () => tileIcon('list-check', C.sky)],
  [`${S}/challengeicon.png`, () => tileIcon('trophy', C.amber)],
  [`${T}/knowledgeicon.png`, () => tileIcon('book-2', C.mint)],

  // search and small inline icons
  [`${S}/searchicon.png`, () => lineIcon('search', '#ffffff', { width: 2.2 })],
  [`${S}/searchelse.png`, () => lineIcon('search', C.grey, { width: 2.2 })],
  [`${S}/governmenticon.png`, governmentIcon],
  [`${S}/downicon.png`, () => lineIcon('chevron-down', C.grey, { size: 48, pad: 4, width: 2.2 })],

  // enterprise menu
  [`${S}/defenicon.png`, () => tileIcon('gauge', C.orange)],
  [`${S}/companyicon.png`, () => tileIcon('building', BLUE)],
  [`${S}/safetyorgicon.png`, () => tileIcon(ORG_CHART, C.indigo)],
  [`${S}/shebeiicon.png`, () => tileIcon('engine', C.teal)],
  [`${S}/chanpinicon.png`, () => tileIcon('packages', C.pink)],
  [`${S}/materialicon.png`, () => tileIcon(RAW_MATERIAL, C.brown)],
  [`${S}/gongyiicon.png`, () => tileIcon('building-factory-2', C.sky)],
  [`${S}/renyuanicon.png`, () => tileIcon('id-badge-2', C.green)],
  [`${S}/zhizeicon.png`, () => tileIcon('target-arrow', C.red)],
  [`${S}/zhiduicon.png`, () => tileIcon('file-description', C.purple)],
  [`${S}/pingmiantuicon.png`, () => tileIcon('layout-board', C.mint)],
  [`${S}/xianchangicon.png`, () => tileIcon('camera', C.amber)],
  [`${S}/riskmapicon.png`, riskMapTile],
  [`${S}/weixianyuanicon.png`, () => tileIcon('flame', C.red)],
  [`${S}/reserveplanicon.png`, () => tileIcon('file-text-shield', BLUE)],
  [`${T}/drill.png`, () => tileIcon('run', C.green)],
  [`${T}/danger.png`, () => tileIcon('alert-triangle', C.orange)],
  [`${T}/checkicon.png`, () => tileIcon('shield-check', C.teal)],
  [`${S}/taskicon.png`, () => tileIcon('checklist', C.indigo)],
  [`${S}/torighticon.png`, () => lineIcon('chevron-right', C.grey, { size: 48, pad: 4, width: 2.2 })],

  // other screens
  [`${S}/addicon.png`, addIcon],
  [`${S}/deleteicon.png`, deleteIcon],
  [`${S}/righticon.png`, () => badgeIcon('check', C.green)],
  [`${S}/missicon.png`, () => badgeIcon('x', C.red)],
  [`${S}/point.png`, pointIcon],
  [`${S}/sayicon.png`, sayIcon],
  [`${S}/timeicon.png`, () => lineIcon('clock', BLUE)],
  [`${S}/outicon.png`, () => lineIcon('logout', C.red)],

  // pictures
  ['hybrid/html/images/loginback.jpg', loginBackground, 'jpg', { quality: 75 }],
  ['hybrid/html/images/loginico.png', loginEmblem],
  ['server/files/tovr.jpg', banner, 'jpg', { quality: 80 }],
  ['server/files/sample.png', sitePhoto, 'png', { dither: 1 }],
  ['server/files/plan.jpg', floorPlan, 'jpg', { quality: 80 }],
  ['server/files/riskmap.png', riskMap],
  ['server/files/orgchart.png', orgChart],
]

async function main() {
  // A missing font is only a warning: the run goes on, and the affected pictures are written
  // without their labels.
  if (!HAS_FONT) console.warn(`note: ${FONT_FILE} not found, pictures are drawn without text`)
  for (const [rel, make, format = 'png', opts] of jobs) {
    // The check comes before make, so a skipped job costs nothing, and a wrong glyph name in it
    // goes unnoticed. Jobs run one after another; if one fails, the files written before it
    // remain.
    if (wanted(rel)) write(rel, await encode(make(), format, opts))
  }
}

// Any error from drawing, encoding or writing ends here, and exit code 1 tells npm that the set is
// incomplete.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
