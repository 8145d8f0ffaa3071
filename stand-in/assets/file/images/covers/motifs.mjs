// The motifs the drawn pictures are made of: flat illustrations (a plate, a pen and its dial,
// a meter, people walking, …), each in a 200 × 200 box, placed by `at`; and the backdrops and
// banner words around them. Shared by make_covers.mjs and the app's pictures (src/ui/pictures).
export const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif"

// ---- motifs: each drawn in a 200 × 200 box, placed by `at` ----

export const at = (x, y, s, body, rot = 0) => `<g transform="translate(${x} ${y}) scale(${s}) rotate(${rot} 100 100)">${body}</g>`

/**
 * The three food sectors share the centre (100,100) and radius 70: the arc with sweep 0 from top
 * to bottom fills the left half, the two with sweep 1 fill the right quarters. Each sector is
 * painted before the pieces lying on it, or it would hide them. The white lines come last to cover
 * the seams, and the horizontal one starts at the centre so that the left half stays undivided.
 */
export const plate = () => `
  <ellipse cx="100" cy="186" rx="80" ry="9" fill="#000" opacity=".08"/>
  <circle cx="100" cy="100" r="86" fill="#fff"/><circle cx="100" cy="100" r="70" fill="#f3f1ea"/>
  <path d="M100 100 L100 30 A70 70 0 0 0 100 170 Z" fill="#78c06a"/>
  <ellipse cx="66" cy="72" rx="16" ry="9" fill="#4f9c48" transform="rotate(-30 66 72)"/>
  <ellipse cx="58" cy="112" rx="17" ry="9" fill="#5fae52" transform="rotate(20 58 112)"/>
  <ellipse cx="80" cy="142" rx="14" ry="8" fill="#3f8a3b" transform="rotate(-10 80 142)"/>
  <circle cx="84" cy="96" r="7" fill="#e8503a"/><circle cx="74" cy="126" r="6" fill="#f29b38"/>
  <path d="M100 100 L100 30 A70 70 0 0 1 170 100 Z" fill="#fffaf0"/>
  ${[[118, 58], [132, 70], [146, 86], [120, 80], [136, 92], [150, 66], [116, 94]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="5" ry="3" fill="#efe3c8"/>`).join('')}
  <path d="M100 100 L170 100 A70 70 0 0 1 100 170 Z" fill="#e9a066"/>
  <path d="M116 118 Q136 110 154 122 M112 136 Q130 128 146 142" stroke="#c8763f" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M100 30 V170 M100 100 H170" stroke="#fff" stroke-width="4"/>`

/**
 * The curve of the outer tines reaches its lowest point at y 68, below the handle's top at y 60,
 * and that overlap joins the two. Moving either end alone opens a gap.
 */
export const fork = () => `<rect x="94" y="60" width="12" height="130" rx="6" fill="#c9ced6"/><path d="M84 10 v44 q0 14 16 14 q16 0 16 -14 v-44" stroke="#c9ced6" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M100 10 v40" stroke="#c9ced6" stroke-width="7" stroke-linecap="round"/>`

/**
 * Lies flat, using only the middle of the box's height, so `tilt` can turn and enlarge it; the
 * ground shadow is part of the body and turns with it. Neighbouring parts overlap by 2 units (the
 * left tip ends at x 28, the barrel starts at x 26) to leave no seam. Only the barrel and the
 * right end take the caller's colours: the window's "12" and its ink are fixed.
 */
export const pen = (body = '#2f6fd6', cap = '#1f4f9e') => `
  <ellipse cx="100" cy="150" rx="92" ry="6" fill="#000" opacity=".08"/>
  <rect x="6" y="88" width="22" height="36" rx="6" fill="#ff9f1c"/>
  <rect x="26" y="84" width="130" height="44" rx="14" fill="${body}"/>
  <rect x="92" y="94" width="34" height="22" rx="5" fill="#e8f3ff"/><text x="109" y="111" font-size="15" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#1f4f9e">12</text>
  <rect x="40" y="96" width="40" height="8" rx="4" fill="#fff" opacity=".35"/>
  <path d="M154 90 H176 Q184 90 184 98 V114 Q184 122 176 122 H154 Z" fill="${cap}"/>
  <rect x="184" y="102" width="12" height="8" rx="2" fill="#9aa3ad"/>`

/**
 * `value` and `unit` are only printed, centred at a fixed size; the blue arc does not follow them.
 * The arc is about 285 units long and its dash draws the first 250, so it stops short of its right
 * end, and a different dash length moves that stop. The 11 ticks run from -210° to 30° in steps of
 * 24°, with y growing downwards: tick 5 is at -90°, straight up, from (100,52) to (100,44).
 */
export const dial = (value = '12', unit = 'U') => `
  <circle cx="100" cy="100" r="80" fill="#fff"/><circle cx="100" cy="100" r="66" fill="none" stroke="#e3e8ef" stroke-width="12"/>
  <path d="M45 138 A66 66 0 1 1 155 138" fill="none" stroke="#2f6fd6" stroke-width="12" stroke-linecap="round" stroke-dasharray="250 400"/>
  ${Array.from({ length: 11 }, (_, i) => { const a = (-210 + i * 24) * Math.PI / 180; return `<line x1="${100 + 48 * Math.cos(a)}" y1="${100 + 48 * Math.sin(a)}" x2="${100 + 56 * Math.cos(a)}" y2="${100 + 56 * Math.sin(a)}" stroke="#9aa8bb" stroke-width="3" stroke-linecap="round"/>` }).join('')}
  <text x="100" y="110" font-size="34" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#1f3b63">${value}</text>
  <text x="100" y="134" font-size="15" text-anchor="middle" font-family="${FONT}" fill="#6b7c93">${unit}</text>`

/**
 * The drop starts at y -26, above the 200 box, so a placement needs head room of 26 times its
 * scale. The strip is drawn before the case, which starts at y 36 and hides the strip's last 10
 * units, making it look inserted. `screen` changes only the display's background; the text stays
 * dark green, so it needs a light colour.
 */
export const meter = (value = '6.2', screen = '#d9f2e4') => `
  <ellipse cx="100" cy="192" rx="54" ry="6" fill="#000" opacity=".08"/>
  <rect x="82" y="6" width="36" height="40" rx="3" fill="#f6f7f9" stroke="#cfd6df" stroke-width="3"/><rect x="92" y="12" width="16" height="10" fill="#e9c45a"/>
  <path d="M100 -26 C92 -14 88 -8 88 -2 A12 12 0 0 0 112 -2 C112 -8 108 -14 100 -26 Z" fill="#e5484d"/>
  <rect x="46" y="36" width="108" height="152" rx="24" fill="#34495e"/>
  <rect x="60" y="52" width="80" height="62" rx="10" fill="${screen}"/>
  <text x="100" y="92" font-size="30" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#1d5e3b">${value}</text>
  <text x="100" y="108" font-size="11" text-anchor="middle" font-family="${FONT}" fill="#3d7a57">mmol/L</text>
  <circle cx="78" cy="146" r="13" fill="#5d738a"/><circle cx="122" cy="146" r="13" fill="#5d738a"/><rect x="88" y="166" width="24" height="8" rx="4" fill="#5d738a"/>`

/**
 * `step` moves hands and feet together. At 1 the hands end at (70,98) and (130,108) and the feet
 * at x 70 and 130; at -1 they end at (50,110) and (150,100), with the feet drawn in to x 86 and
 * 114; 0 stands evenly. The shoes use the same factor of 8 as the legs and sit 6 units outside
 * them, so change both together. `shirt` and `pants` have no default and must be given.
 */
export const person = (shirt, pants, hair = '#3b2f2a', skin = '#f4c7a1', step = 1) => `
  <circle cx="100" cy="34" r="20" fill="${skin}"/><path d="M80 30 Q82 8 100 10 Q120 10 120 30 Q110 20 92 22 Z" fill="${hair}"/>
  <path d="M78 62 Q100 52 122 62 L128 118 H72 Z" fill="${shirt}"/>
  <path d="M80 66 L${60 + 10 * step} ${104 - 6 * step}" stroke="${skin}" stroke-width="11" stroke-linecap="round"/>
  <path d="M120 66 L${140 - 10 * step} ${104 + 4 * step}" stroke="${skin}" stroke-width="11" stroke-linecap="round"/>
  <path d="M88 116 L${78 - 8 * step} 186" stroke="${pants}" stroke-width="16" stroke-linecap="round"/>
  <path d="M112 116 L${122 + 8 * step} 186" stroke="${pants}" stroke-width="16" stroke-linecap="round"/>
  <ellipse cx="${72 - 8 * step}" cy="190" rx="13" ry="6" fill="#444"/><ellipse cx="${128 + 8 * step}" cy="190" rx="13" ry="6" fill="#444"/>`

