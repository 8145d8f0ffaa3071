// The portion photographs of the estimated-weight page, drawn: each food as one portion is served,
// on its dish over a table top, so that a person can match what lies on their own plate.
// JPEG files under the file host's "static/basemap/", rasterised by make_pictures.mjs.

import { apple, at, broccoli, bun, chicken, greens, noodles, riceBowl } from '../../../stand-in/assets/file/images/covers/motifs.mjs'

/**
 * The viewBox repeats the pixel size, so one drawing unit is one pixel and every coordinate below
 * can be read as a position on the picture. The body goes in unescaped and must be well-formed SVG
 * markup.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * The dishes below use literal coordinates, such as the centre x of 120, which is half of this
 * width. Changing W or H resizes only the canvas and the table top; the plates, bowls and food
 * stay where they are.
 */
const W = 240
const H = 160

/** A table top in the category's colour with a soft light, then the dish and the food. */
const photo = (table, body) =>
  svg(W, H, `<rect width="${W}" height="${H}" fill="${table}"/><path d="M0 0 H150 L90 ${H} H0 Z" fill="#fff" fill-opacity=".14"/>
    <path d="M0 ${H * 0.86} H${W}" stroke="#000" stroke-opacity=".05" stroke-width="2"/>${body}`)
/**
 * Three ellipses painted back to front: a shadow 6 units lower, the white rim, then the inner well
 * at 72% and 70% of the radii. The defaults cover x 34 to 206 and y 42 to 142, so food centred
 * near (120, 92) sits in the well. The shadow must come first, or it would darken the rim.
 */
const plate = (rx = 86, ry = 50, cy = 92) =>
  `<ellipse cx="120" cy="${cy + 6}" rx="${rx}" ry="${ry}" fill="#000" fill-opacity=".08"/><ellipse cx="120" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff"/><ellipse cx="120" cy="${cy}" rx="${rx * 0.72}" ry="${ry * 0.7}" fill="#F2F2F0"/>`
/** `n` copies of a shape drawn at (x, y) with a little turn each. */
const scatter = (points, shape) => points.map(([x, y, r = 0]) => `<g transform="translate(${x} ${y}) rotate(${r})">${shape}</g>`).join('')

/**
 * This shape and the other single foods below are drawn around (0, 0), because scatter moves that
 * origin to the wanted point and then rotates about it. A shape drawn away from its origin would
 * swing sideways when turned.
 */
const dumpling = `<path d="M-20 4 Q-18 -16 0 -16 Q18 -16 20 4 Q0 12 -20 4 Z" fill="#FBF6EA" stroke="#E2D3B0" stroke-width="1.5"/><path d="M-12 -10 q3 4 0 8 M-4 -14 q3 5 0 10 M4 -14 q3 5 0 10 M12 -10 q3 4 0 8" stroke="#E2D3B0" stroke-width="1.2" fill="none"/>`
const mantou = `<path d="M-26 10 Q-28 -22 0 -24 Q28 -22 26 10 Z" fill="#FDFBF5" stroke="#E9E1CC" stroke-width="1.5"/><path d="M-14 -12 Q0 -20 14 -12" stroke="#EFE7D4" stroke-width="2" fill="none"/>`
/**
 * The crumb is a smaller copy of the outline painted over the crust, 6 units in at the sides and 4
 * at the bottom, which leaves the crust showing as a border.
 */
const toast = `<path d="M-34 24 V-8 Q-40 -30 -16 -30 Q0 -40 16 -30 Q40 -30 34 -8 V24 Z" fill="#C98A45"/><path d="M-28 20 V-6 Q-32 -24 -14 -24 Q0 -32 14 -24 Q32 -24 28 -6 V20 Z" fill="#F3DDB0"/>`
/**
 * Lays n grains along a spiral inside the ellipse given by its centre and radii. No random numbers
 * are used, so the same arguments give the same markup on every run; n of 0 gives an empty string.
 */