/**
 * Three overlapping circles in one colour merge into a single crown, which is painted after the
 * trunk to hide its top. An opacity on the circles would make the overlaps show.
 */
export const tree = (leaf = '#5fb760') => `<rect x="92" y="110" width="16" height="80" rx="6" fill="#8d6244"/><circle cx="100" cy="80" r="50" fill="${leaf}"/><circle cx="70" cy="104" r="30" fill="${leaf}"/><circle cx="130" cy="104" r="32" fill="${leaf}"/>`
/**
 * One ray at the top is repeated by turning it about the box centre, 8 × 45° = 360°. Rays cover
 * radii 56 to 80 and the disc ends at 44, which leaves a gap of 12 around it.
 */
export const sun = (c = '#ffd45c') => `<circle cx="100" cy="100" r="44" fill="${c}"/>${Array.from({ length: 8 }, (_, i) => `<rect x="96" y="20" width="8" height="24" rx="4" fill="${c}" transform="rotate(${i * 45} 100 100)"/>`).join('')}`
/**
 * White and slightly see-through, so it shows only over a coloured backdrop.
 */
export const cloud = () => `<path d="M40 130 Q40 100 70 100 Q80 70 112 76 Q140 64 152 96 Q178 98 176 124 Q176 140 156 140 H56 Q40 140 40 130 Z" fill="#fff" opacity=".9"/>`

/**
 * `day` is a zero-based index into 15 cells, 5 to a row, not a date. The default 4 is the last
 * cell of the first row: x = 34 + 4 × 28 = 146, y = 82, with the mark centred at (156,92). The
 * comparison is strict, so a value outside 0 to 14, or a string, leaves every cell plain. The
 * green circle is 30 wide against a cell of 20, and still clears its neighbour, which ends at x
 * 138.
 */
export const calendar = (mark = '✓', head = '#e5484d', day = 4) => `
  <ellipse cx="100" cy="190" rx="78" ry="6" fill="#000" opacity=".08"/>
  <rect x="20" y="30" width="160" height="154" rx="16" fill="#fff"/><path d="M20 46 Q20 30 36 30 H164 Q180 30 180 46 V70 H20 Z" fill="${head}"/>
  <rect x="54" y="16" width="10" height="30" rx="5" fill="#5d6b7a"/><rect x="136" y="16" width="10" height="30" rx="5" fill="#5d6b7a"/>
  ${Array.from({ length: 15 }, (_, i) => { const x = 34 + (i % 5) * 28, y = 82 + Math.floor(i / 5) * 32; return i === day ? `<circle cx="${x + 10}" cy="${y + 10}" r="15" fill="#2fb26b"/><text x="${x + 10}" y="${y + 16}" font-size="17" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#fff">${mark}</text>` : `<rect x="${x}" y="${y}" width="20" height="20" rx="5" fill="#e9edf2"/>` }).join('')}`

/**
 * Pocket 0 is filled with the tray's own colour, so it looks empty; if the tray colour changes,
 * change it there too. The loose capsule is two shapes, the white end over the left half of the
 * orange one. Both turn about the same point (172,123), the capsule's centre, and would come apart
 * with different centres.
 */
export const pills = () => `
  <rect x="14" y="40" width="150" height="110" rx="18" fill="#dfe6ee"/><rect x="14" y="40" width="150" height="110" rx="18" fill="none" stroke="#c3cdd9" stroke-width="3"/>
  ${Array.from({ length: 8 }, (_, i) => `<circle cx="${44 + (i % 4) * 30}" cy="${72 + Math.floor(i / 4) * 44}" r="12" fill="${i === 0 ? '#dfe6ee' : '#fff'}" stroke="#b5c1cf" stroke-width="3"/>`).join('')}
  <rect x="150" y="112" width="44" height="22" rx="11" fill="#f08a5d" transform="rotate(-30 172 123)"/><rect x="150" y="112" width="22" height="22" rx="11" fill="#fff" transform="rotate(-30 172 123)"/>`

/**
 * The water's surface is an ellipse 68 wide, exactly the width of the water's top edge from x 66
 * to 134, and is painted last to round that straight edge.
 */
export const glass = () => `<path d="M60 30 H140 L128 186 H72 Z" fill="#e7f4ff" stroke="#b9d6ee" stroke-width="4"/><path d="M66 80 H134 L126 182 H74 Z" fill="#8fc9f5"/><ellipse cx="100" cy="80" rx="34" ry="5" fill="#b6dcf8"/>`

/**
 * `flat` picks both the curve and its dots, from two separate lists that must agree: the dots are
 * the end points of the curve's segments, such as (82,56) and (128,110). The green band covers y
 * 70 to 120. The flat curve stays inside it, while the other one peaks above it at y 56. Dots come
 * after the line so that their white centres cover it.
 */
export const chart = (line = '#2f6fd6', flat = false) => `
  <rect x="10" y="20" width="180" height="160" rx="16" fill="#fff"/>
  <rect x="26" y="70" width="150" height="50" fill="#2fb26b" opacity=".14"/>
  <path d="M26 160 H176 M26 40 V160" stroke="#d2d9e2" stroke-width="3"/>
  <path d="${flat ? 'M30 110 C60 96 80 100 104 96 S150 100 172 92' : 'M30 120 C50 118 58 50 82 56 S108 132 128 110 S160 60 172 84'}" stroke="${line}" stroke-width="6" fill="none" stroke-linecap="round"/>
  ${(flat ? [[30, 110], [104, 96], [172, 92]] : [[30, 120], [82, 56], [128, 110], [172, 84]]).map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#fff" stroke="${line}" stroke-width="4"/>`).join('')}`

/**
 * `i % 3` is 0 at 0, 90, 180 and 270 degrees, which gives those four marks the longer height of 14
 * and the rest 8. They grow inwards from y 30, so the outer ends stay on one circle. The hands are
 * fixed, and the red hub is painted last to hide where they meet.
 */
export const clock = () => `<circle cx="100" cy="100" r="80" fill="#fff" stroke="#ffb23f" stroke-width="10"/>${Array.from({ length: 12 }, (_, i) => `<rect x="97" y="30" width="6" height="${i % 3 ? 8 : 14}" rx="3" fill="#9aa8bb" transform="rotate(${i * 30} 100 100)"/>`).join('')}<path d="M100 100 V52 M100 100 L136 118" stroke="#34495e" stroke-width="8" stroke-linecap="round"/><circle cx="100" cy="100" r="8" fill="#e5484d"/>`

/**
 * Two separate objects, a carton on the left and a wrapped sweet on the right. The straw turns
 * about its own middle (68,30), so changing its angle does not shift it along the carton.
 */
export const candy = () => `
  <rect x="20" y="40" width="70" height="130" rx="8" fill="#ffb23f"/><rect x="20" y="40" width="70" height="30" rx="8" fill="#f08a1c"/><rect x="64" y="10" width="8" height="40" rx="3" fill="#e5484d" transform="rotate(12 68 30)"/>
  <circle cx="55" cy="118" r="22" fill="#fff" opacity=".85"/><circle cx="55" cy="118" r="12" fill="#ff8a3d"/>
  <path d="M120 128 l-14 -14 l14 -14 Z M180 128 l14 -14 l-14 -14 Z" fill="#e5484d"/><circle cx="150" cy="114" r="30" fill="#ff6b6b"/><path d="M132 104 Q150 96 168 112" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`

/**
 * Points down; wrap it in `turn` to make it point up.
 */
export const downArrow = (c = '#e5484d') => `<path d="M80 20 H120 V110 H150 L100 170 L50 110 H80 Z" fill="${c}"/>`
/**
 * Each stair rises 40 units, from y 170 to 50. The arrowhead's first point (150,26) is also the
 * end of the line, so the two must move together.
 */
export const upSteps = () => `<path d="M20 170 H70 V130 H110 V90 H150 V50 H190 V180 H20 Z" fill="#7c6cf0" opacity=".85"/><path d="M40 120 L150 26" stroke="#ffb23f" stroke-width="8" stroke-linecap="round"/><path d="M150 26 l-26 2 l18 18 Z" fill="#ffb23f"/>`
/**
 * `c` colours only the strip of cover below the pages, whose upper edge repeats the pages' lower
 * edge point for point; edit both curves together or a gap shows. Each y draws one text line on
 * the left page and a nearly mirrored one on the right, both bending with the paper.
 */
export const book = (c = '#2f6fd6') => `<path d="M100 54 Q60 30 16 40 V170 Q60 160 100 184 Q140 160 184 170 V40 Q140 30 100 54 Z" fill="#fff"/><path d="M100 54 V184" stroke="#cfd6df" stroke-width="4"/>${[70, 92, 114, 136].map((y) => `<path d="M34 ${y - 8} Q62 ${y - 14} 86 ${y}" stroke="#d8dee6" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M114 ${y} Q140 ${y - 14} 166 ${y - 8}" stroke="#d8dee6" stroke-width="5" fill="none" stroke-linecap="round"/>`).join('')}<path d="M16 170 Q60 160 100 184 Q140 160 184 170 V182 Q140 172 100 196 Q60 172 16 182 Z" fill="${c}"/>`
/**
 * The arc's radius of 50 is half the distance between its ends (50,122) and (150,122), so it is a
 * half circle, and sweep 0 takes it through the bottom. The highlight is white whatever `c` is,
 * and fades into a very pale colour.
 */
export const drop = (c = '#e5484d') => `<path d="M100 16 C70 62 50 92 50 122 A50 50 0 0 0 150 122 C150 92 130 62 100 16 Z" fill="${c}"/><path d="M76 122 A24 24 0 0 0 96 148" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".7"/>`
/**
 * The white highlight sits on the left lobe only and does not follow `c`.
 */
export const heart = (c = '#ff6b81') => `<path d="M100 176 C30 126 14 92 24 62 C36 26 84 24 100 58 C116 24 164 26 176 62 C186 92 170 126 100 176 Z" fill="${c}"/><path d="M52 70 Q60 52 78 52" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" opacity=".6"/>`
/**
 * The tick is white for any `c`, so it needs a colour dark enough to stand out.
 */
export const shield = (c = '#2fb26b') => `<path d="M100 14 L172 40 V96 C172 140 140 170 100 188 C60 170 28 140 28 96 V40 Z" fill="${c}"/><path d="M68 100 L92 124 L136 76" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Each branch is a full diameter with twigs at both ends, so three turns of 60° make six arms; a
 * fourth at 180° would only redraw the first. `coolerBag` rewrites the opening `<g ` of this
 * string to place it, so the outer group has to stay.
 */
export const snow = (c = '#fff') => `<g stroke="${c}" stroke-width="8" stroke-linecap="round">${[0, 60, 120].map((r) => `<path d="M100 24 V176 M100 48 L84 34 M100 48 L116 34 M100 152 L84 166 M100 152 L116 166" transform="rotate(${r} 100 100)"/>`).join('')}</g>`
/**
 * The reading is fixed: the red column starts at y 70 and runs down into the bulb. Tube, ring and
 * scale marks are white and need a coloured backdrop.
 */
export const thermometer = () => `<rect x="80" y="14" width="40" height="140" rx="20" fill="#fff"/><rect x="92" y="70" width="16" height="90" rx="8" fill="#e5484d"/><circle cx="100" cy="162" r="30" fill="#e5484d"/><circle cx="100" cy="162" r="30" fill="none" stroke="#fff" stroke-width="6"/>${[40, 60, 80, 100].map((y) => `<rect x="122" y="${y}" width="18" height="5" rx="2" fill="#fff"/>`).join('')}`
/**
 * Each x gives a pair of threads 6 units to either side, so 110 and 122 make fringes at x 104, 116
 * and 128, the inner two falling on the same place. They start at y 184, where the hanging end
 * stops.
 */
export const scarf = () => `<path d="M30 60 Q100 96 170 60 L176 96 Q100 132 24 96 Z" fill="#e5484d"/><path d="M120 100 L132 184 L104 184 L96 108 Z" fill="#c9353b"/>${[110, 122].map((x) => `<path d="M${x - 6} 184 v12 M${x + 6} 184 v12" stroke="#c9353b" stroke-width="4"/>`).join('')}<path d="M40 76 Q100 108 160 76" stroke="#fff" stroke-width="6" fill="none" stroke-dasharray="10 10"/>`
/**
 * Each triple is x, y and colour for one grain, and the positions must stay inside the ellipse of
 * 80 by 24 around (100,96) to look as if they lie in the bowl. The grains follow that ellipse and
 * the chopsticks follow the grains, as later shapes cover earlier ones.
 */
export const bowl = () => `<path d="M20 96 H180 Q176 176 100 180 Q24 176 20 96 Z" fill="#4a7bd0"/><path d="M36 120 Q100 134 164 120" stroke="#fff" stroke-width="6" fill="none" opacity=".5"/><ellipse cx="100" cy="96" rx="80" ry="24" fill="#fbf3e1"/>${[[60, 90, '#d6b98a'], [80, 82, '#8a5a44'], [100, 92, '#efe3c8'], [122, 84, '#c9a45a'], [142, 94, '#8a5a44'], [70, 102, '#efe3c8'], [112, 104, '#d6b98a'], [132, 100, '#e9c45a'], [90, 100, '#c9a45a']].map(([x, y, c]) => `<ellipse cx="${x}" cy="${y}" rx="8" ry="5" fill="${c}"/>`).join('')}<path d="M140 60 L196 4 M152 66 L200 16" stroke="#a4663a" stroke-width="7" stroke-linecap="round"/>`
/**
 * The case is drawn twice with the same geometry, once for the fill and once for the outline, so a
 * new size or corner has to go into both. The straps come after the outline and run over its
 * edges.
 */
export const suitcase = () => `<rect x="70" y="20" width="60" height="30" rx="10" fill="none" stroke="#6b4f3a" stroke-width="10"/><rect x="24" y="44" width="152" height="130" rx="20" fill="#ff8f5a"/><rect x="24" y="44" width="152" height="130" rx="20" fill="none" stroke="#e06d38" stroke-width="5"/><path d="M62 44 V174 M138 44 V174" stroke="#e06d38" stroke-width="8"/><circle cx="100" cy="96" r="20" fill="#fff"/><path d="M90 96 h20 M100 86 v20" stroke="#2f6fd6" stroke-width="6" stroke-linecap="round"/><rect x="78" y="130" width="44" height="16" rx="4" fill="#ffd45c"/><circle cx="50" cy="184" r="8" fill="#444"/><circle cx="150" cy="184" r="8" fill="#444"/>`
/**
 * White throughout, so it needs a coloured backdrop to be seen.
 */
export const plane = () => `<path d="M10 110 L180 60 Q196 58 190 72 L40 140 Z" fill="#fff"/><path d="M90 90 L60 40 H80 L130 80 Z M60 122 L44 160 H60 L90 112 Z" fill="#fff"/>`
/**
 * The ribbon runs from the lid's top at y 58 to the box's bottom at y 184 (58 + 126) and is
 * painted after both, so it crosses the lid's white outline without a break. The bow's two loops
 * meet at its upper end.
 */
export const gift = (box = '#ffd45c', ribbon = '#e5484d') => `<rect x="30" y="80" width="140" height="104" rx="10" fill="${box}"/><rect x="22" y="58" width="156" height="34" rx="8" fill="${box}" stroke="#fff" stroke-width="4"/><rect x="90" y="58" width="20" height="126" fill="${ribbon}"/><path d="M100 58 C70 20 40 34 56 56 Z M100 58 C130 20 160 34 144 56 Z" fill="${ribbon}"/>`
/**
 * The pole ends at y 74, 4 units below the summit at (80,70), so it looks planted in the snow. `c`
 * colours the cloth only.
 */
export const flag = (c = '#e5484d') => `<path d="M10 190 L80 70 L120 130 L150 96 L196 190 Z" fill="#5d8f6a"/><path d="M80 70 L96 96 L86 92 L74 100 L66 92 Z" fill="#fff"/><rect x="78" y="10" width="6" height="64" fill="#5d6b7a"/><path d="M84 12 H136 L124 28 L136 44 H84 Z" fill="${c}"/>`
/**
 * The ribbon ends at y 70 and the disc begins at y 60, so painting the disc afterwards hides the
 * cut ends. `c` colours the disc; ring and star stay white.
 */
export const medal = (c = '#ffb23f') => `<path d="M70 10 L100 70 L130 10 Z" fill="#e5484d"/><path d="M60 10 H84 L108 70 H92 Z M140 10 H116 L92 70 H108 Z" fill="#2f6fd6"/><circle cx="100" cy="120" r="60" fill="${c}"/><circle cx="100" cy="120" r="44" fill="none" stroke="#fff" stroke-width="6" opacity=".7"/><path d="M100 92 L110 112 L132 114 L116 128 L120 150 L100 139 L80 150 L84 128 L68 114 L90 112 Z" fill="#fff"/>`
/**
 * Each leaf is a closed shape that starts and ends on the stem, at (100,100) and (100,86), so the
 * stem's x of 100 ties all three together.
 */
export const sprout = () => `<path d="M40 160 H160 L148 196 H52 Z" fill="#b5774a"/><rect x="32" y="146" width="136" height="20" rx="6" fill="#c98b5a"/><path d="M100 148 V84" stroke="#4f9c48" stroke-width="8" stroke-linecap="round"/><path d="M100 100 C70 100 52 78 50 52 C80 52 100 70 100 100 Z" fill="#6fbf5f"/><path d="M100 86 C124 86 146 66 150 34 C118 36 100 58 100 86 Z" fill="#8bd47a"/>`
/**
 * The sole starts at y 156, above the upper's lower edge at y 160, and is painted later to hide
 * that edge.
 */
export const shoe = (c = '#2f6fd6') => `<path d="M20 150 C20 110 40 80 60 76 L92 96 Q120 104 150 110 Q184 118 186 146 V160 H20 Z" fill="${c}"/><rect x="16" y="156" width="174" height="18" rx="9" fill="#fff" stroke="#d2d9e2" stroke-width="3"/><path d="M64 92 l14 -8 M76 102 l14 -8 M88 112 l14 -8" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`
/**
 * The coat's centre line starts at (100,130), the tip of the blue V, so changing the neckline
 * means moving both.
 */
export const doctor = () => `
  <circle cx="100" cy="44" r="28" fill="#f4c7a1"/><path d="M72 40 Q74 12 100 14 Q128 14 128 40 Q116 28 92 30 Z" fill="#2d2a28"/>
  <path d="M48 196 Q48 96 100 90 Q152 96 152 196 Z" fill="#fff"/><path d="M88 92 L100 130 L112 92 Z" fill="#7fb6f2"/><path d="M100 130 V196" stroke="#d8dee6" stroke-width="3"/>
  <path d="M78 100 Q70 150 96 156 Q118 156 118 134" stroke="#34495e" stroke-width="5" fill="none"/><circle cx="118" cy="130" r="8" fill="#9aa8bb"/>`
/**
 * The rows come from the list, but the ticks are one path with the first two rows' y values, 66
 * and 102, written into it. Changing the list or the `i < 2` limit needs the same change there.
 */
export const clipboard = () => `<rect x="40" y="24" width="120" height="164" rx="12" fill="#fff" stroke="#cfd6df" stroke-width="4"/><rect x="72" y="12" width="56" height="26" rx="8" fill="#5d6b7a"/>${[66, 102, 138].map((y, i) => `<circle cx="66" cy="${y}" r="10" fill="${i < 2 ? '#2fb26b' : '#e9edf2'}"/><rect x="86" y="${y - 6}" width="56" height="12" rx="6" fill="#d8dee6"/>`).join('')}<path d="M61 66 l4 4 l8 -8 M61 102 l4 4 l8 -8" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`
/**
 * Spreads n numbered discs evenly from x 20 to 180: for n = 3 the gap is 160 / 2 = 80, giving 20,
 * 100 and 180. `Math.max` keeps n = 1 from computing 0 × Infinity, which is NaN, and puts the
 * single disc at x 20. At n = 5 the gap of 40 equals a disc's width, so more discs overlap. The
 * dashed line is always drawn from 40 to 160, even for n = 0, and passes faintly over the discs
 * between the ends.
 */
export const steps = (n, c = '#2f6fd6') => Array.from({ length: n }, (_, i) => `<circle cx="${20 + i * (160 / Math.max(1, n - 1))}" cy="100" r="20" fill="${c}"/><text x="${20 + i * (160 / Math.max(1, n - 1))}" y="108" font-size="22" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#fff">${i + 1}</text>`).join('') + `<path d="M40 100 H${180 - 20}" stroke="${c}" stroke-width="5" stroke-dasharray="6 8" opacity=".5"/>`
/**
 * The triangle runs from x 84 to 136, right of the middle by its bounds, but its centre of mass is
 * at about x 101, so it looks centred in the disc.
 */