const grain = (n, cx, cy, rx, ry) => Array.from({ length: n }, (_, i) => {
  // Each step turns by about 137.5 degrees, so neighbours in the sequence do not line up in rows.
  // The square root evens out the density, since area grows with the square of the radius; a
  // linear k would crowd the middle. With n = 60, k runs from 0.09 to 0.996, so no centre passes
  // the given radii.
  const a = i * 2.39996, k = Math.sqrt((i + 0.5) / n)
  // The rotation names the grain's own centre, as rotate alone would turn it about the canvas
  // corner; both copies of the centre expression must change together. An ellipse looks the same
  // after a half turn, so angles wrap at 180: i = 5 gives 185, hence 5.
  return `<ellipse cx="${(cx + Math.cos(a) * rx * k).toFixed(1)}" cy="${(cy + Math.sin(a) * ry * k).toFixed(1)}" rx="2.6" ry="1.4" fill="#fff" transform="rotate(${(i * 37) % 180} ${(cx + Math.cos(a) * rx * k).toFixed(1)} ${(cy + Math.sin(a) * ry * k).toFixed(1)})"/>`
}).join('')
/**
 * The grain count follows the size of the mound: radii 50 and 28 give 1400 / 9, rounded to 156.
 * The radii shrink by 3 to leave room for a grain's half-length of 2.6, so both must be larger
 * than 3.
 */
const riceMound = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#EEEAE0"/>${grain(Math.round(rx * ry / 9), cx, cy, rx - 3, ry - 3)}`
/**
 * Draws n equal waves, one below the other; the t command mirrors the first curve, so a rise is
 * followed by a dip. For centre (120, 92), radii 58 and 30 and n = 10, they start at y 68 and step
 * by 4.8 down to 111.2, each from x 66 to 182. Nothing trims them to an ellipse, and ry must
 * exceed 6 for the step to go downwards.
 */
const strands = (c, cx, cy, rx, ry, n = 9) => Array.from({ length: n }, (_, i) => `<path d="M${cx - rx + 4} ${cy - ry + 6 + i * ((ry * 2 - 12) / n)} q${rx * 0.5} -8 ${rx} 0 t${rx} 0" stroke="${c}" stroke-width="3.4" fill="none" stroke-linecap="round"/>`).join('')
const steak = `<path d="M-44 -6 Q-40 -30 0 -28 Q44 -28 44 0 Q44 26 4 26 Q-46 28 -44 -6 Z" fill="#7A3B22"/><path d="M-30 -14 L30 10 M-34 2 L20 22 M-20 -24 L38 -4" stroke="#4A2112" stroke-width="4" stroke-linecap="round"/><path d="M36 -8 Q46 6 30 20" stroke="#F2E2C4" stroke-width="5" fill="none"/>`
/**
 * Stands in for the plate and has a fixed place on the canvas. The soup ellipse covers the bowl's
 * flat top edge at y 78, and the bits are painted last, in canvas coordinates. They are not
 * clipped, so they belong within x 52 to 188 and y 60 to 96, less towards the sides.
 */
const soupBowl = (soup, bits) => `<ellipse cx="120" cy="112" rx="70" ry="18" fill="#000" fill-opacity=".08"/><path d="M52 78 H188 Q184 128 120 130 Q56 128 52 78 Z" fill="#fff" stroke="#E1E1DC" stroke-width="2"/><ellipse cx="120" cy="78" rx="68" ry="18" fill="${soup}"/>${bits}`
const orange = `<circle r="26" fill="#F28C1C"/><circle cx="-8" cy="-8" r="6" fill="#fff" fill-opacity=".3"/><path d="M0 -26 q6 -8 14 -6" stroke="#3F8A3B" stroke-width="4" fill="none" stroke-linecap="round"/>`
const mango = `<path d="M-40 8 Q-44 -26 -6 -28 Q40 -30 42 0 Q44 26 4 26 Q-36 28 -40 8 Z" fill="#F5B21B"/><path d="M-30 -10 Q-10 -24 20 -20" stroke="#fff" stroke-opacity=".35" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M-40 2 Q-50 -4 -46 -12" stroke="#6E9E3A" stroke-width="4" fill="none"/>`
/**
 * A function rather than a fixed string, so that the caller picks the colour; the white highlight
 * stays the same.
 */