export const play = () => `<circle cx="100" cy="100" r="56" fill="#fff" opacity=".92"/><path d="M84 70 L136 100 L84 130 Z" fill="#2f6fd6"/>`
export const swab = () => `<rect x="30" y="60" width="140" height="80" rx="12" fill="#fff" stroke="#cfd6df" stroke-width="4"/><path d="M30 84 H170" stroke="#7fb6f2" stroke-width="6"/><text x="100" y="124" font-size="26" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#2f6fd6">75%</text>`
/**
 * Text of up to 3 characters is set at 44, longer text at 34, with no wrapping and no further
 * shrinking. Chinese characters are about as wide as the font size: 3 take 132 units, 5 take 170,
 * and 6 take 204, more than the bubble's 192.
 */
export const speech = (t, c = '#fff', ink = '#1f3b63') => `<path d="M20 30 H180 Q196 30 196 46 V120 Q196 136 180 136 H80 L50 166 L56 136 H20 Q4 136 4 120 V46 Q4 30 20 30 Z" fill="${c}"/><text x="100" y="98" font-size="${t.length > 3 ? 34 : 44}" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="${ink}">${t}</text>`
/**
 * Unlike `speech`, the size does not adapt to the length. One Chinese character is about 110 wide,
 * but two already pass the 200 box.
 */
export const big = (t, c = '#fff') => `<text x="100" y="138" font-size="110" text-anchor="middle" font-family="${FONT}" font-weight="900" fill="${c}">${t}</text>`
/**
 * The opposite `step` values put the two out of phase, so they don't look like copies. The second
 * is scaled to 0.94 and lowered by 10, which brings the soles to about y 194, close to the first
 * figure's 196. The pair is wider than the usual box and reaches about x 236, so leave room on the
 * right when placing it.
 */
export const walkers = () => at(0, 0, 1, person('#ff8f5a', '#34495e', '#bbb', '#f4c7a1', 1)) + at(90, 10, 0.94, person('#2f6fd6', '#5d6b7a', '#3b2f2a', '#eab58c', -1))
/**
 * The small figure's offset follows from its scale: 60 + 196 × 0.7 is about 197, level with the
 * large one's soles at 196. Change the scale and the y offset together, or one of them floats. The
 * pair reaches about x 215, past the box.
 */
export const family = () => at(0, 0, 1, person('#8b6fd6', '#5d6b7a', '#d9d9d9', '#f4c7a1', 0.3)) + at(110, 60, 0.7, person('#ff6b81', '#34495e', '#3b2f2a', '#f6d0b0', -0.4))

/** A cover's layout: the subject large in the middle (what a square or portrait crop of a card keeps), two small ones beside it. */
export const trio = (main, left = '', right = '') => at(140, 30, 1, main) + (left && at(12, 124, 0.6, left)) + (right && at(348, 124, 0.6, right))
/** A long thin motif (a pen) turned and enlarged to fill its box. */
export const tilt = (body, deg = -35, k = 1.15) => `<g transform="translate(100 100) rotate(${deg}) scale(${k}) translate(-100 -100)">${body}</g>`
/**
 * A half turn about the box centre takes (x, y) to (200 - x, 200 - y), so `downArrow`'s tip at
 * (100,170) lands at (100,30). Text inside would come out upside down.
 */
export const turn = (body) => `<g transform="rotate(180 100 100)">${body}</g>`

// ---- scenes ----

export const mix = (a, b) => '#' + [1, 3, 5].map((i) => Math.round((parseInt(a.slice(i, i + 2), 16) + parseInt(b.slice(i, i + 2), 16)) / 2).toString(16).padStart(2, '0')).join('')

/** A background of the two colours with soft shapes; `deco` varies them from picture to picture. */
export function backdrop(w, h, [c1, c2], deco) {
  // Positions scale with their own side, but sizes scale with the longer one, so circles stay
  // round and fill a wide banner as well as a square. At 1200 × 400 the first circle has a radius
  // of 336 and nearly fills the height on the right.
  const r = Math.max(w, h)
  // All four variants are built on every call and `deco % 4` picks one, so 5 gives the second.
  // `deco` must be a whole number from 0 up: -1 leaves the index at -1 and prints "undefined" into
  // the picture. The dots look scattered but are computed, with i × 37 % 100 giving 0, 37, 74, 11
  // and so on as percentages of the width, so the same input draws the same picture every time.
  const shapes = [
    `<circle cx="${w * 0.88}" cy="${h * 0.1}" r="${r * 0.28}" fill="#fff" opacity=".16"/><circle cx="${w * 0.06}" cy="${h * 0.98}" r="${r * 0.2}" fill="#fff" opacity=".12"/>`,
    `<path d="M0 ${h * 0.78} Q${w * 0.3} ${h * 0.62} ${w * 0.6} ${h * 0.76} T${w} ${h * 0.7} V${h} H0 Z" fill="#fff" opacity=".2"/>`,
    `<circle cx="${w * 0.12}" cy="${h * 0.14}" r="${r * 0.16}" fill="#fff" opacity=".15"/><rect x="${w * 0.62}" y="${h * 0.58}" width="${r * 0.5}" height="${r * 0.5}" rx="${r * 0.08}" fill="#fff" opacity=".12" transform="rotate(24 ${w * 0.8} ${h * 0.8})"/>`,
    `${Array.from({ length: 7 }, (_, i) => `<circle cx="${(w * (i * 37 % 100)) / 100}" cy="${(h * (i * 61 % 100)) / 100}" r="${r * (0.02 + (i % 3) * 0.012)}" fill="#fff" opacity=".25"/>`).join('')}`,
  ]
  // Flat colours (a gradient's dithering would make every PNG several times larger).
  return `<rect width="${w}" height="${h}" fill="${mix(c1, c2)}"/><path d="M0 0 H${w * 0.55} L${w * 0.35} ${h} H0 Z" fill="${c1}" opacity=".35"/>${shapes[deco % shapes.length]}`
}

/** A banner's title and line, left, in the picture's own ink. */
export const words = (w, h, title, line, ink = '#fff') => `
  <text x="${w * 0.06}" y="${h * 0.46}" font-size="${h * 0.22}" font-family="${FONT}" font-weight="700" fill="${ink}">${title}</text>
  ${line ? `<text x="${w * 0.06}" y="${h * 0.74}" font-size="${h * 0.12}" font-family="${FONT}" fill="${ink}" opacity=".9">${line}</text>` : ''}`

/**
 * Each entry is the pair that `backdrop` takes as its two colours. Both must be written as # and
 * six hex digits, because `mix` cuts out two digits at positions 1, 3 and 5; a short form like
 * #fff would give NaN. The base colour is the average of the two: blue gives #458be3, and the
 * first colour is then laid over the left part at 35%.
 */
export const P = {
  blue: ['#5aa7f0', '#2f6fd6'], sky: ['#9fd8ff', '#56a8ee'], green: ['#8fdc9a', '#3fae6a'], mint: ['#b8f0dc', '#4fc2a0'], orange: ['#ffd08a', '#ff9152'],
  peach: ['#ffd6c4', '#ff9d86'], purple: ['#c9b8ff', '#8b6fd6'], teal: ['#8ee0e4', '#2aa3b0'], rose: ['#ffc2d1', '#f0768f'], sand: ['#fff0c2', '#f5c451'],
  night: ['#5d6fb8', '#2c3a78'], winter: ['#cfe6ff', '#7ea8e6'], lime: ['#dff5a8', '#8cc63f'], slate: ['#c7d3e0', '#7d93ad'],
}


// ---- more motifs: the stories' own subjects, the gifts, the foods, the demo video's steps ----

export const mooncake = () => `<ellipse cx="100" cy="150" rx="78" ry="12" fill="#000" opacity=".08"/>${Array.from({ length: 12 }, (_, i) => `<circle cx="${100 + 62 * Math.cos((i * Math.PI) / 6)}" cy="${104 + 62 * Math.sin((i * Math.PI) / 6)}" r="20" fill="#d9923e"/>`).join('')}<circle cx="100" cy="104" r="64" fill="#e8a24c"/><circle cx="100" cy="104" r="46" fill="none" stroke="#c77a2a" stroke-width="5"/><path d="M100 72 Q120 92 100 104 Q80 116 100 136 M72 104 H128" stroke="#c77a2a" stroke-width="6" fill="none" stroke-linecap="round"/>`
/**
 * The handle reaches y 60 and the case starts at y 52, so painting the handle first hides its
 * lower bar.
 */
export const briefcase = () => `<rect x="72" y="30" width="56" height="30" rx="8" fill="none" stroke="#5d4637" stroke-width="9"/><rect x="18" y="52" width="164" height="120" rx="14" fill="#7a5a44"/><rect x="18" y="96" width="164" height="14" fill="#5d4637"/><rect x="88" y="90" width="24" height="26" rx="4" fill="#ffd45c"/>`
/**
 * Both arcs run between the same two tips, (132,24) and (176,140). The first goes round the left
 * side at radius 80 and the second comes back at radius 64, leaving a crescent open to the right.
 * The tips are about 124 apart, so a radius under 62 could not span them and SVG would enlarge it.
 * The small stars stay white for any `c`.
 */
export const moon = (c = '#ffe9a8') => `<path d="M132 24 A80 80 0 1 0 176 140 A64 64 0 1 1 132 24 Z" fill="${c}"/><circle cx="40" cy="40" r="5" fill="#fff"/><circle cx="170" cy="30" r="4" fill="#fff"/><circle cx="60" cy="170" r="3" fill="#fff"/>`
/**
 * The cap is painted after the hair and overlaps its top, from y 24 to 30, so no gap shows between
 * them.
 */
export const nurse = () => `<circle cx="100" cy="70" r="34" fill="#f4c7a1"/><path d="M64 58 Q66 22 100 24 Q134 22 136 58 Q120 44 100 46 Q80 44 64 58 Z" fill="#3b2f2a"/><path d="M70 30 L78 6 H122 L130 30 Z" fill="#fff"/><path d="M94 12 h12 M100 6 v12" stroke="#e5484d" stroke-width="5"/><path d="M44 196 Q44 112 100 106 Q156 112 156 196 Z" fill="#e3f4f8"/><path d="M86 108 L100 140 L114 108" fill="#9fd3e6"/>`
/**
 * The colour is set once on the group and inherited; a fill on one of the shapes would override
 * `c` for it.
 */
export const notes = (c = '#fff') => `<g fill="${c}"><ellipse cx="56" cy="150" rx="20" ry="14"/><ellipse cx="136" cy="130" rx="20" ry="14"/><rect x="70" y="40" width="8" height="110"/><rect x="150" y="24" width="8" height="106"/><path d="M70 40 L158 24 V48 L70 64 Z"/></g>`
/**
 * Uses the full height of the box, with the middle tassel ending at y 200, so anything placed
 * directly below will touch it.
 */