const grape = (c) => `<circle r="9" fill="${c}"/><circle cx="-3" cy="-3" r="2.4" fill="#fff" fill-opacity=".45"/>`
const cherryTomato = `<circle r="12" fill="#D7261E"/><circle cx="-4" cy="-4" r="3" fill="#fff" fill-opacity=".4"/><path d="M-6 -11 L0 -8 L6 -11 M0 -8 V-14" stroke="#3F8A3B" stroke-width="2.2" fill="none" stroke-linecap="round"/>`
const banana = `<path d="M-56 -6 Q-10 40 56 -14 Q58 -20 52 -20 Q-4 18 -50 -14 Q-58 -14 -56 -6 Z" fill="#F2CD2E" stroke="#C9A21A" stroke-width="2"/><path d="M52 -20 l6 -6" stroke="#6B5A2A" stroke-width="4" stroke-linecap="round"/><path d="M-56 -8 l-4 2" stroke="#6B5A2A" stroke-width="4" stroke-linecap="round"/>`
const walnut = `<path d="M-12 0 Q-14 -12 -4 -12 Q0 -16 4 -12 Q14 -12 12 0 Q14 12 4 12 Q0 16 -4 12 Q-14 12 -12 0 Z" fill="#B07A45"/><path d="M0 -12 V12 M-8 -4 q4 4 0 8 M8 -4 q-4 4 0 8" stroke="#7A4E26" stroke-width="1.6" fill="none"/>`
const peanut = `<path d="M-14 0 Q-16 -9 -8 -9 Q-2 -9 0 -5 Q2 -9 8 -9 Q16 -9 14 0 Q16 9 8 9 Q2 9 0 5 Q-2 9 -8 9 Q-16 9 -14 0 Z" fill="#D9B27A" stroke="#B48451" stroke-width="1.2"/>`
const pistachio = `<ellipse rx="12" ry="8" fill="#E9DDC2" stroke="#C7B48A" stroke-width="1.2"/><path d="M-8 0 Q0 -6 8 0 Q0 4 -8 0 Z" fill="#8DB04A"/>`
const seed = `<path d="M0 -9 Q7 0 0 9 Q-7 0 0 -9 Z" fill="#3E3A36"/><path d="M0 -7 V7" stroke="#D9D4CC" stroke-width="1.4"/><path d="M-3 -3 V3 M3 -3 V3" stroke="#9A948C" stroke-width="0.8"/>`
const almond = `<path d="M0 -11 Q9 -2 6 8 Q0 12 -6 8 Q-9 -2 0 -11 Z" fill="#B87845"/><path d="M-2 -6 Q-3 0 -1 6" stroke="#8A5430" stroke-width="1" fill="none"/>`
/**
 * Fills the whole ellipse with n copies, not just its edge. There is no overlap check: a larger n
 * in the same radii packs the copies closer, and later ones paint over earlier ones. The radii
 * limit the centres only, so the shape's own size needs room beyond them.
 */
const ring = (n, cx, cy, rx, ry, shape, turn = 0) => scatter(Array.from({ length: n }, (_, i) => {
  // The same spiral as in grain. For n = 9 around (120, 92) with radii 44 and 26, the first copy
  // lands at about (130.4, 92) and the second at about (106.8, 99.2).
  const a = i * 2.39996, k = Math.sqrt((i + 0.5) / n)
  // Matches the [x, y, r] triples that scatter unpacks. Angles wrap at a full turn because these
  // shapes can look different upside down: i = 7 gives 371, hence 11, when turn is 0.
  return [cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k, (i * 53 + turn) % 360]
}), shape)