export const lantern = () => `<rect x="94" y="4" width="12" height="26" fill="#c9a227"/><ellipse cx="100" cy="104" rx="74" ry="70" fill="#e5302b"/><path d="M100 34 Q60 104 100 174 M100 34 Q140 104 100 174 M100 34 V174" stroke="#b51f1b" stroke-width="4" fill="none"/><rect x="66" y="28" width="68" height="14" rx="5" fill="#f5c451"/><rect x="66" y="166" width="68" height="14" rx="5" fill="#f5c451"/><path d="M88 180 v16 M100 180 v20 M112 180 v16" stroke="#f5c451" stroke-width="4"/>`
/**
 * The second list gives the line widths by index and must have as many entries as the first, or a
 * width becomes "undefined". The longest line ends at x 138, inside the label's edge at 148. The
 * lens is partly see-through and comes later, so the lines show through it.
 */
export const labelPack = () => `<path d="M40 24 H150 L164 44 V186 H26 V44 Z" fill="#ffb23f"/><rect x="26" y="44" width="138" height="20" fill="#f08a1c"/><rect x="42" y="78" width="106" height="96" rx="6" fill="#fff"/>${[92, 110, 128, 146, 162].map((y, i) => `<rect x="50" y="${y}" width="${[60, 84, 70, 88, 50][i]}" height="6" rx="3" fill="#9aa8bb"/>`).join('')}<circle cx="150" cy="140" r="30" fill="#e7f4ff" opacity=".75" stroke="#34495e" stroke-width="8"/><path d="M170 162 L194 188" stroke="#34495e" stroke-width="12" stroke-linecap="round"/>`
/**
 * The snow caps start at the same summits as the ridge, (70,60) and (136,70), so a moved peak has
 * to be moved in both paths.
 */
export const mountain = () => `<path d="M0 196 L70 60 L104 112 L136 70 L200 196 Z" fill="#5d8f6a"/><path d="M70 60 L86 88 L76 84 L64 92 L56 84 Z M136 70 L148 90 L138 86 L128 92 Z" fill="#fff"/><path d="M20 196 Q100 150 180 196" fill="#4f7d5c"/>`
export const chefHat = () => `<path d="M52 110 Q20 108 24 78 Q28 52 58 56 Q64 24 100 26 Q136 24 142 56 Q172 52 176 78 Q180 108 148 110 Z" fill="#fff"/><rect x="52" y="104" width="96" height="44" rx="6" fill="#f3f1ea"/><path d="M76 112 V142 M100 112 V142 M124 112 V142" stroke="#e0dcd0" stroke-width="4"/>`
/**
 * By default a red ring and bar are laid over the drink, last so that nothing covers them; pass
 * false for the plain cup.
 */
export const milkTea = (crossed = true) => `<path d="M56 56 H144 L132 188 H68 Z" fill="#e9d3b4"/><path d="M60 96 H140 L132 188 H68 Z" fill="#c99a6b"/>${[[80, 168], [100, 174], [120, 166], [88, 150], [112, 152]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#4a2f22"/>`).join('')}<rect x="50" y="44" width="100" height="16" rx="6" fill="#fff"/><rect x="104" y="6" width="10" height="52" rx="4" fill="#e5484d" transform="rotate(14 109 32)"/>${crossed ? '<circle cx="100" cy="110" r="86" fill="none" stroke="#e5302b" stroke-width="12"/><path d="M40 50 L160 170" stroke="#e5302b" stroke-width="12" stroke-linecap="round"/>' : ''}`
/**
 * The food is painted first and the basket over it, so the lower end of the carrot, at y 96,
 * disappears behind the rim at y 92.
 */
export const basket = () => `<path d="M60 70 Q52 30 80 40 Q92 10 112 34 Q138 20 140 58" fill="#4f9c48"/><circle cx="140" cy="74" r="26" fill="#e5484d"/><path d="M136 50 q6 -10 14 -6" stroke="#3f8a3b" stroke-width="5" fill="none"/><path d="M50 60 L96 96" stroke="#f08a1c" stroke-width="22" stroke-linecap="round"/><path d="M14 92 H186 L164 186 H36 Z" fill="#c98b5a"/><path d="M24 120 H176 M30 150 H170 M70 92 L64 186 M100 92 V186 M130 92 L136 186" stroke="#a86d3f" stroke-width="5"/>`
/**
 * The flap's two lines meet at (100,120), and the heart is painted over that point like a seal.
 */
export const envelope = (c = '#fff') => `<rect x="16" y="48" width="168" height="116" rx="10" fill="${c}"/><path d="M16 58 L100 120 L184 58" stroke="#e5a3a3" stroke-width="6" fill="none"/><path d="M100 118 C86 100 66 110 76 126 L100 146 L124 126 C134 110 114 100 100 118 Z" fill="#e5484d"/>`
/**
 * `screen` is a drawing 200 wide: at 0.42 it becomes 84, exactly the display's width. It starts at
 * y 40 and the display ends at y 172, which leaves room for about 314 units of height. Nothing is
 * clipped, so a larger drawing spills over the frame. The default calls `chartLine`, declared
 * below, which works because it is evaluated on the call; calling `phone()` while the module is
 * still loading above that line would throw.
 */
export const phone = (screen = chartLine('#2f6fd6')) => `<rect x="50" y="8" width="100" height="184" rx="16" fill="#34495e"/><rect x="58" y="26" width="84" height="146" rx="6" fill="#fff"/><rect x="86" y="14" width="28" height="5" rx="2.5" fill="#5d738a"/><g transform="translate(58 40) scale(0.42)">${screen}</g>`
/**
 * Drawn 200 by 220 with its own white ground, to fill the width of `phone`'s display. Bar heights
 * come from x % 3: 40, 80, 120 and 160 give 30, 40, 20 and 30. The bars share their top at y 170
 * and grow downwards, to y 210 at most.
 */
export const chartLine = (c = '#2f6fd6') => `<rect x="0" y="0" width="200" height="220" fill="#fff"/><rect x="10" y="60" width="180" height="60" fill="#2fb26b" opacity=".14"/><path d="M14 140 C50 120 70 30 104 60 S150 110 190 70" stroke="${c}" stroke-width="10" fill="none" stroke-linecap="round"/>${[40, 80, 120, 160].map((x) => `<rect x="${x - 12}" y="170" width="24" height="${20 + (x % 3) * 10}" rx="4" fill="#c7d3e0"/>`).join('')}`
/**
 * The curve always falls from upper left to lower right, whatever the labels say, so `from` should
 * be the larger number. Both labels begin at a fixed x and grow to the right, which leaves room
 * for short values only.
 */
export const dropChart = (from = '9', to = '6.5') => `<rect x="6" y="16" width="188" height="168" rx="16" fill="#fff"/><path d="M30 50 C80 60 110 120 176 138" stroke="#2fb26b" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M176 138 l-24 -2 l12 -18 Z" fill="#2fb26b"/><text x="40" y="48" font-size="34" font-family="${FONT}" font-weight="700" fill="#e5484d">${from}</text><text x="118" y="118" font-size="34" font-family="${FONT}" font-weight="700" fill="#2fb26b">${to}</text><text x="100" y="176" font-size="18" text-anchor="middle" font-family="${FONT}" fill="#6b7c93">糖化 %</text>`
/**
 * Each drop is one path with relative steps after its first point, so a list entry moves the whole
 * drop. The point is the drop's upper tip; its round end lies 28 units lower.
 */
export const hands = () => `<path d="M40 190 V120 Q40 96 58 94 L60 60 Q62 48 72 50 Q80 52 80 62 L82 44 Q84 34 94 36 Q102 38 102 48 L104 52 Q106 42 116 44 Q124 46 122 58 L120 96 L132 78 Q142 66 150 76 Q156 84 146 98 L118 150 V190 Z" fill="#f4c7a1" stroke="#d9a07a" stroke-width="4"/>${[[150, 30], [170, 60], [130, 20], [30, 50], [20, 90]].map(([x, y]) => `<path d="M${x} ${y} c-6 10 -9 15 -9 19 a9 9 0 0 0 18 0 c0 -4 -3 -9 -9 -19 z" fill="#56a8ee"/>`).join('')}<path d="M20 40 H70 M10 70 H50" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".8"/>`
export const lancet = () => `<rect x="20" y="84" width="130" height="36" rx="18" fill="#8b6fd6"/><rect x="140" y="90" width="26" height="24" rx="6" fill="#6b52b8"/><rect x="166" y="98" width="24" height="8" rx="3" fill="#9aa3ad"/><rect x="40" y="74" width="30" height="14" rx="5" fill="#ffd45c"/><rect x="36" y="94" width="60" height="8" rx="4" fill="#fff" opacity=".4"/>`
/**
 * The finger starts flat at x 0, so it looks cut off unless it is placed at an edge. The drop's
 * lowest point is 92 + 16 = 108, just above the skin at y 112.
 */
export const finger = (dropColor = '#e5484d') => `<path d="M0 112 H150 Q186 112 186 140 Q186 168 150 168 H0 Z" fill="#f4c7a1" stroke="#d9a07a" stroke-width="4"/><path d="M150 120 Q176 122 176 140 Q176 158 150 160 Q160 140 150 120 Z" fill="#fbe3d0"/><path d="M70 118 Q62 140 70 162 M100 118 Q92 140 100 162" stroke="#e0ad88" stroke-width="4" fill="none"/><path d="M168 58 C158 74 152 84 152 92 A16 16 0 0 0 184 92 C184 84 178 74 168 58 Z" fill="${dropColor}"/>`
export const strip = () => `<rect x="70" y="10" width="60" height="120" rx="6" fill="#fff" stroke="#cfd6df" stroke-width="4"/><rect x="84" y="22" width="32" height="28" rx="4" fill="#e9c45a"/><path d="M100 64 V118" stroke="#cfd6df" stroke-width="4" stroke-dasharray="8 6"/>`
/**
 * `replace` puts the placement into the first `<g ` of the flake's markup. If `snow` no longer
 * started with that group, nothing would be replaced and the flake would appear at full size. At
 * 0.44 it is 88 wide, and 56 + 44 = 100 centres it on the bag. `snow`'s default white is replaced
 * with a pale blue.
 */
export const coolerBag = () => `<path d="M60 40 Q100 0 140 40" stroke="#1f4f9e" stroke-width="12" fill="none"/><rect x="24" y="40" width="152" height="140" rx="18" fill="#2f6fd6"/><rect x="24" y="40" width="152" height="30" rx="14" fill="#1f4f9e"/><path d="M24 70 H176" stroke="#9fd8ff" stroke-width="6" stroke-dasharray="10 8"/>${snow('#cfe6ff').replace('<g ', '<g transform="translate(56 76) scale(0.44)" ')}`
export const swabPack = () => `<rect x="24" y="52" width="152" height="104" rx="14" fill="#fff" stroke="#7fb6f2" stroke-width="5"/><path d="M24 80 H176" stroke="#7fb6f2" stroke-width="6"/><text x="100" y="134" font-size="40" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#2f6fd6">75%</text><path d="M40 52 L52 40 L64 52 L76 40 L88 52 L100 40 L112 52 L124 40 L136 52 L148 40 L160 52" stroke="#7fb6f2" stroke-width="4" fill="none"/>`
/**
 * `c` colours both the flask and the handle, whose ends lie on the flask's right edge at x 142, so
 * the two read as one piece.
 */
export const thermos = (c = '#4fc2a0') => `<rect x="66" y="14" width="68" height="28" rx="8" fill="#34495e"/><rect x="58" y="38" width="84" height="150" rx="26" fill="${c}"/><rect x="58" y="64" width="84" height="10" fill="#fff" opacity=".5"/><rect x="72" y="84" width="14" height="80" rx="7" fill="#fff" opacity=".35"/><path d="M142 80 Q178 84 176 120 Q174 150 142 150" stroke="${c}" stroke-width="12" fill="none"/>`
/**
 * The blue left face slopes down 30 units over 80, about 20.6°, and `skewY(20)` makes its text
 * follow that slope. The skew also pushes text down by x × tan 20°, about 22 at x 60, which the
 * shift of -30 more than makes up for; it is applied before the skew. Moving the text sideways
 * therefore moves it vertically too. The label on the right face is not skewed.
 */
export const needleBox = (label = '32G') => `<path d="M20 60 L100 30 L180 60 V160 L100 190 L20 160 Z" fill="#fff" stroke="#c9d8f0" stroke-width="4"/><path d="M20 60 L100 90 L180 60 M100 90 V190" stroke="#c9d8f0" stroke-width="4" fill="none"/><path d="M20 60 L100 90 V190 L20 160 Z" fill="#2f6fd6"/><text x="60" y="138" font-size="22" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#fff" transform="skewY(20) translate(0 -30)">针头</text><text x="140" y="132" font-size="24" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#2f6fd6">${label}</text>`
/**
 * Two rows of five, with three colours repeating by index, so the second row starts with the third
 * colour (5 % 3 = 2). The last column ends at x 164 and the lower row at y 156, both inside the
 * box.
 */
export const lancetBox = () => `<rect x="26" y="40" width="148" height="130" rx="12" fill="#fff" stroke="#d6c9f0" stroke-width="4"/>${Array.from({ length: 10 }, (_, i) => `<g transform="translate(${44 + (i % 5) * 26} ${70 + Math.floor(i / 5) * 50})"><rect x="0" y="0" width="16" height="26" rx="4" fill="${['#8b6fd6', '#ffb23f', '#4fc2a0'][i % 3]}"/><rect x="6" y="26" width="4" height="10" fill="#9aa3ad"/></g>`).join('')}`
/**
 * The tube is painted first so that the cuff and the case cover its two ends.
 */
export const bpMonitor = () => `<path d="M130 120 Q170 120 176 80 Q180 40 150 30" stroke="#5d738a" stroke-width="8" fill="none"/><rect x="120" y="16" width="70" height="40" rx="12" fill="#3b6fd6"/><rect x="10" y="60" width="120" height="120" rx="18" fill="#fff" stroke="#cfd6df" stroke-width="4"/><rect x="24" y="74" width="92" height="56" rx="8" fill="#d9f2e4"/><text x="70" y="102" font-size="22" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#1d5e3b">128</text><text x="70" y="124" font-size="16" text-anchor="middle" font-family="${FONT}" fill="#1d5e3b">82</text><circle cx="50" cy="154" r="10" fill="#e5484d"/><circle cx="90" cy="154" r="10" fill="#9aa8bb"/>`
export const band = () => `<path d="M70 10 H130 L124 62 H76 Z M76 138 H124 L130 190 H70 Z" fill="#34495e"/><rect x="52" y="56" width="96" height="88" rx="24" fill="#2c3e50"/><rect x="62" y="66" width="76" height="68" rx="16" fill="#1f8a70"/><text x="100" y="98" font-size="22" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#fff">8026</text><text x="100" y="120" font-size="14" text-anchor="middle" font-family="${FONT}" fill="#d9f2e4">步</text>`
/**
 * The strips are 34 apart, starting at x 52, 86 and 120. Their pads use the same step with an
 * offset of 4, which centres a pad of 16 on a strip of 24, so both expressions must change
 * together.
 */
export const stripBox = () => `<rect x="28" y="30" width="144" height="150" rx="12" fill="#fff" stroke="#b7e3c7" stroke-width="4"/><rect x="28" y="30" width="144" height="40" rx="12" fill="#2fb26b"/><text x="100" y="58" font-size="20" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#fff">试纸 50片</text>${[0, 1, 2].map((i) => `<rect x="${52 + i * 34}" y="86" width="24" height="80" rx="4" fill="#f6f7f9" stroke="#cfd6df" stroke-width="3"/><rect x="${56 + i * 34}" y="92" width="16" height="14" rx="2" fill="#e9c45a"/>`).join('')}`
export const sensor = () => `<circle cx="100" cy="100" r="80" fill="#fff" stroke="#d6c9f0" stroke-width="6"/><circle cx="100" cy="100" r="54" fill="#8b6fd6"/><circle cx="100" cy="100" r="20" fill="#fff"/><path d="M100 160 V196" stroke="#9aa3ad" stroke-width="4"/>`
/**
 * Seven compartments 25 apart, with colours and day characters taken by the same index. Indexing
 * the string works because each of these characters is a single UTF-16 unit. The white pills at x
 * 51 and 101 sit on the centres 26 + 25 × i of the second and fourth compartments, and don't
 * follow if the spacing changes.
 */