/**
 * A key missing here would put the text "undefined" into the fill, which SVG treats as invalid and
 * paints black.
 */
const TABLE = { staple: '#E8D2AE', rice: '#D8CDB8', noodle: '#E2C89C', dish: '#CFE0C4', fruit: '#F4DCCB', nut: '#E3D3C0' }

/**
 * Each value is a function, so importing the module builds no picture; calling an entry returns
 * its SVG text. Within an entry the order of the parts is the paint order: the dish comes before
 * the food, and garnish after what it lies on.
 */
export const PORTION_PICTURES = {
  '包子.jpg': () => photo(TABLE.staple, plate() + at(66, 34, 0.54, bun())),
  '饺子.jpg': () => photo(TABLE.staple, plate() + scatter([[92, 84, -8], [128, 80, 6], [160, 90, 12], [104, 108, 4], [142, 110, -6]], dumpling)),
  '馒头.jpg': () => photo(TABLE.staple, plate() + scatter([[96, 94], [144, 94]], `<g transform="scale(1.3)">${mantou}</g>`)),
  '面包.jpg': () => photo(TABLE.staple, plate() + scatter([[110, 94, -8], [136, 90, 10]], toast)),
  '盖浇饭.jpg': () => photo(TABLE.rice, plate(92, 54) + riceMound(104, 92, 50, 28) + `<path d="M112 70 Q170 62 184 92 Q176 122 124 118 Q140 96 112 70 Z" fill="#A8552D"/>` + scatter([[148, 86], [164, 100], [136, 104]], `<rect x="-7" y="-5" width="14" height="10" rx="3" fill="#7A3518"/>`) + scatter([[152, 110], [170, 86]], `<circle r="4" fill="#4F9C48"/>`)),
  '食堂托盘一格米饭.jpg': () => photo(TABLE.rice, `<rect x="24" y="26" width="192" height="116" rx="14" fill="#B9C2CA"/><rect x="32" y="34" width="176" height="100" rx="10" fill="#CFD6DC"/>
    <rect x="38" y="40" width="76" height="88" rx="8" fill="#AEB8C1"/><rect x="120" y="40" width="82" height="40" rx="8" fill="#AEB8C1"/><rect x="120" y="86" width="82" height="42" rx="8" fill="#AEB8C1"/>
    ${riceMound(76, 84, 32, 38)}${scatter([[142, 60], [170, 56], [156, 66]], `<rect x="-9" y="-6" width="18" height="12" rx="4" fill="#B5562E"/>`)}${at(130, 84, 0.2, greens())}${at(164, 84, 0.2, greens())}`),
  '一餐盒米饭.jpg': () => photo(TABLE.rice, `<path d="M40 48 H200 L190 134 Q188 140 180 140 H60 Q52 140 50 134 Z" fill="#F4F1EA" stroke="#D9D2C2" stroke-width="2"/><rect x="36" y="40" width="168" height="14" rx="5" fill="#FFFFFF" stroke="#D9D2C2" stroke-width="2"/>${riceMound(120, 88, 70, 34)}<path d="M60 100 Q120 124 180 100" stroke="#D6CDB8" stroke-width="3" fill="none"/><circle cx="150" cy="80" r="7" fill="#E5484D"/><path d="M196 30 L150 150 M206 34 L162 150" stroke="#A0643A" stroke-width="4" stroke-linecap="round"/>`),
  '一碗米饭.jpg': () => photo(TABLE.rice, `<ellipse cx="120" cy="134" rx="58" ry="10" fill="#000" fill-opacity=".08"/>` + at(52, 32, 0.68, riceBowl()) + grain(60, 120, 96, 50, 10)),
  '炒拌面.jpg': () => photo(TABLE.noodle, plate(92, 54) + `<ellipse cx="120" cy="92" rx="62" ry="34" fill="#C7863E"/>` + strands('#E0A55A', 120, 92, 58, 30, 10) + scatter([[96, 80], [140, 98], [128, 74]], `<rect x="-6" y="-3" width="12" height="6" rx="2" fill="#4F9C48"/>`) + scatter([[110, 104], [150, 80]], `<rect x="-7" y="-4" width="14" height="8" rx="3" fill="#8A3E1E"/>`)),
  '米线.jpg': () => photo(TABLE.noodle, soupBowl('#F3E2B8', strands('#FFFDF6', 120, 78, 60, 14, 6) + scatter([[96, 74], [146, 80]], `<circle r="5" fill="#4F9C48"/>`) + `<ellipse cx="132" cy="72" rx="10" ry="5" fill="#E5484D"/>`)),
  '汤面.jpg': () => photo(TABLE.noodle, at(60, 26, 0.6, noodles())),
  '荤菜.jpg': () => photo(TABLE.dish, plate() + at(60, 28, 0.6, chicken())),
  '凉拌菜.jpg': () => photo(TABLE.dish, plate() + scatter(Array.from({ length: 14 }, (_, i) => [78 + (i * 29) % 86, 72 + (i * 17) % 40, i * 40]), `<rect x="-14" y="-2" width="28" height="4" rx="2" fill="${'#6FB24A'}"/>`) + scatter([[100, 86, 20], [140, 96, -30], [124, 76, 60]], `<rect x="-12" y="-2" width="24" height="4" rx="2" fill="#E5484D"/>`)),
  '牛排.jpg': () => photo(TABLE.dish, plate() + scatter([[116, 92, -6]], steak) + at(156, 88, 0.16, broccoli())),
  '素菜.jpg': () => photo(TABLE.dish, plate() + at(70, 46, 0.3, greens()) + at(110, 42, 0.3, greens('#3F8A2F')) + at(96, 60, 0.3, broccoli())),
  '汤.jpg': () => photo(TABLE.dish, soupBowl('#E9B25A', scatter([[100, 76], [136, 82], [120, 72]], `<rect x="-8" y="-5" width="16" height="10" rx="3" fill="#F6E9C8"/>`) + scatter([[88, 82], [150, 72]], `<circle r="4" fill="#4F9C48"/>`))),
  '橘子.jpg': () => photo(TABLE.fruit, plate() + scatter([[120, 88]], orange)),
  '芒果.jpg': () => photo(TABLE.fruit, plate() + scatter([[120, 92, -10]], mango)),
  '苹果.jpg': () => photo(TABLE.fruit, plate() + at(88, 46, 0.32, apple())),
  '葡萄.jpg': () => photo(TABLE.fruit, plate() + scatter([[96, 70], [114, 68], [132, 70], [150, 74], [104, 86], [122, 86], [140, 88], [112, 102], [130, 104], [121, 118]], grape('#6B3A8C')) + `<path d="M122 62 q4 -12 14 -14" stroke="#6E9E3A" stroke-width="3" fill="none"/>`),
  '圣女果.jpg': () => photo(TABLE.fruit, plate() + ring(9, 120, 92, 44, 26, cherryTomato)),
  '香蕉.jpg': () => photo(TABLE.fruit, plate() + scatter([[120, 90]], banana)),
  '核桃仁.jpg': () => photo(TABLE.nut, plate() + ring(8, 120, 92, 44, 26, walnut)),
  '花生.jpg': () => photo(TABLE.nut, plate() + ring(14, 120, 92, 50, 28, peanut)),
  '开心果.jpg': () => photo(TABLE.nut, plate() + ring(12, 120, 92, 48, 28, pistachio)),
  '葵花籽.jpg': () => photo(TABLE.nut, plate() + ring(30, 120, 92, 52, 30, seed)),
  '杏仁.jpg': () => photo(TABLE.nut, plate() + ring(14, 120, 92, 48, 28, almond)),
}