export const weekBox = () => `<rect x="10" y="64" width="180" height="80" rx="12" fill="#dfe6ee"/>${Array.from({ length: 7 }, (_, i) => `<rect x="${16 + i * 25}" y="70" width="20" height="68" rx="5" fill="${['#ff9f9f', '#ffc98a', '#fff08a', '#b8f0a8', '#9fd8ff', '#b8b0ff', '#f0b8ff'][i]}"/><text x="${26 + i * 25}" y="${160}" font-size="13" text-anchor="middle" font-family="${FONT}" fill="#5d6b7a">${'一二三四五六日'[i]}</text>`).join('')}<circle cx="51" cy="100" r="5" fill="#fff"/><circle cx="101" cy="104" r="5" fill="#fff"/>`
/**
 * At 0.4 the plate is 80 wide, and the offset of 60 centres it on the spine at (100,100). It is
 * placed after the book to cover the text lines.
 */
export const recipeBook = () => book('#3fae6a') + at(60, 60, 0.4, plate())

// Foods, each on its own dish or as it is eaten.
export const riceBowl = (grain = '#fbf8f0', dot = '') => `<path d="M20 96 H180 Q176 176 100 180 Q24 176 20 96 Z" fill="#e9edf2"/><path d="M36 120 Q100 134 164 120" stroke="#4a7bd0" stroke-width="6" fill="none"/><path d="M24 98 Q40 50 100 48 Q160 50 176 98 Z" fill="${grain}"/>${Array.from({ length: 14 }, (_, i) => `<ellipse cx="${48 + (i * 37) % 104}" cy="${62 + (i * 23) % 32}" rx="6" ry="3" fill="${dot || '#efe6d0'}" transform="rotate(${i * 40} ${48 + (i * 37) % 104} ${62 + (i * 23) % 32})"/>`).join('')}`
export const bun = () => `<ellipse cx="100" cy="170" rx="80" ry="12" fill="#000" opacity=".08"/><path d="M24 150 Q20 60 100 56 Q180 60 176 150 Z" fill="#fbf6ea" stroke="#e9dcc0" stroke-width="4"/><path d="M70 70 Q90 100 80 146 M130 70 Q110 100 120 146" stroke="#efe3c8" stroke-width="5" fill="none"/>`
export const egg = () => `<ellipse cx="100" cy="176" rx="70" ry="10" fill="#000" opacity=".08"/><ellipse cx="100" cy="104" rx="62" ry="76" fill="#fff" stroke="#e9dcc0" stroke-width="4"/><circle cx="100" cy="116" r="32" fill="#ffb23f"/><circle cx="90" cy="106" r="8" fill="#ffd08a"/>`
export const milkCarton = () => `<path d="M50 60 L70 20 H130 L150 60 Z" fill="#cfe6ff"/><rect x="50" y="60" width="100" height="128" rx="6" fill="#fff" stroke="#cfe6ff" stroke-width="4"/><rect x="50" y="96" width="100" height="52" fill="#56a8ee"/><text x="100" y="130" font-size="24" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#fff">牛奶</text>`
export const apple = (c = '#e5484d') => `<path d="M100 50 C60 30 24 60 30 110 C36 160 70 186 100 172 C130 186 164 160 170 110 C176 60 140 30 100 50 Z" fill="${c}"/><path d="M100 52 Q98 30 110 14" stroke="#6b4f3a" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M108 30 Q132 10 150 24 Q130 42 108 30 Z" fill="#4f9c48"/><path d="M56 84 Q60 66 76 62" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".5"/>`
/**
 * Each triple is x, y and radius. A lighter spot a third as large sits up and to the left of each
 * floret's centre, as if lit from there. Florets are painted in list order, so a later one partly
 * covers earlier ones and their spots, and reordering the list changes the look.
 */
export const broccoli = (head = '#3f8a3b', spot = '#5fae52') => `<path d="M86 110 L80 186 H120 L114 110 Z" fill="#8bd47a"/>${[[60, 90, 34], [100, 64, 40], [140, 90, 34], [80, 110, 28], [120, 110, 28], [100, 96, 30]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${head}"/><circle cx="${x - 8}" cy="${y - 8}" r="${r / 3}" fill="${spot}"/>`).join('')}`
/**
 * Each grill mark leans 14 units to the left on its way down, from x 70 to 56 for the first, and
 * is painted after the meat.
 */
export const chicken = () => `<ellipse cx="100" cy="176" rx="80" ry="10" fill="#000" opacity=".08"/><path d="M30 120 Q30 60 100 56 Q176 60 172 116 Q166 160 100 164 Q36 164 30 120 Z" fill="#f2d6b3" stroke="#d9b48a" stroke-width="4"/>${[70, 100, 130].map((x) => `<path d="M${x} 72 L${x - 14} 150" stroke="#c99a6b" stroke-width="6" stroke-linecap="round"/>`).join('')}`
/**
 * Reuses the bowl from `riceBowl` with other mound and speck colours, so a change to its shape
 * shows here and in `porridge`. The spoon is added after it to lie in front.
 */
export const oats = () => riceBowl('#efe0c0', '#c9a45a') + `<path d="M150 40 L190 10" stroke="#c9ced6" stroke-width="8" stroke-linecap="round"/><ellipse cx="140" cy="48" rx="18" ry="10" fill="#c9ced6" transform="rotate(-36 140 48)"/>`
export const soyCup = () => `<path d="M50 40 H150 L138 188 H62 Z" fill="#fff8e8" stroke="#e9dcc0" stroke-width="4"/><path d="M54 80 H146 L138 188 H62 Z" fill="#f3e2b8"/><ellipse cx="150" cy="46" rx="14" ry="9" fill="#d6b98a"/><ellipse cx="168" cy="62" rx="12" ry="8" fill="#c9a45a"/>`
/**
 * In each strand `t` mirrors the first bend, turning one hump into a full wave 40 units wide.
 * Strands start 26 apart, so neighbours overlap by 14 and look tangled.
 */
export const noodles = () => `<path d="M20 96 H180 Q176 176 100 180 Q24 176 20 96 Z" fill="#e5484d"/><path d="M36 120 Q100 134 164 120" stroke="#fff" stroke-width="5" fill="none" opacity=".5"/><ellipse cx="100" cy="96" rx="80" ry="22" fill="#fbf3e1"/>${[0, 1, 2, 3, 4].map((i) => `<path d="M${40 + i * 26} 90 q10 -14 20 0 t20 0" stroke="#f6f1e4" stroke-width="6" fill="none"/>`).join('')}<circle cx="130" cy="92" r="9" fill="#4f9c48"/><path d="M146 60 L196 6 M158 66 L200 18" stroke="#a4663a" stroke-width="7" stroke-linecap="round"/>`
export const porridge = () => riceBowl('#f5d77a', '#e9b949')
export const sweetPotato = () => `<path d="M24 120 Q20 70 80 64 Q140 56 172 90 Q190 120 150 146 Q100 170 54 158 Q26 150 24 120 Z" fill="#b0503a"/><path d="M120 70 Q150 70 170 96 Q180 120 150 140 Q126 150 120 120 Q112 96 120 70 Z" fill="#ffb23f"/><circle cx="60" cy="110" r="4" fill="#7a3526"/><circle cx="90" cy="130" r="4" fill="#7a3526"/>`
/**
 * Each leaf leaves the stalk at (100,140), bends out to its tip and returns. `dx` sets the lean
 * and also the tip's height, 30 + |dx| / 2: -34 ends at (66,47), and -12 at (88,36), so inner
 * leaves stand taller. `h` lifts the first bend. The index adds small differences, with opacity
 * going from 0.8 to 0.95, so the two sides are not exact mirrors. The middle rib comes last and
 * covers where the leaves meet.
 */
export const greens = (leaf = '#4f9c48', stem = '#dff5a8') => `<path d="M86 190 L92 110 H108 L114 190 Z" fill="${stem}"/>${[[-34, 60], [-12, 40], [12, 40], [34, 60]].map(([dx, h], i) => `<path d="M100 140 C${100 + dx * 2} ${140 - h} ${100 + dx * 2.6} ${60 - i * 4} ${100 + dx} ${30 + Math.abs(dx) / 2} C${100 + dx * 0.2} ${60} ${100 + dx * 0.4} ${110} 100 140 Z" fill="${leaf}" opacity="${0.8 + i * 0.05}"/>`).join('')}<path d="M100 140 V50" stroke="${stem}" stroke-width="4"/>`
