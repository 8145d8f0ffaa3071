// Our own stand-in pictures for the UI kit's asset names: small SVG drawings
// in the brand colours, rasterised to PNG by make_pictures.mjs. Real artwork
// replaces a file one for one under the same name.

import { at, clock, pills } from '../../../stand-in/assets/file/images/covers/motifs.mjs'
import { EXPORT_PICTURES, recordTilePictures } from './record_pictures.mjs'
import { CAMPAIGN_HOST_PICTURES, CAMPAIGN_PICTURES } from './campaign_pictures.mjs'
import { PORTION_PICTURES } from './portion_pictures.mjs'

/**
 * Colour sets keyed by the prefix that goes before a file's base name, trailing underscore
 * included: `melgar_` turns `user/background_head.png` into `user/melgar_background_head.png`. The
 * empty key is the set whose files carry no prefix. The loops below walk this object, so a new
 * entry brings its prefixed pictures with it, while pictures listed by hand, such as the phase
 * tags, need a line of their own. A set needs all four colours, since an absent one would be
 * printed into the markup as the word `undefined`.
 */
export const BRANDS = {
  '': { main: '#005AD2', second: '#3B97DE', accent: '#3B97DE', light: '#C0DBFF' },
  zelvaro_: { main: '#DA0812', second: '#ED7801', accent: '#EE7E00', light: '#EDB5B8' },
  melgar_: { main: '#0C8DE5', second: '#C1D82F', accent: '#C1D82F', light: '#B1E4FF' },
  dravin_: { main: '#DA1984', second: '#1B365D', accent: '#DA1984', light: '#F1D3E4' },
  harmel_: { main: '#880038', second: '#F54E96', accent: '#F54E96', light: '#E1C2CF' },
  tobrina_: { main: '#171C8F', second: '#5A5FDC', accent: '#FF8200', light: '#D6D8FF' },
  quelda_: { main: '#187863', second: '#6EB88E', accent: '#FFC247', light: '#D5EDE4' },
}

/**
 * Wraps a body in a complete SVG document whose user units equal its pixel size. make_pictures.mjs
 * finds the size with a pattern that wants `width` directly followed by `height`, both whole
 * numbers, and takes the first match, so this attribute order and integer sizes must stay: a width
 * of 33.5 would be passed over. Callers that nest one picture in another cut off exactly this
 * opening tag and the closing `</svg>`, so nothing may stand before or after them.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * An attribute fragment to be spliced into a `<text>` tag, not a value. The family names stand
 * without inner quotes because the attribute itself is in double quotes. The browser takes the
 * first listed family it finds installed, so the same text can come out with other widths on a
 * machine without the Noto fonts.
 */
const FONT = `font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif"`

/**
 * Draws a page head in a brand's colours that fades out to the lower right. The fade is real
 * transparency, not white: the gradient runs from `light` at full strength to `light` at opacity
 * 0, and make_pictures.mjs takes the screenshot without a page background, so the alpha survives
 * into the PNG.
 */
function backgroundHead(p) {
  // Order makes the picture: gradient, two tinted discs, then a half-opaque white wave over
  // everything below it. The wave starts at 200 on the left edge and 190 on the right and is
  // closed along the bottom at 284, so it lightens the lower disc too. Put before the discs, it
  // would leave them at full tint.
  return svg(375, 284, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="${p.light}" stop-opacity="0"/></linearGradient></defs>
    <rect width="375" height="284" fill="url(#g)"/>
    <circle cx="320" cy="40" r="90" fill="${p.second}" fill-opacity="0.18"/>
    <circle cx="40" cy="230" r="60" fill="${p.main}" fill-opacity="0.08"/>
    <path d="M0 200 C 90 160 200 250 375 190 L375 284 L0 284 Z" fill="#fff" fill-opacity="0.5"/>`)
}

/**
 * Draws an arch with a stack of coins for the top of a popup. The colours come in as a parameter,
 * so the common popups and the check-in's leave popup share this one drawing, and a change of
 * shape here changes both sets.
 */
function popupTop(p) {
  // The foot of the arch is painted twice with the same path. The white pass hides the gradient,
  // then the brand colour at 0.2 tints it: #005AD2 over white gives about #CCDEF6. Without the
  // white pass the tint would mix with the gradient beneath. The coins are laid from the lowest to
  // the highest, 86, 76, 66, so that the last one shows its whole face. They end near 96, clear of
  // the foot, whose edge is at 112.5 in the middle.
  return svg(300, 160, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.second}"/></linearGradient></defs>
    <path d="M20 70 Q150 10 280 70 L300 160 L0 160 Z" fill="url(#g)"/>
    <path d="M0 130 Q150 95 300 130 L300 160 L0 160 Z" fill="#fff"/>
    <path d="M0 130 Q150 95 300 130 L300 160 L0 160 Z" fill="${p.main}" fill-opacity="0.2"/>
    <g fill="#FFD54A" stroke="#E8A400" stroke-width="3">
      <ellipse cx="150" cy="86" rx="34" ry="10"/><ellipse cx="150" cy="76" rx="34" ry="10"/><ellipse cx="150" cy="66" rx="34" ry="10"/>
    </g>
    <g fill="#fff"><circle cx="60" cy="50" r="4"/><circle cx="244" cy="44" r="5"/><circle cx="88" cy="26" r="3"/><circle cx="214" cy="22" r="3"/></g>`)
}

/** A broadcast guide slide: a soft sky in the brand blue with a few rising shapes. */
function guideSlide(n) {
  // One top colour per slide, read as `hues[n - 1]`, so slides count from 1 and the list's length
  // limits them: slide 1 takes #C0DBFF, slide 6 takes #D4500F. A slide 7 would need a seventh
  // colour here first, as well as its number in the list that registers the guide pictures.
  const hues = ['#C0DBFF', '#3B97DE', '#2F7FD0', '#5C6BD8', '#2B8C99', '#D4500F']
  // The slides share one ground and differ in two things, the top colour and the place of the
  // large disc. Its centre moves right by 40 a slide, from 60 + 40 = 100 on the first to 60 + 240
  // = 300 on the sixth, so it drifts across the 375 wide picture. All of them fade to the same
  // #EAF3FF at the bottom.
  return svg(375, 812, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hues[n - 1]}"/><stop offset="1" stop-color="#EAF3FF"/></linearGradient></defs>
    <rect width="375" height="812" fill="url(#g)"/>
    <circle cx="${60 + n * 40}" cy="220" r="120" fill="#fff" fill-opacity="0.12"/>
    <circle cx="300" cy="560" r="90" fill="#fff" fill-opacity="0.1"/>
    <path d="M0 700 C 120 640 240 740 375 660 L375 812 L0 812 Z" fill="#fff" fill-opacity="0.25"/>`)
}

/**
 * Passes straight through to `svg` and adds no colour. It marks the drawings of empty and offline
 * states, whose greys are written in their own bodies, so nothing passed here is turned grey by
 * it.
 */
const grey = (w, h, body) => svg(w, h, body)
/** A pointing hand, the like heart and the collect star. */
const HAND = `<path d="M22 70 L14 46 C12 40 20 37 23 43 L26 49 L26 10 C26 4 34 4 34 10 L34 34 C34 30 42 30 42 35 C42 31 50 31 50 37 C50 34 57 35 57 40 L56 56 C55 63 51 70 46 70 Z" fill="#FFE2C6" stroke="#C98B5A" stroke-width="2.5" stroke-linejoin="round"/>`
/**
 * Path data without an element around it, unlike HAND, which is a finished `<path>` with its own
 * colours. That lets one outline serve as a hollow heart, a filled one and the health tiles. It is
 * drawn for a 28 square with its axis at x = 14, the number to use when centring it: scaled by 3
 * inside a 200 tile it is moved by 58, since 58 + 14 × 3 = 100.
 */
const HEART = 'M14 24 C4 17 2 12 2 8.5 C2 5 4.8 2.5 8 2.5 C10.5 2.5 12.6 4 14 6 C15.4 4 17.5 2.5 20 2.5 C23.2 2.5 26 5 26 8.5 C26 12 24 17 14 24 Z'
/**
 * Path data of a five-pointed star in the same 28 square as the heart, ten corners around the axis
 * x = 14. The points reach from 2.5 to 25.5 across, which leaves room for a stroke of 2. The empty
 * and the filled states use the same data, so switching between them does not shift the shape.
 */
const STAR = 'M14 2.5 L17.4 10 L25.5 10.8 L19.4 16.2 L21.2 24.2 L14 20 L6.8 24.2 L8.6 16.2 L2.5 10.8 L10.6 10 Z'

/** A pen-shaped drug picture on a light ground. */
/** A pen on a light tile, or with `outline` and no tile, for a picture that stands over a coloured card. */
function insulinPen(w, h, body, outline = '') {
  // The pen's axis. Every part is centred on it by taking half its own thickness off: the barrel
  // of 16 starts at `y - 8`, the holder of 12 at `y - 6`, the needle of 3 at `y - 1.5`. A new
  // thickness needs its offset changed with it.
  const y = h / 2
  // The leading space separates these attributes from the `fill` before them, and an empty outline
  // adds nothing. Only the barrel takes the edge. The same argument also decides about the tile in
  // the next statement, so an outlined pen on a tile cannot be had from this function as it
  // stands.
  const edge = outline ? ` stroke="${outline}" stroke-width="2"` : ''
  // Lengths follow the width while thicknesses are fixed, so a wider picture gets a longer pen,
  // not a thicker one. The fractions are chained: the barrel ends at 0.12 + 0.58 = 0.70, where the
  // holder begins, and that ends at 0.82, where the needle begins. At a width of 150 these joints
  // lie at 105 and 123. Changing one fraction opens a gap or an overlap unless the next start
  // moves too. The negative angle lifts the needle end.
  return svg(w, h, `${outline ? '' : `<rect width="${w}" height="${h}" rx="10" fill="#F5F6F8"/>`}
    <g transform="rotate(-12 ${w / 2} ${y})">
      <rect x="${w * 0.12}" y="${y - 8}" width="${w * 0.58}" height="16" rx="8" fill="${body}"${edge}/>
      <rect x="${w * 0.7}" y="${y - 6}" width="${w * 0.12}" height="12" rx="3" fill="#AEB6C8"/>
      <rect x="${w * 0.82}" y="${y - 1.5}" width="${w * 0.08}" height="3" rx="1.5" fill="#7F8BB2"/>
      <rect x="${w * 0.2}" y="${y - 4}" width="${w * 0.16}" height="8" rx="2" fill="#fff" fill-opacity="0.8"/>
    </g>`)
}


/** The doctor-video check-in's pictures: list icons, the leave popup's top and the review page's header, per brand. */
const DAKA_BRANDS = { Melgar: BRANDS.melgar_, Dravin: BRANDS.dravin_, Zelvaro: BRANDS.zelvaro_ }
/**
 * A map from file name to drawing function, built from small tables so that names and colours stay
 * paired. The review headers come from each of three brands times `done` false and true, six in
 * all, with `_done` added to the finished ones; `flatMap` is needed because `Object.fromEntries`
 * wants one flat list of pairs. Both states put their mark around the same centre, 318, 60: a disc
 * with a tick when done, three lines otherwise. The names use the capitalised keys of DAKA_BRANDS,
 * not the underscore prefixes.
 */
const DAKA_PICTURES = {
  ...Object.fromEntries([[56, BRANDS.dravin_], [57, BRANDS.melgar_], [58, BRANDS.zelvaro_]].map(([n, p]) => [`activity/daka/video_icon_${n}.png`, () =>
    svg(32, 32, `<rect x="2" y="6" width="28" height="20" rx="5" fill="${p.main}"/><path d="M13 11 L21 16 L13 21 Z" fill="#fff"/>`)])),
  ...Object.fromEntries(Object.entries(DAKA_BRANDS).map(([b, p]) => [`activity/daka/popup_top_${b}.png`, () => popupTop(p)])),
  ...Object.fromEntries(Object.entries(DAKA_BRANDS).flatMap(([b, p]) => [false, true].map((done) => [`activity/daka/daka_review_bg_${b}${done ? '_done' : ''}.png`, () =>
    svg(375, 220, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
      <rect width="375" height="220" fill="url(#g)"/><circle cx="318" cy="60" r="70" fill="${p.second}" fill-opacity="0.2"/>
      ${done ? `<circle cx="318" cy="60" r="26" fill="${p.main}"/><path d="M305 60 L315 70 L332 50" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` : `<path d="M296 44 H340 M296 60 H340 M296 76 H326" stroke="${p.main}" stroke-width="6" stroke-linecap="round"/>`}`)]))),
  'activity/daka/daka_review_reward.png': () =>
    svg(89, 80, `<g fill="#FFD54A" stroke="#E8A400" stroke-width="3"><ellipse cx="44" cy="60" rx="30" ry="10"/><ellipse cx="44" cy="48" rx="30" ry="10"/><ellipse cx="44" cy="36" rx="30" ry="10"/></g><g fill="#FFB300"><circle cx="14" cy="14" r="4"/><circle cx="76" cy="10" r="3"/></g>`),
  'activity/daka/video_list_icon.png': () =>
    svg(36, 36, `<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"><rect x="4" y="6" width="28" height="22" rx="4"/><path d="M10 32 H26"/></g><path d="M15 12 L23 17 L15 22 Z" fill="#fff"/>`),
}

/**
 * The app's registry: each key is a path under public/assets/images and each value a function that
 * returns the SVG text. Nothing is drawn while this module loads, since make_pictures.mjs calls
 * the functions one by one, which is why entries here may use helpers declared further down. Later
 * `Object.assign` calls add to the same object, and a repeated key silently replaces the earlier
 * drawing. A key is the file name itself, so a changed spelling writes another file and leaves the
 * old one where it was.
 */
export const PICTURES = {
  ...DAKA_PICTURES,
  // The health broadcast guide, its history page and the report list's blank state.
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`user/health_report_guide_${n}.png`, () => guideSlide(n)])),
  'user/health_report_line.png': () => svg(193, 22, `<path d="M4 11 H80 M113 11 H189" stroke="#53668C" stroke-width="2" stroke-linecap="round"/><circle cx="96.5" cy="11" r="6" fill="#D4500F"/>`),
  'user/health_report_animate.png': () => svg(88, 36, `<g fill="#FFB822"><circle cx="20" cy="18" r="6"/><circle cx="44" cy="18" r="8"/><circle cx="68" cy="18" r="6"/></g>`),
  'user/month_report_brand.png': () => svg(100, 100, `<rect x="14" y="10" width="72" height="82" rx="8" fill="#EAF3FF" stroke="#005AD2" stroke-width="3"/><path d="M28 66 L42 50 L54 60 L72 38" stroke="#005AD2" stroke-width="4" fill="none" stroke-linecap="round"/><rect x="28" y="22" width="40" height="6" rx="3" fill="#3B97DE"/>`),
  'user/report_blank.png': () => svg(150, 120, `<rect x="35" y="14" width="80" height="92" rx="8" fill="#F2F5FF" stroke="#C0DBFF" stroke-width="3"/><path d="M52 40 H98 M52 56 H98 M52 72 H80" stroke="#C0DBFF" stroke-width="4" stroke-linecap="round"/>`),
  'gift/no_gift.png': () =>
    grey(160, 160, `<ellipse cx="80" cy="140" rx="56" ry="8" fill="#E8EAF0"/>
      <rect x="38" y="62" width="84" height="66" rx="6" fill="#EEF0F5" stroke="#C9CDD8" stroke-width="3"/>
      <rect x="30" y="48" width="100" height="20" rx="5" fill="#F5F6F9" stroke="#C9CDD8" stroke-width="3"/>
      <path d="M80 48 V128" stroke="#C9CDD8" stroke-width="3"/><path d="M80 48 C 60 20 44 40 80 48 C 116 40 100 20 80 48" fill="none" stroke="#C9CDD8" stroke-width="3"/>`),
  'course/course_no_net.png': () =>
    grey(150, 150, `<circle cx="75" cy="75" r="70" fill="#F0F2F7"/>
      <path d="M45 95 a18 18 0 0 1 2-36 a26 26 0 0 1 50-6 a20 20 0 0 1 8 42 Z" fill="#fff" stroke="#AEB6C8" stroke-width="4" stroke-linejoin="round"/>
      <path d="M48 42 L104 110" stroke="#E6553F" stroke-width="5" stroke-linecap="round"/>`),
  'user/my_view_list_log.png': () =>
    svg(30, 24, `<rect x="2" y="2" width="26" height="20" rx="5" fill="#000"/><rect x="7" y="8" width="10" height="2.5" rx="1.2" fill="#fff" fill-opacity="0.001"/>`),
  'user/3.0x/call_user_by_number.png': () =>
    svg(375, 234, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#005AD2"/><stop offset="1" stop-color="#3B97DE"/></linearGradient></defs>
      <rect width="375" height="234" fill="url(#g)"/><circle cx="310" cy="60" r="80" fill="#fff" fill-opacity="0.1"/>
      <g transform="translate(246 104) scale(3.2)" fill="#fff" fill-opacity="0.9"><path d="M6.6 10.8a15 15 0 006.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 013 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"/></g>`),
  'common/no_data.png': () =>
    grey(160, 160, `<ellipse cx="80" cy="140" rx="56" ry="8" fill="#E8EAF0"/>
      <rect x="42" y="30" width="76" height="96" rx="8" fill="#F5F6F9" stroke="#C9CDD8" stroke-width="3"/>
      <path d="M56 58h48M56 76h48M56 94h30" stroke="#C9CDD8" stroke-width="3" stroke-linecap="round"/>`),
  'common/no_net.png': () =>
    grey(160, 160, `<ellipse cx="80" cy="140" rx="56" ry="8" fill="#E8EAF0"/>
      <path d="M36 78 a62 62 0 0 1 88 0M50 94 a42 42 0 0 1 60 0M64 110 a22 22 0 0 1 32 0" fill="none" stroke="#C9CDD8" stroke-width="5" stroke-linecap="round"/>
      <circle cx="80" cy="124" r="5" fill="#C9CDD8"/><path d="M44 40 L116 124" stroke="#E6553F" stroke-width="5" stroke-linecap="round"/>`),
  'user/login-head.png': () =>
    svg(80, 80, `<circle cx="40" cy="40" r="40" fill="#DDE3EE"/><circle cx="40" cy="32" r="14" fill="#fff"/><path d="M14 70 a26 22 0 0 1 52 0 Z" fill="#fff"/>`),
  'common/score_icon.png': () =>
    svg(48, 48, `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFE9A0"/><stop offset="1" stop-color="#F2A900"/></radialGradient></defs>
      <circle cx="24" cy="24" r="22" fill="url(#g)" stroke="#E09600" stroke-width="2"/>
      <ellipse cx="24" cy="24" rx="7" ry="12" fill="#fff" transform="rotate(30 24 24)"/><path d="M20 17 Q24 24 28 31" stroke="#F2C14E" stroke-width="1.5" fill="none"/>`),
  'common/member_day.png': () =>
    svg(33, 12, `<rect width="33" height="12" rx="6" fill="#E6553F"/><text x="16.5" y="9.3" font-size="8.5" fill="#fff" text-anchor="middle" ${FONT} font-weight="700">会员日</text>`),
  'common/member_day_icon.png': () =>
    svg(20, 20, `<circle cx="10" cy="10" r="10" fill="#E6553F"/><path d="M4.5 13.5 L5.5 7 L8.2 9.5 L10 5.5 L11.8 9.5 L14.5 7 L15.5 13.5 Z" fill="#FFD54A"/>`),
  'gift/hung_guan.png': () =>
    svg(20, 20, `<path d="M2 15 L3.5 5.5 L7.5 9.5 L10 3.5 L12.5 9.5 L16.5 5.5 L18 15 Z" fill="#F2B200" stroke="#D18F00" stroke-width="1"/><rect x="2" y="15" width="16" height="2.5" rx="1" fill="#D18F00"/>`),
  'gift/hui_yuan_ri.png': () =>
    svg(33, 12, `<text x="16.5" y="10" font-size="10" fill="#B8860B" text-anchor="middle" ${FONT} font-weight="700">会员日</text>`),
  'gift/boardcast_icon.png': () =>
    svg(16, 16, `<path d="M2 6 H5 L10 2.5 V13.5 L5 10 H2 Z" fill="#fff"/><path d="M12 5.5 Q14 8 12 10.5" stroke="#fff" stroke-width="1.4" fill="none" stroke-linecap="round"/>`),
  'gift/coupon.png': () =>
    svg(22, 16, `<path d="M1 2 H21 V6 A2 2 0 0 0 21 10 V14 H1 V10 A2 2 0 0 0 1 6 Z" fill="#FFE3B3"/><path d="M8 4 V12" stroke="#E0302B" stroke-width="1" stroke-dasharray="1.5 1.5"/><text x="14.5" y="11" font-size="7" fill="#E0302B" text-anchor="middle" ${FONT} font-weight="700">券</text>`),
  'gift/my_coupon_text.png': () =>
    svg(44, 16, `<text x="0" y="12.5" font-size="12" fill="#fff" ${FONT} font-weight="700">我的券</text>`),
  'gift/postage_free_coupon.png': () =>
    svg(52, 21, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E0302B"/><stop offset="1" stop-color="#F5892A"/></linearGradient></defs><path d="M1 1 H51 V7 A3.5 3.5 0 0 0 51 14 V20 H1 V14 A3.5 3.5 0 0 0 1 7 Z" fill="url(#g)"/><text x="26" y="14.5" font-size="10" fill="#fff" text-anchor="middle" ${FONT} font-weight="700">免邮券</text>`),
  'gift/dialog_light.png': () =>
    svg(300, 300, `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF3C4" stop-opacity="0.9"/><stop offset="1" stop-color="#FFF3C4" stop-opacity="0"/></radialGradient></defs>${Array.from({ length: 12 }, (_, i) => `<path d="M150 150 L${150 + 150 * Math.cos((i * Math.PI) / 6 - 0.12)} ${150 + 150 * Math.sin((i * Math.PI) / 6 - 0.12)} L${150 + 150 * Math.cos((i * Math.PI) / 6 + 0.12)} ${150 + 150 * Math.sin((i * Math.PI) / 6 + 0.12)} Z" fill="url(#g)"/>`).join('')}`),
  // The popup's coupon at rest: scripts/assets/make_free_postage_coupon.sh animates it into free_postage_coupon.gif.
  'gift/free_postage_coupon.png': () =>
    svg(375, 520, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6A3D"/><stop offset="1" stop-color="#E0302B"/></linearGradient><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#FFB23F"/></linearGradient></defs>
      <rect x="40" y="150" width="295" height="280" rx="24" fill="url(#g)"/>
      <path d="M60 200 H315 V250 A14 14 0 0 0 315 278 V330 H60 V278 A14 14 0 0 0 60 250 Z" fill="#FFF6E5"/>
      <text x="187.5" y="255" font-size="34" fill="#E0302B" text-anchor="middle" ${FONT} font-weight="700">免邮券</text>
      <text x="187.5" y="300" font-size="15" fill="#B0442B" text-anchor="middle" ${FONT}>兑换礼品时可免运费</text>
      <text x="187.5" y="180" font-size="18" fill="#fff" text-anchor="middle" ${FONT} font-weight="700">恭喜获得</text>
      <rect x="50" y="450" width="278" height="50" rx="25" fill="url(#b)"/>
      <text x="189" y="482" font-size="18" fill="#B0442B" text-anchor="middle" ${FONT} font-weight="700">我知道了</text>`),
  'gift/member_week.png': () =>
    svg(33, 12, `<text x="16.5" y="10" font-size="10" fill="#B8860B" text-anchor="middle" ${FONT} font-weight="700">会员周</text>`),
  'user/vip_one.png': () => svg(16, 16, `<path d="M8 1 L15 6 L8 15 L1 6 Z" fill="#8FD3F4" stroke="#fff" stroke-width="1"/>`),
  'user/vip_tow.png': () => svg(16, 16, `<path d="M8 1 L15 6 L8 15 L1 6 Z" fill="#FFC247" stroke="#fff" stroke-width="1"/>`),
  'user/vip_three.png': () => svg(16, 16, `<path d="M8 1 L15 6 L8 15 L1 6 Z" fill="#F8DB78" stroke="#fff" stroke-width="1"/><circle cx="8" cy="6.5" r="1.8" fill="#fff"/>`),
  'alarm_reminder/xiaoshou.png': () =>
    svg(60, 72, HAND),
  'user/hand_icon.png': () => svg(60, 72, HAND),
  'home/finger_v2.png': () => svg(60, 72, HAND),
  'home/like.png': () => svg(28, 28, `<path d="${HEART}" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`),
  'home/r-like.png': () => svg(28, 28, `<path d="${HEART}" fill="#FF4D4F" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>`),
  'home/collect.png': () => svg(28, 28, `<path d="${STAR}" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`),
  'home/r-collect.png': () => svg(28, 28, `<path d="${STAR}" fill="#FFC247" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>`),
  'home/bulehand.png': () =>
    svg(50, 50, `<path d="M18 48 L11 30 C9 25 15 22 18 27 L21 32 L21 6 C21 1 28 1 28 6 L28 24 C28 20 35 20 35 25 C35 21 42 21 42 27 C42 24 48 25 48 30 L47 40 C46 45 43 48 39 48 Z" fill="#FFFFFF" stroke="#005AD2" stroke-width="2.5" stroke-linejoin="round"/>`),
  'drug_plan/pen_default.png': () => insulinPen(150, 70, '#C0DBFF'),
  'drug_plan/drug_pen_img.png': () => insulinPen(160, 90, '#FFFFFF', '#0B3E8A'),
  // The bound-pen card's scan prompt: a drug box in the scanner's corner marks, crossed by its scan line.
  'user/scanning_drug_placeholder.png': () =>
    svg(150, 70, `<path d="M38 14 V6 H48 M102 6 H112 V14 M112 56 V64 H102 M48 64 H38 V56" stroke="#3B97DE" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="50" y="16" width="50" height="38" rx="4" fill="#C0DBFF"/>
      <path d="M50 24 H100" stroke="#3B97DE" stroke-width="2" stroke-opacity="0.5"/>
      <rect x="56" y="31" width="24" height="4" rx="2" fill="#fff"/><rect x="56" y="40" width="16" height="4" rx="2" fill="#fff" fill-opacity="0.8"/>
      <g transform="rotate(-30 89 42)"><rect x="82" y="39" width="16" height="6" rx="3" fill="#fff"/><rect x="97" y="40.5" width="4" height="3" rx="1" fill="#AEB6C8"/></g>
      <rect x="34" y="33" width="82" height="4" rx="2" fill="#3B97DE" fill-opacity="0.2"/>
      <rect x="34" y="34.25" width="82" height="1.5" rx="0.75" fill="#005AD2"/>`),
  'home/exchange_bg.png': () =>
    svg(300, 360, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF3FF"/><stop offset="0.5" stop-color="#FFFFFF"/></linearGradient></defs><rect width="300" height="360" rx="30" fill="url(#g)"/>`),
  'home/plus_icon.png': () => svg(16, 16, `<path d="M8 3 V13 M3 8 H13" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
  'home/dodu_first_head.png': () => backgroundHead(BRANDS['']),
  'home/edit_drug_plan.png': () =>
    svg(24, 24, `<circle cx="12" cy="13" r="8" fill="none" stroke="#000" stroke-width="2"/><path d="M12 9 V13 L15 15 M5 4 L8 2 M19 4 L16 2" stroke="#000" stroke-width="2" stroke-linecap="round" fill="none"/>`),
  'home/kolt_icon.png': () => mascot('#3B97DE'),
  'home/sync_inkor_six.png': () =>
    svg(146, 58, `<rect x="6" y="22" width="104" height="16" rx="8" fill="#C0DBFF"/><rect x="96" y="24" width="30" height="12" rx="4" fill="#3B97DE"/><path d="M126 30 H138" stroke="#3B97DE" stroke-width="3" stroke-linecap="round"/><path d="M20 46 Q58 58 96 46" stroke="#3B97DE" stroke-width="2" fill="none" stroke-dasharray="4 4"/><circle cx="20" cy="14" r="6" fill="none" stroke="#3B97DE" stroke-width="2"/><path d="M20 10 V14 L23 16" stroke="#3B97DE" stroke-width="2" stroke-linecap="round" fill="none"/>`),
  // A new account's plan tile: the day's tablets, the reminder clock and the plus that adds them, all
  // in the band above 58, since the tile lays its button (61–91) and caption (99–117) over the picture.
  'home/add_drug_plan.png': () =>
    svg(155, 130, `<ellipse cx="77" cy="54" rx="44" ry="4" fill="#EEF3FB"/>${at(38, 6, 0.25, pills())}${at(80, 4, 0.22, clock())}<circle cx="122" cy="40" r="10" fill="#3B97DE"/><path d="M122 34.5 V45.5 M116.5 40 H127.5" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`),
  'home/zelvaro_kolt_icon.png': () => mascot('#DF0012'),
  'course/kolt_figure_popup.png': () => mascot('#3B97DE'),
  // A record row's blood-fat tile (a drop with its fat globule) and the record list's sync button: white on the coloured ground.
  'user/blood_fat_icon.png': () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M12 3c3.5 4.5 6 7.6 6 11a6 6 0 0 1-12 0c0-3.4 2.5-6.5 6-11z" fill="#fff"/><circle cx="12" cy="14.5" r="2.4" fill="#F7D460"/></svg>`,
  'user/sync_icon.png': () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M20 12a8 8 0 0 1-14 5.3M4 12a8 8 0 0 1 14-5.3"/><path d="M18 3v4h-4M6 21v-4h4"/></svg>`,
  // An empty list's grey sheet of lines, its corner folded over.
  'common/entry_image_view.png': () =>
    svg(200, 160, `<path d="M52 30 H136 L160 54 V118 A12 12 0 0 1 148 130 H52 A12 12 0 0 1 40 118 V42 A12 12 0 0 1 52 30 Z" fill="#E8EAEE"/><path d="M136 30 V50 A4 4 0 0 0 140 54 H160 Z" fill="#D3D6DC"/><rect x="60" y="55" width="80" height="8" rx="4" fill="#B8BDC6"/><rect x="60" y="75" width="60" height="8" rx="4" fill="#B8BDC6"/><rect x="60" y="95" width="70" height="8" rx="4" fill="#B8BDC6"/>`),
  'user/duigou_icon.png': () => svg(32, 32, `<path d="M7 16.5 L13.5 23 L25.5 10" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'user/first_scan_icon.png': () =>
    svg(36, 36, `<path d="M4 12 V4 H12 M24 4 H32 V12 M32 24 V32 H24 M12 32 H4 V24" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/><rect x="10" y="16.5" width="16" height="3" rx="1.5" fill="#fff"/>`),
  'user/first_user_n.png': () =>
    svg(60, 60, `<circle cx="30" cy="30" r="26" fill="#C0DBFF"/><circle cx="30" cy="24" r="10" fill="#fff"/><path d="M12 50 Q30 30 48 50" fill="#fff"/>`),
  'drug_plan/no_drug_plan.png': () =>
    grey(160, 160, `<ellipse cx="80" cy="142" rx="56" ry="8" fill="#E8EAF0"/>
      <rect x="44" y="34" width="72" height="98" rx="8" fill="#F5F6F9" stroke="#C9CDD8" stroke-width="3"/>
      <rect x="62" y="26" width="36" height="16" rx="5" fill="#EEF0F5" stroke="#C9CDD8" stroke-width="3"/>
      <path d="M60 70 H100 M60 88 H100 M60 106 H86" stroke="#C9CDD8" stroke-width="4" stroke-linecap="round"/>`),
  'drug_plan/bean.png': () =>
    svg(16, 16, `<circle cx="8" cy="8" r="7" fill="#FFC247" stroke="#F29B00" stroke-width="1.2"/><text x="8" y="11.5" font-size="9" fill="#fff" text-anchor="middle" ${FONT} font-weight="700">豆</text>`),
}

/**
 * A function declaration rather than a constant, so it is usable from the registry above
 * regardless of its place. The colour is the one difference between the mascots: the entries pass
 * either the blue #3B97DE or the red #DF0012.
 */
function mascot(color) {
  // The white face is set 2 lower than the coloured head, 30 against 28, so the coloured rim is
  // thicker above than below: 9 at the top, from 4 to 13, and 5 at the bottom, from 47 to 52. The
  // shadow ellipse runs from 52 to 60, the frame's last row, so the figure has no room to move
  // down.
  return svg(60, 60, `<ellipse cx="30" cy="56" rx="16" ry="4" fill="#000" fill-opacity="0.08"/><circle cx="30" cy="28" r="24" fill="${color}"/><circle cx="30" cy="30" r="17" fill="#fff"/><circle cx="24" cy="28" r="3" fill="#1E1E21"/><circle cx="36" cy="28" r="3" fill="#1E1E21"/><path d="M25 36 Q30 40 35 36" stroke="#1E1E21" stroke-width="2" fill="none" stroke-linecap="round"/>`)
}

/**
 * Draws the slanted left end of the scan banner. The shape has a fixed size and takes just its two
 * gradient colours from the brand.
 */
function scanHead(p) {
  // The right edge runs from 93 at the top to 75 at the bottom, and the triangle beside it stays
  // transparent, so whatever lies behind the banner shows through there. A rectangle of the full
  // size would cover it.
  return svg(93, 88, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.second}"/></linearGradient></defs><path d="M0 0 H93 L75 88 H0 Z" fill="url(#g)"/>`)
}
/**
 * Sets one line of banner text in the brand's main colour on a transparent ground, starting at the
 * left edge. There is no wrapping or shrinking: a Chinese character takes about 19 of the 200
 * units, so the eight characters of the activity wording need about 152 and roughly ten are the
 * limit. The text goes into the markup as it is, so `&` or `<` would have to be written as an
 * entity.
 */
const scanText = (p, text) => svg(200, 25, `<text x="0" y="20" font-size="19" font-weight="700" fill="${p.main}" ${FONT}>${text}</text>`)

// Adds the prefixed pictures that exist for each brand, five for each of the seven sets. `prefix`
// and `palette` are bound anew on each turn, so every stored function keeps its own brand although
// it runs long after the loop has ended. `palette` here is a set of colours, unrelated to the
// function of that name in make_pictures.mjs.
for (const [prefix, palette] of Object.entries(BRANDS)) {
  // The prefix goes after the folder, directly before the base name, so the empty prefix yields
  // plain `user/background_head.png`. That file shows the same drawing as
  // `home/dodu_first_head.png`, which also passes the unprefixed colours.
  PICTURES[`user/${prefix}background_head.png`] = () => backgroundHead(palette)
  // The same arch as the check-in's leave popup, here registered for the whole of BRANDS rather
  // than for three of them.
  PICTURES[`common/${prefix}new_common_popup_top.png`] = () => popupTop(palette)
  // The coloured end of the banner, 93 by 88, kept apart from its wording so that the two texts
  // below can go with one and the same head.
  PICTURES[`home/${prefix}scan_banner_head.png`] = () => scanHead(palette)
  // The usual wording. It and the activity wording come out of one function at the same size and
  // baseline, so one can take the other's place without moving anything around it.
  PICTURES[`home/${prefix}scan_banner_text.png`] = () => scanText(palette, '扫药盒 赚米粒')
  // The wording while an activity runs, the longer of the two. Its length is what the width of 200
  // in `scanText` has to hold.
  PICTURES[`home/${prefix}scan_banner_text_activity.png`] = () => scanText(palette, '扫药盒活动进行中')
}

// ——— Devices: meters, a sensor, pens and the health apps, on a light tile ———

/** A hand-held glucose meter: body, screen with a reading, a strip in its port and two keys. */
function meter({ body, screen = '#E8F3EC', trim = '#fff', strip = true, round = false, w = 200, h = 200 }) {
  // The meter's vertical axis, from which the body, the screen, the strip and the two keys are
  // placed to the left and right. Most measures are fractions of `w` and `h`; at the default 200
  // the body spans 60 to 140 across and 36 to 172 down. The strip's width of 18 and the square
  // corner radius of 18 are fixed and would not grow with a larger picture.
  const x = w / 2
  // The strip is drawn before the body on purpose: at 200 it runs from 12 to 44 while the body
  // begins at 36, so the body covers its last 8 and the strip seems to sit in a port. The body is
  // then painted a second time with the `shine` gradient, which lightens its left half. `round`
  // changes two things together, the corners, whose radius of 0.2 × `w` is half the body's width
  // and so makes full half circles, and the shape of the screen.
  return svg(w, h, `<rect width="${w}" height="${h}" rx="16" fill="#F5F7FA"/>
    <ellipse cx="${x}" cy="${h * 0.88}" rx="${w * 0.26}" ry="${h * 0.03}" fill="#000" fill-opacity="0.07"/>
    ${strip ? `<rect x="${x - 9}" y="${h * 0.06}" width="18" height="${h * 0.16}" rx="2" fill="#FFF6DA" stroke="#E2C46A" stroke-width="1.5"/><rect x="${x - 5}" y="${h * 0.08}" width="10" height="6" rx="1" fill="#E6553F"/>` : ''}
    <rect x="${x - w * 0.2}" y="${h * 0.18}" width="${w * 0.4}" height="${h * 0.68}" rx="${round ? w * 0.2 : 18}" fill="${body}"/>
    <rect x="${x - w * 0.2}" y="${h * 0.18}" width="${w * 0.4}" height="${h * 0.68}" rx="${round ? w * 0.2 : 18}" fill="url(#shine)"/>
    <defs><linearGradient id="shine" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0.25"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
    ${round ? `<circle cx="${x}" cy="${h * 0.42}" r="${w * 0.13}" fill="${screen}" stroke="${trim}" stroke-width="2"/>` : `<rect x="${x - w * 0.14}" y="${h * 0.26}" width="${w * 0.28}" height="${h * 0.26}" rx="6" fill="${screen}" stroke="${trim}" stroke-width="2"/>`}
    <text x="${x}" y="${h * 0.45}" font-size="${w * 0.1}" font-weight="700" fill="#1E1E21" text-anchor="middle" ${FONT}>5.6</text>
    <circle cx="${x - w * 0.07}" cy="${h * 0.68}" r="${w * 0.04}" fill="${trim}" fill-opacity="0.9"/>
    <circle cx="${x + w * 0.07}" cy="${h * 0.68}" r="${w * 0.04}" fill="${trim}" fill-opacity="0.9"/>`)
}

/** A round sensor worn on the arm, with its applicator ring; `patch`: an oblong sensor on a patch with a transmitter. */
function sensor(color, patch = false) {
  // The patch form returns at once and shares just the tile with the round one. Its corner radius
  // of 48 is half the height of 96, which turns the rectangle into a shape with half-round ends.
  // The colour is flat here, without the highlight that the round sensor gets.
  if (patch) return svg(200, 200, `<rect width="200" height="200" rx="16" fill="#F5F7FA"/>
    <ellipse cx="100" cy="170" rx="60" ry="7" fill="#000" fill-opacity="0.07"/>
    <rect x="28" y="52" width="144" height="96" rx="48" fill="#fff" stroke="#DDE3EE" stroke-width="4"/>
    <rect x="58" y="70" width="84" height="60" rx="18" fill="${color}"/>
    <rect x="70" y="82" width="34" height="8" rx="4" fill="#fff" fill-opacity="0.8"/><circle cx="124" cy="112" r="7" fill="#fff"/>`)
  // The coloured disc is painted twice, first plain and then with the gradient `s`, whose centre
  // lies up and to the left, so the disc looks domed in whatever colour is passed. The gradient is
  // defined after its use, which SVG allows, as references are resolved over the whole document.
  // The white disc of radius 62 behind the coloured one of 44 leaves a ring 18 wide.
  return svg(200, 200, `<rect width="200" height="200" rx="16" fill="#F5F7FA"/>
    <ellipse cx="100" cy="168" rx="56" ry="7" fill="#000" fill-opacity="0.07"/>
    <circle cx="100" cy="96" r="62" fill="#fff" stroke="#DDE3EE" stroke-width="4"/>
    <circle cx="100" cy="96" r="44" fill="${color}"/><circle cx="100" cy="96" r="44" fill="url(#s)"/>
    <defs><radialGradient id="s" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
    <circle cx="100" cy="96" r="8" fill="#fff"/>`)
}

/** An insulin pen, drawn large, with a smart cap when `cap` is set. */
function bigPen(body, cap) {
  // The pen is laid out level and then turned as one group by -35 degrees about the tile's centre,
  // so its parts can be edited on a straight axis at y = 100. A truthy `cap` is the smart cap's
  // colour; an empty string draws a short grey button in its place. The tile's fill is matched as
  // text by the weekly card, which swaps `fill="#F5F7FA"` for `none`: with another colour here
  // that swap would find nothing and the card would show a square behind the pen.
  return svg(200, 200, `<rect width="200" height="200" rx="16" fill="#F5F7FA"/>
    <g transform="rotate(-35 100 100)">
      <rect x="22" y="88" width="118" height="24" rx="12" fill="${body}"/>
      <rect x="40" y="93" width="34" height="14" rx="3" fill="#fff" fill-opacity="0.85"/>
      <rect x="138" y="91" width="26" height="18" rx="4" fill="#AEB6C8"/><rect x="164" y="98" width="16" height="4" rx="2" fill="#7F8BB2"/>
      ${cap ? `<rect x="8" y="84" width="30" height="32" rx="9" fill="${cap}"/><circle cx="23" cy="100" r="5" fill="#7DE0A4"/>` : '<rect x="14" y="90" width="12" height="20" rx="5" fill="#7F8BB2"/>'}
    </g>`)
}

/** A health app tile: a heart on a rounded square. */
const healthTile = (ground, heart) =>
  svg(200, 200, `<rect width="200" height="200" rx="16" fill="#F5F7FA"/><rect x="40" y="40" width="120" height="120" rx="28" fill="${ground}" stroke="#E3E7EE" stroke-width="2"/>
    <g transform="translate(58 58) scale(3)"><path d="${HEART}" fill="${heart}"/></g>`)

/** A meter with the QR label on its back, for the scan guides. */
const meterBack = (body) =>
  svg(190, 127, `<rect width="190" height="127" fill="#EEF5FD"/>
    <rect x="55" y="12" width="80" height="104" rx="16" fill="${body}"/>
    <rect x="71" y="34" width="48" height="48" rx="4" fill="#fff"/>
    <g fill="#1E1E21"><rect x="75" y="38" width="12" height="12"/><rect x="103" y="38" width="12" height="12"/><rect x="75" y="66" width="12" height="12"/>
    <rect x="91" y="42" width="6" height="6"/><rect x="93" y="56" width="8" height="6"/><rect x="105" y="60" width="6" height="10"/><rect x="89" y="70" width="8" height="6"/></g>
    <path d="M30 20 V10 H40 M150 10 H160 V20 M160 107 V117 H150 M40 117 H30 V107" stroke="#005AD2" stroke-width="3" fill="none" stroke-linecap="round"/>`)

Object.assign(PICTURES, {
  'user/device_anwen_air.png': () => meter({ body: '#2FA77A', strip: true }),
  'user/device_cgm.png': () => sensor('#7B5BD6'),
  'user/device_inkor6.png': () => bigPen('#3B7BE0', '#1E3E7A'),
  'user/device_life_scan.png': () => meter({ body: '#3562C9', screen: '#EAF0FF' }),
  'user/device_q1.png': () => meter({ body: '#5C6BD8' }),
  'user/device_q2.png': () => meter({ body: '#4C8BD6', round: true }),
  'user/device_zhi_hui.png': () => meter({ body: '#2B8C99', round: true, strip: false }),
  'rights/scan_q1.png': () => meterBack('#5C6BD8'),
  'rights/scan_q2.png': () => meterBack('#4C8BD6'),
  'home/cadrixhand.png': () => svg(60, 72, HAND),
  // The link pages' logos: the app's drop mark and the same heart tiles as the device list's platform cards.
  'user/orva_app_logo.png': () =>
    svg(48, 48, `<rect width="48" height="48" rx="12" fill="${BRANDS[''].main}"/><g transform="scale(2.1818)"><path d="M11 5 C8 9 6.5 11.5 6.5 14 a4.5 4.5 0 0 0 9 0 C15.5 11.5 14 9 11 5 Z" fill="#fff"/></g>`),
  'user/huawei_health_logo.png': () =>
    svg(60, 60, `<rect width="60" height="60" rx="14" fill="#E8342F"/><g transform="translate(9 9) scale(1.5)"><path d="${HEART}" fill="#fff"/></g>`),
  'user/app_health_logo.png': () =>
    svg(48, 48, `<rect x="1" y="1" width="46" height="46" rx="11" fill="#fff" stroke="#E3E7EE" stroke-width="2"/><g transform="translate(7.2 7.2) scale(1.2)"><path d="${HEART}" fill="#FF3B5C"/></g>`),
})

/** The stand-in server's media pictures, written under stand-in/assets/file/. */
export const HOST_PICTURES = {
  // The weekly question card's pictures.
  'static/basemap/apps/weekly_question_star.png': () => svg(28, 28, `<path d="${STAR}" fill="none" stroke="#B8BCC6" stroke-width="2" stroke-linejoin="round"/>`),
  'static/basemap/apps/weekly_question_star_new.png': () => svg(28, 28, `<path d="${STAR}" fill="#fff" stroke="#9AA0AC" stroke-width="2" stroke-linejoin="round"/>`),
  'static/basemap/apps/weekly_question_star_highlight.png': () => svg(28, 28, `<path d="${STAR}" fill="#FFB400" stroke="#E89A00" stroke-width="2" stroke-linejoin="round"/>`),
  'static/basemap/apps/weekly_question_coin_icon.png': () => svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#FFD54A" stroke="#E8A400" stroke-width="3"/><text x="20" y="26" font-size="16" font-weight="700" fill="#B86E00" text-anchor="middle" ${FONT}>米</text>`),
  // A still stand-in for the animated coin (the file keeps the name the app asks for).
  'static/basemap/apps/weekly_question_get_coin.gif': () =>
    svg(232, 120, `<g fill="#FFD54A" stroke="#E8A400" stroke-width="3"><circle cx="40" cy="80" r="16"/><circle cx="90" cy="50" r="20"/><circle cx="150" cy="70" r="14"/><circle cx="196" cy="36" r="12"/></g><g fill="#FFB300"><circle cx="120" cy="20" r="4"/><circle cx="60" cy="30" r="3"/></g>`),
  'static/basemap/apps/weekly_question_toast_light.png': () =>
    svg(250, 250, `<defs><radialGradient id="l"><stop offset="0" stop-color="#FFE9A8"/><stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/></radialGradient></defs><circle cx="125" cy="125" r="125" fill="url(#l)"/>
      <g fill="#FFF4CC" fill-opacity="0.7">${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M125 125 L118 10 L132 10 Z" transform="rotate(${a} 125 125)"/>`).join('')}</g>`),
  'static/basemap/apps/weekly_question_tips_step2_arrow.png': () =>
    svg(134, 40, `<path d="M126 20 H14 M30 6 L12 20 L30 34" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'static/basemap/apps/weekly_question_tips_hand.png': () => svg(60, 72, HAND),
  // The points tab's expiry banner: wide and low, its text over the left, a heading strip of 26 above it and the coins in the 56 at its right.
  'images/integral-expire-banner.png': () =>
    svg(343, 88, `<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#DCEBFF"/><stop offset="1" stop-color="#F3F8FF"/></linearGradient>
      <linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD36B"/><stop offset="1" stop-color="#F5A623"/></linearGradient></defs>
      <rect width="343" height="88" rx="10" fill="url(#e)"/><text x="12" y="19" font-size="13" font-weight="700" fill="#0B2A7A" ${FONT}>米粒过期提醒</text>
      <circle cx="314" cy="50" r="17" fill="url(#c)"/><circle cx="314" cy="50" r="10" fill="none" stroke="#FFF1C4" stroke-width="3"/>
      <circle cx="296" cy="22" r="8" fill="url(#c)"/><circle cx="296" cy="22" r="4.5" fill="none" stroke="#FFF1C4" stroke-width="2"/>`),
  'images/health-report/broadcast.png': () =>
    svg(305, 140, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#005AD2"/><stop offset="1" stop-color="#3B97DE"/></linearGradient></defs>
      <rect width="305" height="140" rx="10" fill="url(#b)"/><text x="20" y="50" font-size="24" font-weight="700" fill="#fff" ${FONT}>月度健康播报</text>
      <path d="M20 110 L80 84 L130 98 L190 64 L285 80" stroke="#FFB822" stroke-width="5" fill="none" stroke-linecap="round"/>`),
  'images/monthly-report/cover.png': () =>
    svg(335, 150, `<rect width="335" height="150" rx="12" fill="#EAF3FF"/><text x="24" y="60" font-size="28" font-weight="700" fill="#005AD2" ${FONT}>月度报告</text>
      <text x="24" y="100" font-size="16" fill="#53668C" ${FONT}>看看这个月的您</text><circle cx="270" cy="75" r="40" fill="#FF8F00" fill-opacity="0.8"/>`),
  'images/device-meter.png': () => meter({ body: '#2FA77A' }),
  // The app bar's device entry: the meter's outline alone on no ground, so that a tint keeps its shape.
  'images/device-meter-icon.png': () =>
    svg(32, 32, `<path fill="#2FA77A" fill-rule="evenodd" d="M13.5 2.5h5a1 1 0 0 1 1 1V8h2a3.5 3.5 0 0 1 3.5 3.5v15a3.5 3.5 0 0 1-3.5 3.5h-11A3.5 3.5 0 0 1 7 26.5v-15A3.5 3.5 0 0 1 10.5 8h2V3.5a1 1 0 0 1 1-1zM11 11.5a1 1 0 0 0-1 1v6a1 1 0 0 0 1 1h10a1 1 0 0 0 1-1v-6a1 1 0 0 0-1-1zM13 25a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2zm6 0a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2z"/>`),
  'images/device-cgm.png': () => sensor('#7B5BD6'),
  // The device list's meters and CGMs, each model its own drawing.
  'images/device-meter-anwen-air.png': () => meter({ body: '#2FA77A', strip: true }),
  'images/device-meter-zhihui.png': () => meter({ body: '#2B8C99', round: true, strip: false }),
  'images/device-meter-wenyue.png': () => meter({ body: '#3562C9', screen: '#EAF0FF' }),
  'images/device-meter-q2.png': () => meter({ body: '#4C8BD6', round: true }),
  'images/device-meter-q1.png': () => meter({ body: '#5C6BD8', screen: '#FFF4DA' }),
  'images/device-cgm-weitai.png': () => sensor('#7B5BD6'),
  'images/device-cgm-partner.png': () => sensor('#2AA3B0', true),
  'images/device-pen.png': () => bigPen('#3B7BE0', '#1E3E7A'),
  'images/device-apple.png': () => healthTile('#fff', '#FF3B5C'),
  'images/device-huawei.png': () => healthTile('#E8342F', '#fff'),
  'images/device-popup.png': () =>
    svg(150, 150, `<rect width="150" height="150" rx="14" fill="#EAF3FF"/><g transform="translate(25 22) scale(0.5)">${meter({ body: '#4C8BD6', round: true }).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
      <rect x="92" y="12" width="46" height="22" rx="11" fill="#E6553F"/><text x="115" y="28" font-size="13" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>新品</text>`),
  'images/daily-sign-card.png': () =>
    svg(311, 610, `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFE5FF"/><stop offset="0.6" stop-color="#EAF4FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect width="311" height="610" rx="12" fill="url(#d)"/>
      <circle cx="236" cy="118" r="46" fill="#FFD54A"/><circle cx="236" cy="118" r="62" fill="#FFD54A" fill-opacity="0.25"/>
      <path d="M0 420 C 70 380 140 440 311 390 L311 610 L0 610 Z" fill="#9CC8F5" fill-opacity="0.55"/>
      <path d="M0 470 C 90 430 200 500 311 450 L311 610 L0 610 Z" fill="#5FA2E8" fill-opacity="0.55"/>
      <text x="32" y="96" font-size="40" font-weight="700" fill="#005AD2" ${FONT}>日签</text>
      <text x="32" y="134" font-size="15" fill="#3B6FB6" ${FONT}>DAILY CHECK-IN</text>
      <text x="32" y="240" font-size="24" font-weight="600" fill="#1F3B66" ${FONT}>每天记录一点点，</text>
      <text x="32" y="278" font-size="24" font-weight="600" fill="#1F3B66" ${FONT}>控糖路上不孤单。</text>
      <rect x="32" y="300" width="48" height="4" rx="2" fill="#005AD2"/>
      <text x="32" y="560" font-size="14" fill="#fff" ${FONT}>Pelora · 控糖有我</text>`),
  'images/winter-fair-popup.png': () =>
    svg(300, 400, `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C8102E"/><stop offset="1" stop-color="#8E0A1F"/></linearGradient></defs>
      <rect width="300" height="400" rx="18" fill="url(#w)"/>
      <g stroke="#FFD54A" stroke-width="2"><path d="M70 0 V40"/><path d="M230 0 V54"/></g>
      <g fill="#FFB300"><ellipse cx="70" cy="66" rx="30" ry="26"/><ellipse cx="230" cy="80" rx="30" ry="26"/></g>
      <g fill="#E6553F"><rect x="56" y="38" width="28" height="6" rx="2"/><rect x="216" y="52" width="28" height="6" rx="2"/><rect x="56" y="88" width="28" height="6" rx="2"/><rect x="216" y="102" width="28" height="6" rx="2"/></g>
      <g fill="#fff" fill-opacity="0.85"><circle cx="30" cy="150" r="3"/><circle cx="270" cy="170" r="4"/><circle cx="150" cy="40" r="3"/><circle cx="120" cy="120" r="2"/><circle cx="40" cy="300" r="3"/><circle cx="262" cy="330" r="3"/></g>
      <text x="150" y="190" font-size="44" font-weight="700" fill="#FFE08A" text-anchor="middle" ${FONT}>冬日游园</text>
      <text x="150" y="236" font-size="26" font-weight="500" fill="#fff" text-anchor="middle" ${FONT}>贺新春 · 赢好礼</text>
      <rect x="70" y="300" width="160" height="44" rx="22" fill="#FFD54A"/><text x="150" y="329" font-size="20" font-weight="700" fill="#8E0A1F" text-anchor="middle" ${FONT}>立即参加</text>`),
  'images/device-upgrade-q2.png': () =>
    svg(150, 150, `<rect width="150" height="150" rx="14" fill="#FFF4E6"/><g transform="translate(25 22) scale(0.5)">${meter({ body: '#4C8BD6', round: true }).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
      <circle cx="120" cy="30" r="16" fill="#ED7801"/><path d="M120 40 V21 M112 28 L120 20 L128 28" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'images/device-upgrade-tip.png': () =>
    svg(150, 150, `<rect width="150" height="150" rx="14" fill="#EAF3FF"/><circle cx="75" cy="70" r="40" fill="#005AD2"/>
      <path d="M75 92 V50 M58 66 L75 48 L92 66" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="45" y="118" width="60" height="8" rx="4" fill="#C0DBFF"/>`),
}

// ——— Empty states, campaign pages and the brand homes ———

const emptyGround = (body) => grey(160, 160, `<ellipse cx="80" cy="140" rx="56" ry="8" fill="#E8EAF0"/>${body}`)
/** A gift box; `lid` and `ribbon` colour it. */
const giftBox = (w, h, box, ribbon, ground = 'none') =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="${w * 0.08}" fill="${ground}"/>
    <g transform="translate(${w * 0.15} ${h * 0.18}) scale(${(w * 0.7) / 100} ${(h * 0.7) / 100})">
      <rect x="8" y="38" width="84" height="58" rx="6" fill="${box}"/><rect x="2" y="24" width="96" height="20" rx="5" fill="${box}"/>
      <rect x="2" y="24" width="96" height="20" rx="5" fill="#fff" fill-opacity="0.2"/>
      <rect x="44" y="24" width="12" height="72" fill="${ribbon}"/>
      <path d="M50 24 C 34 2 18 14 30 24 Z M50 24 C 66 2 82 14 70 24 Z" fill="${ribbon}"/>
    </g>`)
/**
 * One drawing for both states, so the lock's body stays in place when the app swaps the pictures.
 * Closed, the shackle comes down again on the right to 11; open, its arc stops in the air. The
 * body is drawn after the shackle and starts at 10.5, which covers the shackle's ends at 11 and
 * makes them look fixed in it. Colour follows the state as well, orange for open and grey for
 * closed.
 */
const padlock = (open) =>
  svg(24, 24, `<path d="${open ? 'M7 11 V7.5 a5 5 0 0 1 9.6-2' : 'M7 11 V7.5 a5 5 0 0 1 10 0 V11'}" stroke="${open ? '#F67B1E' : '#A7A7A7'}" stroke-width="2.4" fill="none" stroke-linecap="round"/>
    <rect x="4" y="10.5" width="16" height="12" rx="3" fill="${open ? '#F67B1E' : '#A7A7A7'}"/><circle cx="12" cy="16.5" r="2" fill="#fff"/>`)
/**
 * A campaign's coloured header, also used as its list picture at 345 by 130. The title's baseline
 * is at 0.45 of the height and the subtitle's a fixed 30 below it: 90 and 120 at a height of 200,
 * 58.5 and 88.5 at 130. The gift box hangs on the lower right corner and starts at `w - 130`, so a
 * long title would run into it, as text does not wrap. `giftBox` returns a whole document, hence
 * the pattern that cuts its outer tags before the shapes go into the group.
 */
const campaignHead = (p, title, sub, w = 375, h = 200) =>
  svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.second}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 50}" cy="40" r="80" fill="#fff" fill-opacity="0.12"/><circle cx="30" cy="${h - 10}" r="50" fill="#fff" fill-opacity="0.08"/>
    <text x="24" y="${h * 0.45}" font-size="26" font-weight="700" fill="#fff" ${FONT}>${title}</text>
    <text x="24" y="${h * 0.45 + 30}" font-size="13" fill="#fff" fill-opacity="0.9" ${FONT}>${sub}</text>
    <g transform="translate(${w - 130} ${h - 118})">${giftBox(100, 100, '#FFD54A', '#E6553F').replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`)
/** A campaign's list picture once it is over for the user: its own colours greyed, and a stamp saying how it ended. */
const endedCampaign = (p, title, sub, stamp, w = 345, h = 130) =>
  svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.second}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/><rect width="${w}" height="${h}" fill="#8A8D94" fill-opacity="0.55"/><circle cx="${w - 50}" cy="40" r="80" fill="#fff" fill-opacity="0.1"/>
    <text x="24" y="${h * 0.45}" font-size="26" font-weight="700" fill="#fff" ${FONT}>${title}</text>
    <text x="24" y="${h * 0.45 + 30}" font-size="13" fill="#fff" fill-opacity="0.9" ${FONT}>${sub}</text>
    <g transform="translate(${w - 80} ${h / 2}) rotate(-15)"><circle r="44" fill="none" stroke="#fff" stroke-width="3"/><circle r="37" fill="none" stroke="#fff" stroke-width="1.5" stroke-dasharray="4 3"/>
    <text y="8" font-size="22" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>${stamp}</text></g>`)
/**
 * The header of the Melgar campaigns that print their dates and their largest
 * reward over it (the page's text at 30, 100 and the number at 108 from the top,
 * 47 from the right): the picture leaves both places free, a darker band under
 * the dates and a ring around the number, and writes its own subtitle below them.
 */
export const MELGAR_TIMED_HEAD = { w: 375, h: 220, dates: { x: 20, y: 94, w: 230, h: 46 }, ring: { cx: 320, cy: 122, r: 32 }, subtitleY: 172 }
/**
 * Draws the timed header for one subtitle. The dates and the number are printed by the page, so
 * this picture leaves their places empty and writes just the words around them. The title is
 * fixed, which is why the subtitle is the sole parameter.
 */
const melgarTimedHead = (sub) => {
  // The colours are fixed to one brand, unlike in `campaignHead`, because the places kept free
  // belong to the layout of that brand's pages.
  const p = BRANDS.melgar_
  // Measures come from the exported constant, so that the picture and anything that checks or
  // overlays it can rely on one set of numbers. `dates` and `ring` are renamed to `d` and `r`
  // here, which makes the ring's radius `r.r`.
  const { w, h, dates: d, ring: r, subtitleY } = MELGAR_TIMED_HEAD
  // The ring's two captions are placed from its own measures, 8 above its top and 18 below its
  // bottom: 122 - 32 - 8 = 82 and 122 + 32 + 18 = 172. The second equals `subtitleY`, so the
  // subtitle and the lower caption stand on one line; move the ring and `subtitleY` has to follow
  // to keep that. The band ends at 20 + 230 = 250 and the ring begins at 320 - 32 = 288, which
  // keeps dates and number apart.
  return svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.second}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 50}" cy="40" r="80" fill="#fff" fill-opacity="0.12"/><circle cx="30" cy="${h - 10}" r="50" fill="#fff" fill-opacity="0.08"/>
    <text x="24" y="80" font-size="26" font-weight="700" fill="#fff" ${FONT}>Fendra® 扫药盒</text>
    <rect x="${d.x}" y="${d.y}" width="${d.w}" height="${d.h}" rx="10" fill="#003E6B" fill-opacity="0.35"/>
    <circle cx="${r.cx}" cy="${r.cy}" r="${r.r}" fill="#003E6B" fill-opacity="0.3" stroke="#fff" stroke-width="2"/>
    <text x="${r.cx}" y="${r.cy - r.r - 8}" font-size="12" fill="#fff" text-anchor="middle" ${FONT}>最高可兑</text>
    <text x="${r.cx}" y="${r.cy + r.r + 18}" font-size="12" fill="#fff" text-anchor="middle" ${FONT}>盒针头</text>
    <text x="24" y="${subtitleY}" font-size="13" fill="#fff" fill-opacity="0.9" ${FONT}>${sub}</text>`)
}
/** A drug cup (tablets) and a pill for the weekly-tablet brand. */
const cup = (w, color) =>
  svg(w, w, `<path d="M${w * 0.22} ${w * 0.3} H${w * 0.78} L${w * 0.7} ${w * 0.88} H${w * 0.3} Z" fill="${color}" fill-opacity="0.85"/>
    <rect x="${w * 0.18}" y="${w * 0.22}" width="${w * 0.64}" height="${w * 0.1}" rx="${w * 0.04}" fill="${color}"/>
    <ellipse cx="${w * 0.42}" cy="${w * 0.16}" rx="${w * 0.1}" ry="${w * 0.06}" fill="#fff" stroke="${color}" stroke-width="${w * 0.03}"/>
    <ellipse cx="${w * 0.6}" cy="${w * 0.14}" rx="${w * 0.08}" ry="${w * 0.05}" fill="#FFC247"/>`)
/**
 * Short name for the `tobrina_` colours, which the cup and record pictures below take.
 * `medicine_icon.png` is the exception among the cups, drawn with the main colour of the
 * unprefixed set.
 */
const T = BRANDS.tobrina_

// Campaign, tablet and reminder pictures. Where a file has a highlighted or unlocked partner, both
// come from the same helper with other arguments, so they line up when swapped. The cup and the
// gift boxes are finished documents, so their outer tags are cut before they are laid on a disc or
// tile of the same size. In `medicine_pie.png` the sector runs from the top of the circle
// clockwise to 62, 51, which is 120 degrees, a third of the disc. Several hand files repeat one
// drawing because the app asks for it under several names.
Object.assign(PICTURES, {
  'activity/no-active.png': () =>
    emptyGround(`<rect x="38" y="40" width="84" height="84" rx="10" fill="#F5F6F9" stroke="#C9CDD8" stroke-width="3"/>
      <path d="M38 62 H122" stroke="#C9CDD8" stroke-width="3"/><path d="M58 32 V48 M102 32 V48" stroke="#C9CDD8" stroke-width="4" stroke-linecap="round"/>
      <path d="M66 78 V108 M66 80 H96 L90 88 L96 96 H66" fill="#E3E6ED" stroke="#C9CDD8" stroke-width="3" stroke-linejoin="round"/>`),
  'alarm_reminder/no_drug_alarm.png': () =>
    emptyGround(`<circle cx="80" cy="80" r="42" fill="#F5F6F9" stroke="#C9CDD8" stroke-width="3"/>
      <path d="M80 56 V80 L96 90" stroke="#C9CDD8" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M44 46 L56 36 M116 46 L104 36" stroke="#C9CDD8" stroke-width="4" stroke-linecap="round"/><path d="M60 120 L54 130 M100 120 L106 130" stroke="#C9CDD8" stroke-width="4" stroke-linecap="round"/>`),
  'alarm_reminder/xiaosanjiao.png': () => svg(14, 8, `<path d="M0 0 H14 L7 8 Z" fill="#fff"/>`),
  'activity/scan_box/icon_scan_medicine_lock.png': () => padlock(false),
  'activity/scan_box/icon_scan_medicine_unlock.png': () => padlock(true),
  // The Melgar page's head: the brand gradient under the bar's title and back arrow, with soft rings and a leaf of the brand's second colour at its right.
  'activity/scan_box/scan_box_act2024_fendra_bg.png': () =>
    svg(375, 88, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${BRANDS.melgar_.main}"/><stop offset="1" stop-color="${BRANDS.melgar_.light}"/></linearGradient></defs><rect width="375" height="88" fill="url(#g)"/>
      <circle cx="330" cy="20" r="46" fill="#fff" fill-opacity="0.16"/><circle cx="290" cy="84" r="30" fill="#fff" fill-opacity="0.12"/><circle cx="40" cy="90" r="36" fill="#fff" fill-opacity="0.1"/>
      <path d="M318 62 C326 40 348 34 362 38 C358 54 342 68 318 62 Z" fill="${BRANDS.melgar_.second}" fill-opacity="0.85"/><path d="M320 61 L352 42" stroke="#fff" stroke-width="1.5" stroke-opacity="0.7"/>`),
  'activity/scan_box/scan_box_act2024_fendra_box_reward.png': () =>
    svg(86, 86, `<rect x="3" y="3" width="80" height="80" rx="12" fill="#EEF1F5" stroke="#C9CDD8" stroke-width="2"/>${giftBox(86, 86, '#C9CDD8', '#AEB6C8').replace(/^<svg[^>]*>|<\/svg>$/g, '')}`),
  'activity/scan_box/scan_box_act2024_fendra_box_reward_highlight.png': () =>
    svg(86, 86, `<rect x="3" y="3" width="80" height="80" rx="12" fill="#E3F4FF" stroke="#0C8DE5" stroke-width="2"/>${giftBox(86, 86, '#0C8DE5', '#C1D82F').replace(/^<svg[^>]*>|<\/svg>$/g, '')}`),
  'home/medicine_cup_big.png': () => cup(128, T.main),
  'home/medicine_icon.png': () => cup(128, BRANDS[''].main),
  'home/medicine_cup.png': () => cup(50, T.main),
  'home/medicine_cup_bg.png': () => svg(74, 74, `<circle cx="37" cy="37" r="37" fill="${T.light}"/>${cup(74, T.main).replace(/^<svg[^>]*>|<\/svg>$/g, '')}`),
  'home/medicine_pie.png': () =>
    svg(72, 72, `<circle cx="36" cy="36" r="30" fill="${T.light}"/><path d="M36 36 L36 6 A30 30 0 0 1 62 51 Z" fill="${T.second}"/><circle cx="36" cy="36" r="14" fill="#fff"/>`),
  'home/medicine_record_bg.png': () => svg(60, 60, `<path d="M0 0 H60 Q20 20 0 60 Z" fill="${T.light}" fill-opacity="0.7"/>`),
  'home/reminder_time.png': () =>
    svg(56, 56, `<circle cx="28" cy="30" r="22" fill="#fff" stroke="${BRANDS.zelvaro_.main}" stroke-width="4"/><path d="M28 18 V30 L36 35" stroke="${BRANDS.zelvaro_.main}" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M8 12 L16 5 M48 12 L40 5" stroke="${BRANDS.zelvaro_.second}" stroke-width="4" stroke-linecap="round"/>`),
  'home/quelda_inject.png': () => svg(20, 20, `<g transform="rotate(-45 10 10)"><rect x="2" y="7" width="12" height="6" rx="3" fill="${BRANDS.quelda_.main}"/><rect x="14" y="8" width="3" height="4" fill="#AEB6C8"/><rect x="17" y="9.3" width="3" height="1.4" fill="#7F8BB2"/></g>`),
  'home/zelvaro_map_show_label.png': () =>
    svg(34, 34, `<circle cx="17" cy="17" r="16" fill="#fff"/><path d="M17 6 C11 6 8 10 8 14 C8 20 17 28 17 28 C17 28 26 20 26 14 C26 10 23 6 17 6 Z" fill="${BRANDS.zelvaro_.main}"/><circle cx="17" cy="14" r="3.5" fill="#fff"/>`),
  'home/zelvaro_xiaoshou.png': () => svg(60, 72, HAND),
  'home/quentahand.png': () => svg(60, 72, HAND),
  'home/fendrahand.png': () => svg(60, 72, HAND),
  'home/madrelhand.png': () => svg(60, 72, HAND),
  'activity/scan_box/image_receive_member_gift_cover.png': () => giftBox(145, 97, '#F67B1E', '#FFD54A', '#FDF2E6'),
  'activity/scan_box/image_receive_member_gift_cover_4mm.png': () => giftBox(145, 97, '#0C8DE5', '#C1D82F', '#E8F3FA'),
  // The play mark on a Melgar course cover: a white disc with the brand's triangle.
  'activity/scan_box/icon_play_course.png': () => svg(30, 30, `<circle cx="15" cy="15" r="14" fill="#fff" fill-opacity="0.9"/><path d="M12 9.5 L21 15 L12 20.5 Z" fill="${BRANDS.melgar_.main}"/>`),
  'activity/scan_box/scan_box_act2024_harmel_prize.png': () => giftBox(100, 100, BRANDS.harmel_.main, '#FFD54A', '#FBEFF4'),
  'activity/scan_box/scan_box_act2024_harmel_prize_4mm.png': () => giftBox(100, 100, BRANDS.harmel_.second, '#FFD54A', '#FBEFF4'),
})

// Runs twice, for the ordinary set and for the one with 4 mm needles. `suffix` is part of the file
// name and also decides the wording, so each turn writes four headers, eight in all.
for (const suffix of ['', '_4mm']) {
  // Goes straight after the subtitle's last word, so for the ordinary set it has to be an empty
  // string: `undefined` would be printed into the picture.
  const needle = suffix ? '（4mm针头）' : ''
  // The header without printed dates, at the default 375 by 200. It carries a gift box at its
  // lower right, the area that the timed header needs for its ring.
  PICTURES[`activity/scan_box/scan_box_fendra_top_act_52${suffix}.png`] = () => campaignHead(BRANDS.melgar_, 'Fendra® 扫药盒', `学课程 · 兑好礼${needle}`)
  // The timed counterpart. It takes the same subtitle but goes through `melgarTimedHead`, because
  // this page prints its dates and reward number over the picture and a gift box would lie in
  // their way.
  PICTURES[`activity/scan_box/scan_box_fendra_top_act_72${suffix}.png`] = () => melgarTimedHead(`学课程 · 兑好礼${needle}`)
  // The year stands both in the file name and in the title, so adding a year to this list is
  // enough for a new pair of headers. At a height of 260 the title's baseline falls at 117 and the
  // subtitle's at 147, and the gift box keeps its place 18 above the bottom.
  for (const year of ['2024', '2025']) PICTURES[`activity/scan_box/scan_box_act${year}_harmel_bg${suffix}.png`] = () => campaignHead(BRANDS.harmel_, `Madrel® ${year} 扫药盒`, `扫药盒 · 学课程 · 兑好礼${needle}`, 375, 260)
}

// A second pass over the brands for the app bar, the map row, the star icon and the guide's hand,
// four files for each set. It could stand anywhere after BRANDS and PICTURES are defined, because
// the stored functions are called later.
for (const [prefix, p] of Object.entries(BRANDS)) {
  // The mark is a coloured square of 22 with a white drop cut to it, and the word beside it takes
  // the same main colour. Name and drop are the same for all brands; just the colour tells the
  // files apart. The drop's path is the one that the link page's logo scales up to 48, so a change
  // to the mark has to be made in both places.
  PICTURES[`user/${prefix}app_bar_logo.png`] = () =>
    svg(120, 24, `<rect x="0" y="1" width="22" height="22" rx="6" fill="${p.main}"/><path d="M11 5 C8 9 6.5 11.5 6.5 14 a4.5 4.5 0 0 0 9 0 C15.5 11.5 14 9 11 5 Z" fill="#fff"/>
      <text x="28" y="18" font-size="16" font-weight="700" fill="${p.main}" ${FONT}>Pelora</text>`)
  // A row's ground that is strongest at the left, under the text, and turns white towards the
  // right. The hills in the brand's second colour are kept at 0.12 and start at x = 200, so they
  // stay behind the right part of the row. The corners outside the radius of 8 remain transparent.
  PICTURES[`user/${prefix}map_item.png`] = () =>
    svg(345, 48, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
      <rect width="345" height="48" rx="8" fill="url(#g)"/><path d="M200 48 L240 10 L270 30 L300 4 L345 24 V48 Z" fill="${p.second}" fill-opacity="0.12"/>`)
  // The one drawing in this module that reads `accent` from a set. For some brands it equals
  // `second`, for others it is a colour of its own, such as #FF8200 beside the blue #5A5FDC. The
  // disc behind the star is the same colour at 0.16, so the two always match.
  PICTURES[`common/${prefix}icon.png`] = () =>
    svg(118, 118, `<circle cx="59" cy="59" r="40" fill="${p.accent}" fill-opacity="0.16"/><path d="M59 33 L66 50 L84 51 L70 62 L75 80 L59 70 L43 80 L48 62 L34 51 L52 50 Z" fill="${p.accent}"/>`)
  // The hand takes no brand colour, so these files are identical. They are written once per prefix
  // because the name is built from the prefix, and a brand without its file would have no hand to
  // show.
  PICTURES[`home/${prefix}guide_hand.png`] = () => svg(60, 72, HAND)
}

/** A course cover: a soft ground, a play mark and a few lines of a page. */
const courseCover = (a, b, mark) =>
  svg(240, 135, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="240" height="135" fill="url(#g)"/><circle cx="200" cy="20" r="60" fill="#fff" fill-opacity="0.15"/>
    <rect x="22" y="30" width="96" height="10" rx="5" fill="#fff" fill-opacity="0.9"/><rect x="22" y="50" width="70" height="8" rx="4" fill="#fff" fill-opacity="0.6"/>
    <g transform="translate(150 56)">${mark}</g>`)
/**
 * A mark drawn from its own upper left corner in a 48 square, as `courseCover` moves whatever it
 * gets to 150, 56. The disc's centre therefore lands at 174, 80 on the cover. From that corner a
 * mark has 90 to the right and 79 downwards before the 240 by 135 picture cuts it off.
 */
const PLAY = `<circle cx="24" cy="24" r="24" fill="#fff" fill-opacity="0.9"/><path d="M19 14 L35 24 L19 34 Z" fill="#005AD2"/>`

// Adds course covers, the care plan's invitation and drug pictures to the server's media. The
// weekly card reuses the large pen at half size: its outer tags are cut first, then the tile's
// fill is changed to `none` so that the cover's gradient shows around the pen. That text
// replacement takes the first match alone, which is the tile, as it is the first shape drawn. The
// gift box on the invitation is 100 wide and moved by 100, which centres it in the 300.
Object.assign(HOST_PICTURES, {
  'media/cover_glucose.png': () => courseCover('#3B97DE', '#005AD2', PLAY),
  'media/cover_plan.png': () => courseCover('#6EB88E', '#187863', `<rect x="0" y="0" width="48" height="52" rx="6" fill="#fff" fill-opacity="0.9"/><path d="M10 16h28M10 28h28M10 40h16" stroke="#187863" stroke-width="4" stroke-linecap="round"/>`),
  'media/weekly_card.png': () => courseCover('#EDB5B8', '#DA0812', `<g transform="scale(0.5)">${bigPen('#fff', '').replace(/^<svg[^>]*>|<\/svg>$/g, '').replace('fill="#F5F7FA"', 'fill="none"')}</g>`),
  'media/care_invite.png': () =>
    svg(300, 360, `<rect width="300" height="360" rx="20" fill="#FFF4E6"/><path d="M0 0 H300 V150 Q150 190 0 150 Z" fill="#ED7801"/>
      <text x="150" y="80" font-size="26" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>关爱计划</text><text x="150" y="114" font-size="14" fill="#fff" text-anchor="middle" ${FONT}>扫药盒 · 学课程 · 领好礼</text>
      <g transform="translate(100 180)">${giftBox(100, 100, '#ED7801', '#FFD54A').replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`),
  'images/drug-metformin.png': () =>
    svg(150, 76, `<rect width="150" height="76" rx="10" fill="#F5F6F8"/><rect x="30" y="16" width="90" height="44" rx="8" fill="#fff" stroke="#3B97DE" stroke-width="2.5"/>
      <g fill="#3B97DE"><circle cx="52" cy="38" r="9"/><circle cx="75" cy="38" r="9"/></g><circle cx="98" cy="38" r="9" fill="#C0DBFF"/>`),
  'images/drug-insulin.png': () => insulinPen(150, 76, '#ED7801'),
  'images/drug-melgar.png': () => insulinPen(150, 76, BRANDS.melgar_.main),
  'images/drug-quenta.png': () => insulinPen(150, 76, BRANDS.quelda_.second),
  'images/member-up.png': () =>
    svg(150, 150, `<rect width="150" height="150" rx="16" fill="#FFF6DA"/><path d="M30 100 L38 50 L58 70 L75 40 L92 70 L112 50 L120 100 Z" fill="#F2B200" stroke="#D18F00" stroke-width="3" stroke-linejoin="round"/>
      <rect x="30" y="100" width="90" height="12" rx="4" fill="#D18F00"/><path d="M75 132 V118 M68 124 L75 117 L82 124" stroke="#ED7801" stroke-width="4" fill="none" stroke-linecap="round"/>`),
})

// List pictures for the activity centre, all 345 by 130 so that the cards are of equal height.
// `endedCampaign` has that size as its default, while `campaignHead` has to be told, since its
// default is a page header's. A finished campaign repeats the title and colours of its running
// picture under a grey veil, so it can still be recognised. The stamp's text has to stay short:
// three characters at 22 are 66 wide, inside the inner ring of 74.
Object.assign(HOST_PICTURES, {
  'images/campaign/fendra.png': () => campaignHead(BRANDS.melgar_, 'Fendra® 扫药盒', '学课程 · 兑好礼', 345, 130),
  'images/campaign/madrel.png': () => campaignHead(BRANDS.harmel_, 'Madrel® 扫药盒', '扫药盒 · 学课程 · 兑好礼', 345, 130),
  'images/campaign/belvo.png': () => campaignHead(BRANDS.dravin_, 'Belvo® 扫药盒', '两阶段 · 学课程 · 兑好礼', 345, 130),
  // One list picture per campaign: the activity centre shows them side by side.
  'images/campaign/fendra-72.png': () => campaignHead(BRANDS.melgar_, 'Fendra® 限时', '限时扫药盒 · 兑针头', 345, 130),
  'images/campaign/fendra-83.png': () => campaignHead(BRANDS.melgar_, 'Fendra® 新年', '新年扫药盒 · 兑好礼', 345, 130),
  'images/campaign/madrel-70.png': () => campaignHead(BRANDS.harmel_, 'Madrel® 2025', '扫药盒 · 学课程 · 兑好礼', 345, 130),
  'images/campaign/courtyard-71.png': () => campaignHead(BRANDS[''], '扫码游园', '扫药盒 · 点亮节点 · 领好礼', 345, 130),
  // The list pictures of campaigns that are over for the user: the card has no text of its own, so the picture says it.
  'images/campaign/madrel-exchanged.png': () => endedCampaign(BRANDS.harmel_, 'Madrel® 扫药盒', '本阶段礼品已兑换', '已兑换'),
  'images/campaign/courtyard-71-ended.png': () => endedCampaign(BRANDS[''], '扫码游园', '活动已结束 · 感谢参与', '已结束'),
})

// The gift exchange: sheet close mark, level-up arrow, coupon cards, empty cart and coupons.
Object.assign(PICTURES, {
  'gift/close_icon.png': () =>
    svg(24, 24, `<circle cx="12" cy="12" r="11" fill="#F0F1F3"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#8A8B90" stroke-width="2" stroke-linecap="round"/>`),
  'gift/level_up.png': () =>
    svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#FFE9D6"/><path d="M20 9 L30 21 H24 V31 H16 V21 H10 Z" fill="#F5892A" stroke="#E0302B" stroke-width="1.5" stroke-linejoin="round"/>`),
  'gift/coupon_unused_bg.png': () =>
    svg(367, 124, `<rect width="367" height="124" rx="10" fill="#fff"/><rect x="0.5" y="0.5" width="366" height="123" rx="10" fill="none" stroke="#FAD3C4"/>
      <circle cx="112" cy="0" r="8" fill="#F6F7F9"/><circle cx="112" cy="124" r="8" fill="#F6F7F9"/><path d="M112 12 V112" stroke="#FAD3C4" stroke-dasharray="4 4"/>`),
  'gift/coupon_used_bg.png': () =>
    svg(343, 102, `<rect width="343" height="102" rx="10" fill="#fff"/><rect x="0.5" y="0.5" width="342" height="101" rx="10" fill="none" stroke="#E4E5E8"/>
      <circle cx="100" cy="0" r="8" fill="#F6F7F9"/><circle cx="100" cy="102" r="8" fill="#F6F7F9"/><path d="M100 12 V90" stroke="#E4E5E8" stroke-dasharray="4 4"/>`),
  'gift/my_coupon_empty.png': () =>
    svg(154, 150, `<ellipse cx="77" cy="136" rx="56" ry="8" fill="#E9EAEE"/><rect x="22" y="40" width="110" height="70" rx="10" fill="#F4F5F7" stroke="#D7D9DE" stroke-width="2"/>
      <circle cx="22" cy="75" r="10" fill="#fff" stroke="#D7D9DE" stroke-width="2"/><circle cx="132" cy="75" r="10" fill="#fff" stroke="#D7D9DE" stroke-width="2"/>
      <path d="M56 66 H98 M56 84 H84" stroke="#C5C8CE" stroke-width="5" stroke-linecap="round"/>`),
  'gift/image_cart_no_content.png': () =>
    svg(160, 140, `<ellipse cx="80" cy="128" rx="58" ry="8" fill="#E9EAEE"/><path d="M20 28 H38 L52 92 H122 L134 44 H44" fill="none" stroke="#C5C8CE" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>
      <circle cx="60" cy="110" r="8" fill="#C5C8CE"/><circle cx="114" cy="110" r="8" fill="#C5C8CE"/>`),
})

// The gift detail's long picture is drawn per gift by the covers' script (stand-in/assets/file/images/covers).

// Growth levels: level cards, level pictures and icons, right icons, change-dialog grounds and the handbook's tables.
const LEVEL_COLOURS = { 1: ['#6DBBD9', '#93CCE4'], 2: ['#2A51D5', '#7490EF'], 3: ['#B8860B', '#F2C94C'] }
/**
 * Level colours for the brands that have their own; the others are not given prefixed level files.
 * The keys must carry the trailing underscore, as they are joined directly to the file name. Each
 * pair is read by position: on a card the first colour starts the gradient and the second ends it,
 * on a gem the first is the outline and the second the filling.
 */
const BRAND_LEVEL_COLOURS = {
  zelvaro_: { 1: ['#2985C3', '#74C3F7'], 2: ['#B16E48', '#DDC5A9'], 3: ['#3A2A1A', '#C8A46A'] },
  tobrina_: { 1: ['#606CBB', '#171C8F'], 2: ['#A2A7D7', '#505860'], 3: ['#171C8F', '#FF8200'] },
  quelda_: { 1: ['#B6DBC6', '#6EB88E'], 2: ['#6EB88E', '#187863'], 3: ['#187863', '#FFC247'] },
}
/**
 * Draws one membership level's card. The colours arrive as a pair and are unpacked in the
 * parameter list, so a level missing from a colour table would fail here with an error when the
 * picture is drawn, not when it is registered. `n` is used for the large faint mark alone and does
 * not choose the colours.
 */
function levelCard(w, h, [a, b], n) {
  // The decorations are measured from the right and bottom edges and scaled with the height, so
  // both card sizes look alike. At 351 by 180 the large disc is centred at 301, 150 with a radius
  // of 99, so it begins at 202 and the left half keeps nothing but the gradient. The mark is
  // right-aligned at `w - 30`, which lets its digit change without moving that edge.
  return svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" rx="14" fill="url(#g)"/>
    <circle cx="${w - 50}" cy="${h - 30}" r="${h * 0.55}" fill="#fff" fill-opacity="0.12"/><circle cx="${w - 20}" cy="20" r="${h * 0.3}" fill="#fff" fill-opacity="0.1"/>
    <text x="${w - 30}" y="${h - 24}" font-size="${h * 0.42}" font-weight="800" fill="#fff" fill-opacity="0.22" text-anchor="end" ${FONT}>V${n}</text>`)
}
/**
 * A four-cornered gem with its widest place at 0.35 of the height. The corners stay 4 inside the
 * picture so that the outline of 3 is not cut off. At 72 by 68 they lie at 36, 4, then 68, 23.8,
 * then 36, 64 and 4, 23.8. The inset and the strokes do not shrink with the size, so the 24 by 20
 * version keeps a gem of just 16 by 12 between its corners.
 */
const levelGem = (w, h, [a, b]) => svg(w, h, `<path d="M${w / 2} 4 L${w - 4} ${h * 0.35} L${w / 2} ${h - 4} L4 ${h * 0.35} Z" fill="${b}" stroke="${a}" stroke-width="3" stroke-linejoin="round"/><path d="M4 ${h * 0.35} H${w - 4}" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>`)
/**
 * Bodies of the right icons in a 48 square, keyed by file name with its ending. They name no brand
 * colour: fill and stroke are inherited from the group that `rightIcon` puts around them. A part
 * that should be a line must therefore set `fill="none"`, and a detail that should stand out on
 * the filled shape sets its stroke to white. A colour written here would be the same for every
 * brand.
 */
const RIGHT_SHAPES = {
  'lipin.png': `<rect x="9" y="18" width="30" height="22" rx="3"/><rect x="6" y="12" width="36" height="8" rx="2"/><path d="M24 12 V40" stroke="#fff" stroke-width="3"/>`,
  'huiyuan.png': `<path d="M8 34 L11 14 L19 22 L24 10 L29 22 L37 14 L40 34 Z"/><rect x="8" y="35" width="32" height="5" rx="2"/>`,
  'yaohe.png': `<rect x="8" y="14" width="32" height="24" rx="3"/><path d="M8 20 H40" stroke="#fff" stroke-width="2"/><path d="M24 24 V34 M19 29 H29" stroke="#fff" stroke-width="3"/>`,
  'chengzhang.png': `<path d="M8 38 L18 26 L26 32 L40 14" fill="none" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M32 14 H40 V22" fill="none" stroke-width="4" stroke-linecap="round"/>`,
  'kecheng.png': `<path d="M8 12 H22 C24 12 24 14 24 14 V38 C24 36 22 35 20 35 H8 Z"/><path d="M40 12 H26 C24 12 24 14 24 14 V38 C24 36 26 35 28 35 H40 Z" fill-opacity="0.7"/>`,
  // A multiplied reward: the rate itself is the caption's, so the icon names none.
  'fanbei.png': `<circle cx="24" cy="25" r="15"/><text x="24" y="31" font-size="15" font-weight="800" fill="#fff" text-anchor="middle" ${FONT}>倍</text>`,
  'gift.png': `<rect x="10" y="20" width="28" height="18" rx="3"/><path d="M24 20 V38" stroke="#fff" stroke-width="3"/><circle cx="19" cy="15" r="5" fill="none" stroke-width="3"/><circle cx="29" cy="15" r="5" fill="none" stroke-width="3"/>`,
}
/**
 * Sets the colour twice on the group, as fill and as stroke, because some shapes are filled and
 * others are mere lines. The round ground uses the same colour at 0.12, so one argument tints the
 * whole icon.
 */
const rightIcon = (colour, body) => svg(48, 48, `<circle cx="24" cy="24" r="23" fill="${colour}" fill-opacity="0.12"/><g fill="${colour}" stroke="${colour}">${body}</g>`)
/** The lines of the member handbook's rule tables. */
export const HANDBOOK_RULES = {
  growth: ['萌新Miro：0 成长值起', '元气Miro：500 成长值起', '超级Miro：2000 成长值起'],
  keeping: ['元气Miro：周期内获得 300 成长值', '超级Miro：周期内获得 1200 成长值', '未达成：下一周期降一级'],
  rights: ['积分兑好礼：全部等级', '身份徽章：全部等级', '免邮：萌新3盒起，元气2盒起，超级免邮费', '会员日米粒：全部等级5倍，连续参与最高10倍', '专属课程：超级'],
}

/**
 * Draws a titled list of rules as a picture, one row for each string. The rows are not wrapped:
 * from x = 28 to the frame's right edge a picture of 375 has 335 units, enough for about 27
 * Chinese characters at size 12. A longer rule would run over the frame and has to be shortened or
 * split into two rows.
 */
function rulesTable(w, h, title, rows, colour) {
  // Shares out the height that is left after 50 for the title and margins. Three rows in 170 get
  // 40 each and five rows in 230 get 36. An empty list divides by zero, but the result is then not
  // used, since there is no row to place.
  const rowH = (h - 50) / rows.length
  // The first row's baseline is at 58 and the others follow by `rowH`: 58, 98, 138 for three rows
  // in 170, and 58, 94, 130, 166, 202 for five in 230. The frame ends 8 above the picture's
  // bottom, at 222 in the latter case, below the last row. `join('')` matters, as an array put
  // into the text directly would leave commas between the rows.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="#fff"/><rect x="12" y="8" width="${w - 24}" height="${h - 16}" rx="10" fill="${colour}" fill-opacity="0.06" stroke="${colour}" stroke-opacity="0.3"/>
    <text x="${w / 2}" y="34" font-size="15" font-weight="700" fill="${colour}" text-anchor="middle" ${FONT}>${title}</text>
    ${rows.map((r, i) => `<text x="28" y="${58 + i * rowH}" font-size="12" fill="#555" ${FONT}>${r}</text>`).join('')}`)
}
/**
 * Gathers the level and right pictures before they are copied into PICTURES further down. The copy
 * takes what is in here at that moment, so an entry added after that statement would not be
 * written to disk.
 */
const levelPictures = {}
// The ordinary colours come first under an empty prefix, then the three brands with colours of
// their own. Four colour sets times three levels times two sizes give 24 cards.
for (const [prefix, colours] of [['', LEVEL_COLOURS], ...Object.entries(BRAND_LEVEL_COLOURS)]) {
  // `n` serves as the key into the colour table, the number in the file name and the mark on the
  // card, so the three cannot drift apart.
  for (const n of [1, 2, 3]) {
    // The larger card, 351 by 180.
    levelPictures[`user/${prefix}vip_card_${n}.png`] = () => levelCard(351, 180, colours[n], n)
    // The smaller card is drawn separately because its proportions differ: 320 by 168 is about
    // 1.90 to 1, the other 1.95 to 1, so scaling one to the size of the other would distort it.
    levelPictures[`user/${prefix}card_${n}.png`] = () => levelCard(320, 168, colours[n], n)
  }
}
// The same colour sets again, but the ordinary one goes by `normal_` here. With an empty prefix
// the names `user/vip_one.png` and `user/vip_three.png` would arise, which are already taken by
// the small 16 by 16 diamonds, and the later copy into PICTURES would replace those without a
// word.
for (const [prefix, colours] of [['normal_', LEVEL_COLOURS], ...Object.entries(BRAND_LEVEL_COLOURS)]) {
  // The file name spells the level as a word while the colour table is keyed by number, hence the
  // pairs. The gem itself carries no digit, so its colours are what tells the levels apart.
  for (const [n, word] of [[1, 'one'], [2, 'two'], [3, 'three']]) levelPictures[`user/${prefix}vip_${word}.png`] = () => levelGem(72, 68, colours[n])
}
// Level pills for the ordinary colours alone, filled with the first colour of each pair. The
// radius of 12 is half the height of 24, which gives fully round ends. The label is centred
// through its anchor at 20.5, half the width of 41.
for (const n of [1, 2, 3])
  levelPictures[`user/member_level_icon_lv${n}.png`] = () =>
    svg(41, 24, `<rect width="41" height="24" rx="12" fill="${LEVEL_COLOURS[n][0]}"/><text x="20.5" y="17" font-size="13" font-weight="800" fill="#fff" text-anchor="middle" ${FONT}>LV${n}</text>`)
// Rights icons and the member page's ground for every brand, including those without level colours
// of their own: seven icons and one ground for each of seven sets, 56 files.
for (const [prefix, p] of Object.entries(BRANDS)) {
  // `file` already ends in `.png`, so nothing is added after it. Adding a shape to RIGHT_SHAPES
  // produces its icon for all the brands through this line.
  for (const [file, body] of Object.entries(RIGHT_SHAPES)) levelPictures[`rights/${prefix}${file}`] = () => rightIcon(p.main, body)
  // The gradient reaches white halfway, at 210 of 420, and stays white from there on, because the
  // last stop's colour continues to the end. The page's lower half can therefore be followed by a
  // white area without a visible seam. The picture is opaque, unlike `backgroundHead`, which fades
  // to nothing.
  levelPictures[`user/${prefix}member_bg.png`] = () =>
    svg(300, 420, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.light}"/><stop offset="0.5" stop-color="#fff"/></linearGradient></defs><rect width="300" height="420" fill="url(#g)"/><circle cx="260" cy="40" r="70" fill="${p.second}" fill-opacity="0.15"/>`)
}
// Copies the gathered level pictures first and the literal entries after them, so a name found in
// both would take the literal one. The rights table is written for the ordinary set and for the
// three brands with their own level colours; these pass the same rows and differ in colour alone.
// `popup_bg.png` is white at low opacity on a transparent ground, so it needs a coloured surface
// behind it to be seen.
Object.assign(PICTURES, levelPictures, {
  'user/device_gray_icon.png': () => svg(24, 24, `<rect x="4" y="3" width="16" height="18" rx="3" fill="none" stroke="#8A94A6" stroke-width="2"/><circle cx="12" cy="15" r="2" fill="#8A94A6"/><path d="M8 7 H16" stroke="#8A94A6" stroke-width="2" stroke-linecap="round"/>`),
  'common/popup_bg.png': () => svg(300, 130, `<g fill="#fff" fill-opacity="0.25"><circle cx="40" cy="30" r="24"/><circle cx="260" cy="50" r="34"/><circle cx="150" cy="14" r="10"/></g><path d="M0 110 Q150 80 300 110 V130 H0 Z" fill="#fff" fill-opacity="0.3"/>`),
  'home/lumera_button_tags.png': () => svg(91, 22, `<rect width="91" height="22" rx="11" fill="#FFD54A"/><text x="45.5" y="15.5" font-size="12" font-weight="700" fill="#B44A00" text-anchor="middle" ${FONT}>本月加码</text>`),
  // The handbook's rule tables state the stand-in's levels and member day (stand-in/src/member_data.ts,
  // stand-in/src/rules.ts); a stand-in test reads these lines against them.
  'user/vip_handbook_upgrade_rules.png': () => rulesTable(375, 170, '等级与成长值', HANDBOOK_RULES.growth, '#005AD2'),
  'user/vip_handbook_grading_rules.png': () => rulesTable(375, 170, '保级条件', HANDBOOK_RULES.keeping, '#005AD2'),
  'user/vip_handbook_rights_rules.png': () => rulesTable(375, 230, '等级权益', HANDBOOK_RULES.rights, '#005AD2'),
  'user/vip_handbook_zelvaro_rights_rules.png': () => rulesTable(375, 230, '等级权益', HANDBOOK_RULES.rights, BRANDS.zelvaro_.main),
  'user/vip_handbook_tobrina_rights_rules.png': () => rulesTable(375, 230, '等级权益', HANDBOOK_RULES.rights, BRANDS.tobrina_.main),
  'user/vip_handbook_quelda_rights_rules.png': () => rulesTable(375, 230, '等级权益', HANDBOOK_RULES.rights, BRANDS.quelda_.main),
})
// Level marks served by the media host. The first three take their pairs from LEVEL_COLOURS, but
// the pills spell out #2985C3, #B16E48 and #3A2A1A, which are the first colours of the three
// `zelvaro_` levels above. A change in that table does not reach them and has to be repeated here.
Object.assign(HOST_PICTURES, {
  'static/basemap/adherence/icon_lv1.png': () => levelGem(24, 20, LEVEL_COLOURS[1]),
  'static/basemap/adherence/icon_lv2.png': () => levelGem(24, 20, LEVEL_COLOURS[2]),
  'static/basemap/adherence/icon_lv3.png': () => levelGem(24, 20, LEVEL_COLOURS[3]),
  'static/basemap/zelvaro/adherence/icon_interest_grade_one.png': () => svg(33, 11, `<rect width="33" height="11" rx="5.5" fill="#2985C3"/><text x="16.5" y="8.5" font-size="8" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>LV1</text>`),
  'static/basemap/zelvaro/adherence/icon_interest_grade_two.png': () => svg(33, 11, `<rect width="33" height="11" rx="5.5" fill="#B16E48"/><text x="16.5" y="8.5" font-size="8" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>LV2</text>`),
  'static/basemap/zelvaro/adherence/icon_interest_grade_three.png': () => svg(33, 11, `<rect width="33" height="11" rx="5.5" fill="#3A2A1A"/><text x="16.5" y="8.5" font-size="8" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>LV3</text>`),
})

/** A phase tag's ground: a rounded label in the brand's two colours. */
const phaseTag = (p) =>
  svg(96, 24, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.second}"/></linearGradient></defs>
    <path d="M0 12 Q0 0 12 0 H94 Q96 0 96 2 V22 Q96 24 94 24 H2 Q0 24 0 22 Z" fill="url(#g)"/>`)

// Course pictures and phase tags. `up_down.webp` holds PNG data, as make_pictures.mjs writes JPEG
// for .jpg and .jpeg names and PNG for the rest. Its hand is moved by writing a transform into the
// text of HAND at the first `<path`, which works because HAND is a single path; at 0.8 it takes 48
// by 57.6 from 40, 40 and so fits in the 100 by 120. The tags are listed one by one, and a new
// brand needs its own entry.
Object.assign(PICTURES, {
  'course/course_default_img.png': () =>
    grey(200, 160, `<ellipse cx="100" cy="146" rx="70" ry="8" fill="#E8EAF0"/>
      <path d="M40 40 H96 Q100 40 100 44 V132 Q86 124 40 124 Z" fill="#F5F6F9" stroke="#C9CDD8" stroke-width="3"/>
      <path d="M160 40 H104 Q100 40 100 44 V132 Q114 124 160 124 Z" fill="#EEF0F5" stroke="#C9CDD8" stroke-width="3"/>
      <path d="M54 64 H86 M54 80 H86 M114 64 H146 M114 80 H140" stroke="#C9CDD8" stroke-width="3" stroke-linecap="round"/>`),
  'course/has_finish.png': () =>
    svg(80, 80, `<g transform="rotate(-18 40 40)" fill="none" stroke="#3F9C35" stroke-opacity="0.55"><circle cx="40" cy="40" r="34" stroke-width="3"/><circle cx="40" cy="40" r="27" stroke-width="1.5"/></g>
      <text x="40" y="46" font-size="15" font-weight="700" fill="#3F9C35" fill-opacity="0.6" text-anchor="middle" transform="rotate(-18 40 40)" ${FONT}>已完成</text>`),
  'knowledge_base/course_upgradge.png': () =>
    grey(200, 160, `<ellipse cx="100" cy="146" rx="70" ry="8" fill="#E8EAF0"/>
      <rect x="44" y="36" width="112" height="90" rx="10" fill="#F5F6F9" stroke="#C9CDD8" stroke-width="3"/>
      <path d="M100 104 V62 M84 78 L100 62 L116 78" stroke="#3B97DE" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="100" y="24" font-size="14" fill="#AEB6C8" text-anchor="middle" ${FONT}>内容升级中</text>`),
  'knowledge_base/up_down.webp': () =>
    svg(100, 120, `<path d="M50 6 L34 26 H44 V94 H34 L50 114 L66 94 H56 V26 H66 Z" fill="#fff" fill-opacity="0.9"/>${HAND.replace('<path', '<path transform="translate(40 40) scale(0.8)"')}`),
  'home/tag_normal.png': () => phaseTag(BRANDS['']),
  'home/tag_zelvaro.png': () => phaseTag(BRANDS.zelvaro_),
  'home/tag_melgar.png': () => phaseTag(BRANDS.melgar_),
  'home/tag_dravin.png': () => phaseTag(BRANDS.dravin_),
  'home/tag_harmel.png': () => phaseTag(BRANDS.harmel_),
  'home/tag_tobrina.png': () => phaseTag(BRANDS.tobrina_),
  'home/tag_quelda.png': () => phaseTag(BRANDS.quelda_),
})

// The task centre, the member-day dialog, the favourites and the points guide (the level cards are the growth levels').
const prizeBox = (label) =>
  svg(30, 30, `<rect x="4" y="11" width="22" height="16" rx="2" fill="#FFD54A" stroke="#E8A400" stroke-width="1.5"/><rect x="2" y="7" width="26" height="6" rx="1.5" fill="#FFC02E" stroke="#E8A400" stroke-width="1.5"/>
    <rect x="13" y="7" width="4" height="20" fill="#E6553F"/>${label ? `<text x="15" y="24" font-size="6" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>${label}</text>` : ''}`)
/**
 * An illustration for one rule of the points guide: a white card on a tinted ground, leaving 16
 * free on all sides, as 327 - 32 = 295 and 150 - 32 = 118. The tint is `light` at 0.45 over
 * transparency, so the page's own colour mixes into it. The text starts at 96 and has 215 up to
 * the card's edge, about 13 Chinese characters in the title and 17 in the line below, with no
 * wrapping.
 */
const rulesPicture = (p, title, sub) =>
  svg(327, 150, `<rect width="327" height="150" rx="10" fill="${p.light}" fill-opacity="0.45"/><rect x="16" y="16" width="295" height="118" rx="8" fill="#fff"/>
    <circle cx="56" cy="75" r="24" fill="${p.main}" fill-opacity="0.85"/><text x="56" y="82" font-size="18" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>米</text>
    <text x="96" y="68" font-size="16" font-weight="600" fill="#333" ${FONT}>${title}</text><text x="96" y="94" font-size="12" fill="#888" ${FONT}>${sub}</text>`)
// Pictures for the crown, the member-day dialog, the favourites and the points guide.
// `prizeBox('')` leaves the label out because an empty string is falsy, so the plain box and the
// gift-pack picture are the same drawing and the 4 mm one differs by its small text. The rule
// pictures state rates and periods in words, so they have to be edited when those rules change, as
// nothing here derives them from data. The dialog's button has no text of its own.
Object.assign(PICTURES, {
  'common/crown.png': () =>
    svg(99, 80, `<path d="M10 68 L18 22 L36 44 L50 12 L64 44 L82 22 L90 68 Z" fill="#FFC04F" stroke="#D18F00" stroke-width="3" stroke-linejoin="round"/><rect x="10" y="66" width="80" height="10" rx="3" fill="#D18F00"/>
      <g fill="#fff"><circle cx="18" cy="22" r="4"/><circle cx="50" cy="12" r="4"/><circle cx="82" cy="22" r="4"/></g>`),
  'common/mebmer_day_message.png': () =>
    svg(185, 40, `<text x="0" y="30" font-size="28" font-weight="800" font-style="italic" fill="#FFE870" ${FONT}>今天是会员日</text>`),
  'common/mebmer_day_button.png': () =>
    svg(240, 50, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF0B8"/><stop offset="1" stop-color="#FFC04F"/></linearGradient></defs><rect x="2" y="2" width="236" height="46" rx="23" fill="url(#g)" stroke="#F2B200" stroke-width="2"/>`),
  'activity/inkor6/prize_box.png': () => prizeBox(''),
  'activity/inkor6/prize_box_4mm.png': () => prizeBox('4mm'),
  'gift/li_bao_view.png': () => prizeBox(''),
  'home/collect_none.png': () =>
    svg(200, 240, `<circle cx="100" cy="100" r="70" fill="#EEF1F5"/><path d="M100 58 l12 25 27 4-20 19 5 27-24-13-24 13 5-27-20-19 27-4z" fill="#fff" stroke="#C9D1DC" stroke-width="3" stroke-linejoin="round"/>
      <text x="100" y="210" font-size="15" fill="#9AA3AE" text-anchor="middle" ${FONT}>还没有收藏的内容</text>`),
  'user/score_rules_train.png': () => rulesPicture(BRANDS[''], '新手训练营', '七天精华 · 八周进阶'),
  'user/score_rules_task_zelvaro.png': () => rulesPicture(BRANDS.zelvaro_, '日常任务', '每日每周完成任务得米粒'),
  'user/score_rules_task_quelda.png': () => rulesPicture(BRANDS.quelda_, '日常任务', '每日每周完成任务得米粒'),
  'user/score_rules_task_tobrina.png': () => rulesPicture(BRANDS.tobrina_, '日常任务', '每日完成任务得米粒'),
  'user/score_rules_five_tobrina.png': () => rulesPicture(BRANDS.tobrina_, '会员日5倍', '连续参与最高10倍'),
  'user/score_rules_double.png': () => rulesPicture(BRANDS[''], '双倍积分任务', '每日一个双倍任务'),
  'user/score_rules_double_tobrina.png': () => rulesPicture(BRANDS.tobrina_, '积分翻倍任务', 'L2 2倍 · L3 3倍'),
  'user/score_rules_four_quelda.png': () => rulesPicture(BRANDS.quelda_, '积分翻倍任务', 'L2 4倍 · L3 5倍'),
  'user/score_rules_five.png': () => rulesPicture(BRANDS[''], '会员日5倍', '连续参与最高10倍'),
  'user/score_rules_device_no_pen.png': () => rulesPicture(BRANDS.tobrina_, '绑定智能硬件', '动态血糖仪 · 指尖血血糖仪'),
  'user/score_rules_device.png': () => rulesPicture(BRANDS[''], '绑定智能硬件', 'Inkor®6 · 血糖仪'),
})
// The media host's part of the same guide. The daily-task picture uses `rulesPicture` with the
// unprefixed colours, so it matches the ones bundled with the app, which cover the branded
// versions of this task.
Object.assign(HOST_PICTURES, {
  'static/basemap/apps/score_rules_task.png': () => rulesPicture(BRANDS[''], '日常任务', '每日完成任务得米粒'),
  'static/basemap/adherence/icon_doubleReward1.png': () =>
    svg(80, 20, `<rect width="80" height="20" rx="10" fill="#E6553F"/><text x="40" y="14.5" font-size="12" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>双倍奖励</text>`),
})

// The patients' stories: card and bar marks, the play button, the overlays and the brand headings.
const FLOWER = (cx, cy, r) =>
  [0, 72, 144, 216, 288].map((a) => `<ellipse cx="${cx}" cy="${cy - r * 0.55}" rx="${r * 0.42}" ry="${r * 0.55}" fill="#F2545B" transform="rotate(${a} ${cx} ${cy})"/>`).join('') +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="#FFD54A"/>`
// Story pictures. FLOWER returns bare shapes around a centre, so it can be placed in any frame:
// five petals turned by 72 degrees each, with the middle drawn last to hide where they meet. At
// radius 13 a petal is 14.3 long and reaches from the centre outwards. The two `.webp` names get
// still pictures with PNG data. The brand headings come from `flatMap`, since three pairs per
// brand must end up in one flat list for `Object.fromEntries`: 21 files.
Object.assign(PICTURES, {
  'sugar_friends_story/story_blur.png': () =>
    svg(375, 120, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient></defs><rect width="375" height="120" fill="url(#g)"/>`),
  'sugar_friends_story/story_view.png': () =>
    svg(24, 24, `<path d="M2 12 C6 5 18 5 22 12 C18 19 6 19 2 12 Z" fill="none" stroke="#fff" stroke-width="2"/><circle cx="12" cy="12" r="3.5" fill="#fff"/>`),
  'sugar_friends_story/story_time.png': () =>
    svg(24, 24, `<circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-width="2"/><path d="M12 7 V12 L15.5 14" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/>`),
  'sugar_friends_story/icon_flower.png': () => svg(48, 48, `<circle cx="24" cy="24" r="23" fill="#FFF1F1"/>${FLOWER(24, 22, 13)}<path d="M24 30 V42" stroke="#3F9C35" stroke-width="3"/>`),
  'sugar_friends_story/icon_comment.png': () =>
    svg(48, 48, `<circle cx="24" cy="24" r="23" fill="#F1F5FF"/><path d="M12 14 H36 V31 H22 L15 37 V31 H12 Z" fill="none" stroke="#3B6FD6" stroke-width="3" stroke-linejoin="round"/>`),
  'sugar_friends_story/icon_write.png': () =>
    svg(24, 24, `<path d="M5 19 L6 14 L15 5 L19 9 L10 18 Z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/><path d="M4 21 H20" stroke="#999" stroke-width="2"/>`),
  'sugar_friends_story/default_user.png': () =>
    svg(44, 44, `<circle cx="22" cy="22" r="22" fill="#E3E8EF"/><circle cx="22" cy="17" r="8" fill="#fff"/><path d="M8 38 C10 28 34 28 36 38 Z" fill="#fff"/>`),
  'sugar_friends_story/play.png': () => svg(40, 40, `<path d="M14 10 L30 20 L14 30 Z" fill="#fff"/>`),
  'sugar_friends_story/playing.webp': () =>
    svg(40, 40, `<g fill="#fff"><rect x="10" y="14" width="4" height="12" rx="2"/><rect x="18" y="9" width="4" height="22" rx="2"/><rect x="26" y="12" width="4" height="16" rx="2"/></g>`),
  'sugar_friends_story/like_success.webp': () =>
    svg(147, 147, `${FLOWER(73, 64, 46)}<path d="M73 92 V140" stroke="#3F9C35" stroke-width="6"/><text x="73" y="20" font-size="14" font-weight="700" fill="#F2545B" text-anchor="middle" ${FONT}>+1</text>`),
  'sugar_friends_story/video_mark.png': () =>
    svg(24, 24, `<circle cx="12" cy="12" r="12" fill="#000" fill-opacity="0.4"/><path d="M9.5 7.5 L17 12 L9.5 16.5 Z" fill="#fff"/>`),
  ...Object.fromEntries(
    Object.entries(BRANDS).flatMap(([prefix, p]) => [
      [`sugar_friends_story/${prefix}more_story.png`, () => svg(140, 28, `<rect x="0" y="8" width="6" height="16" rx="3" fill="${p.main}"/><text x="14" y="22" font-size="17" font-weight="700" fill="#222" ${FONT}>更多故事</text>`)],
      [`sugar_friends_story/${prefix}comment.png`, () => svg(90, 80, `<path d="M10 10 H80 V58 H40 L24 72 V58 H10 Z" fill="${p.light}" stroke="${p.main}" stroke-width="4" stroke-linejoin="round"/><g fill="${p.main}"><circle cx="30" cy="34" r="5"/><circle cx="45" cy="34" r="5"/><circle cx="60" cy="34" r="5"/></g>`)],
      [`sugar_friends_story/${prefix}comment_success.png`, () => svg(50, 50, `<circle cx="25" cy="25" r="23" fill="${p.main}"/><path d="M14 26 L22 33 L37 17" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)],
    ]),
  ),
})

// The community: the like prize and the empty comment list; on the file host the posts' pictures and the badges.
const circleBadge = (a, b, n) =>
  svg(80, 80, `<circle cx="40" cy="40" r="36" fill="${a}"/><circle cx="40" cy="40" r="26" fill="${b}"/><text x="40" y="50" font-size="28" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>${n}</text>`)
// Community and pharmacy map pictures. In `red_dot.png` the marker's tip is at 13, 33, the middle
// of the bottom edge and 1 above it, so a map has to anchor the picture at its bottom centre for
// the tip to point at the store. In `gold_coin_double.png` the coins overlap and the second covers
// the first, which is why the character is written on the second one, at x = 75. The empty lists
// share the ground shadow of `emptyGround`.
Object.assign(PICTURES, {
  'sugar_friends_circle/prize_bg.png': () =>
    svg(305, 150, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3B8"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
      <rect width="305" height="150" fill="url(#g)"/><path d="M152 20 l14 30 32 4-24 22 7 32-29-16-29 16 7-32-24-22 32-4z" fill="#F6B73C"/>`),
  'sugar_friends_circle/gold_coin_double.png': () =>
    svg(120, 80, `<circle cx="45" cy="42" r="32" fill="#F6B73C" stroke="#D95503" stroke-width="4"/><circle cx="75" cy="38" r="32" fill="#FFD36B" stroke="#D95503" stroke-width="4"/><text x="75" y="50" font-size="32" font-weight="700" fill="#D95503" text-anchor="middle" ${FONT}>米</text>`),
  // The pharmacy map: a store's marker, the location-off card and the empty store list.
  'map/red_dot.png': () =>
    svg(26, 34, `<path d="M13 33 C13 33 2 19.5 2 12 A11 11 0 0 1 24 12 C24 19.5 13 33 13 33 Z" fill="#E8412F" stroke="#fff" stroke-width="2"/><circle cx="13" cy="12" r="4.5" fill="#fff"/>`),
  'map/positioning_failed.png': () =>
    svg(88, 88, `<circle cx="44" cy="44" r="40" fill="#EAF3FF"/><path d="M44 70 C44 70 26 50 26 38 A18 18 0 0 1 62 38 C62 50 44 70 44 70 Z" fill="#fff" stroke="#3B97DE" stroke-width="3"/><circle cx="44" cy="38" r="6" fill="#3B97DE"/><path d="M24 24 L64 64" stroke="#E8412F" stroke-width="4" stroke-linecap="round"/>`),
  'course/drug_store.png': () =>
    emptyGround(`<rect x="36" y="56" width="88" height="66" rx="6" fill="#fff" stroke="#C9D1DC" stroke-width="3"/><path d="M30 58 L80 30 L130 58 Z" fill="#F5F6F9" stroke="#C9D1DC" stroke-width="3" stroke-linejoin="round"/><rect x="68" y="88" width="24" height="34" fill="#F5F6F9" stroke="#C9D1DC" stroke-width="3"/><path d="M80 62 V80 M71 71 H89" stroke="#E8412F" stroke-width="5" stroke-linecap="round"/>`),
  'sugar_friends_circle/no_msg.png': () =>
    emptyGround(`<rect x="40" y="40" width="80" height="60" rx="10" fill="#fff" stroke="#C9D1DC" stroke-width="3"/><path d="M60 100 l-6 18 22-18" fill="#fff" stroke="#C9D1DC" stroke-width="3" stroke-linejoin="round"/><path d="M58 62h44M58 78h28" stroke="#C9D1DC" stroke-width="3" stroke-linecap="round"/>`),
})
// Badges in pairs, one in colour and one in grey, seven of each. The number belongs to the badge
// and has to be the same in both, so that a badge merely gains its colour when it is earned. The
// grey ones share one pair of colours, #EEEEEE and #C9D1DC, which leaves the number as the one
// thing that tells them apart.
Object.assign(HOST_PICTURES, {
  'badges/newcomer.png': () => circleBadge('#C0DBFF', '#3B97DE', '1'),
  'badges/sharer.png': () => circleBadge('#FFE3B8', '#ED7801', '2'),
  'badges/sharer_grey.png': () => circleBadge('#EEEEEE', '#C9D1DC', '2'),
  'badges/newcomer_grey.png': () => circleBadge('#EEEEEE', '#C9D1DC', '1'),
  'badges/helper.png': () => circleBadge('#D4F2DC', '#2FA55A', '3'),
  'badges/helper_grey.png': () => circleBadge('#EEEEEE', '#C9D1DC', '3'),
  'badges/star.png': () => circleBadge('#FFD8E4', '#E0507A', '4'),
  'badges/star_grey.png': () => circleBadge('#EEEEEE', '#C9D1DC', '4'),
  'badges/mentor.png': () => circleBadge('#E4DAFF', '#7A55D9', '5'),
  'badges/mentor_grey.png': () => circleBadge('#EEEEEE', '#C9D1DC', '5'),
  'badges/legend.png': () => circleBadge('#FFF1B8', '#C99400', '6'),
  'badges/legend_grey.png': () => circleBadge('#EEEEEE', '#C9D1DC', '6'),
  'badges/master.png': () => circleBadge('#CFF3F5', '#1597A3', '7'),
  'badges/master_grey.png': () => circleBadge('#EEEEEE', '#C9D1DC', '7'),
})
// The community banner and the posts' photos are drawn by the covers' script, from its motifs.

// The pen-sync campaign: the page's sky, slogan band and boxes, the popups' pictures and the tags.
const inkorSky = (top, bottom) =>
  svg(375, 420, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="375" height="420" fill="url(#g)"/><circle cx="330" cy="60" r="110" fill="#fff" fill-opacity="0.1"/><circle cx="30" cy="300" r="80" fill="#fff" fill-opacity="0.07"/>
    <g fill="#fff" fill-opacity="0.7"><circle cx="60" cy="120" r="2"/><circle cx="150" cy="70" r="1.6"/><circle cx="250" cy="150" r="2.2"/><circle cx="300" cy="230" r="1.5"/></g>`)
/**
 * A slogan's band that starts in a full colour and fades to 0.2 of the second, so its right end
 * melts into the sky behind it. For that the second colour should be one of the sky's own: #0C8DE5
 * is the top of the Melgar sky and #2A64E0 the bottom of the other. The radius of 14 is half the
 * height, giving round ends.
 */
const inkorBand = (from, to) =>
  svg(150, 28, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}" stop-opacity="0.2"/></linearGradient></defs><rect width="150" height="28" rx="14" fill="url(#g)"/>`)
/** A box of pen needles, with "4mm" on its side for the 4 mm set. */
const needleBox = (w, h, label, pen) =>
  svg(w, h, `<g transform="translate(${w / 2 - 60} ${h / 2 - 50})">
    <path d="M10 30 L60 10 L110 30 L110 84 L60 100 L10 84 Z" fill="#fff" stroke="#C9D8F0" stroke-width="2"/>
    <path d="M10 30 L60 48 L110 30" fill="none" stroke="#C9D8F0" stroke-width="2"/><path d="M60 48 L60 100" stroke="#C9D8F0" stroke-width="2"/>
    <path d="M10 30 L60 48 L60 100 L10 84 Z" fill="#2F6BFF" fill-opacity="0.85"/>
    <text x="35" y="74" font-size="11" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>针头</text>
    ${label ? `<text x="86" y="74" font-size="13" font-weight="800" fill="#2F6BFF" text-anchor="middle" ${FONT}>${label}</text>` : ''}
    ${pen ? '<g transform="rotate(-30 100 20)"><rect x="70" y="14" width="70" height="12" rx="6" fill="#FFB000"/><rect x="130" y="16" width="14" height="8" rx="2" fill="#E8A400"/></g>' : ''}</g>`)
/**
 * The popup's whole ground with its wording and a box of needles. The sentence is written in two
 * parts with the orange disc between them, and the disc holds no number. The first part has ten
 * characters of 17, so it ends near 194, well before the disc's left edge at 248. Cutting the
 * box's outer tags also removes its frame: the pen reaches to about 143, past the 130 given as the
 * width, and would be clipped if the frame were kept.
 */
const dialogBg = (label) =>
  svg(325, 360, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3F7BFF"/><stop offset="1" stop-color="#1B3FB8"/></linearGradient></defs>
    <rect width="325" height="360" rx="20" fill="url(#g)"/><circle cx="270" cy="60" r="70" fill="#fff" fill-opacity="0.12"/>
    <text x="24" y="64" font-size="30" font-weight="800" font-style="italic" fill="#fff" ${FONT}>Halvik</text>
    <text x="24" y="96" font-size="15" fill="#fff" ${FONT}>坚持用笔兑好礼</text>
    <text x="24" y="128" font-size="17" font-weight="700" fill="#FFE066" ${FONT}>绑定并同步，最高可领</text><text x="292" y="128" font-size="17" font-weight="700" fill="#FFE066" ${FONT}>盒</text>
    <circle cx="270" cy="120" r="22" fill="#FF8A00"/>
    <g transform="translate(100 140)">${needleBox(130, 110, label, true).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`)
// Pictures for the pen-sync campaign, in pairs with and without the 4 mm label. The box with a pen
// needs the wider frame of 169: the drawing is centred by moving it `w / 2 - 60` = 24.5, and the
// turned pen then ends near 163. In the 120 frame it would be cut off, so those files go without
// the pen. An empty label leaves the box's right side blank. `nfc_animation.png` is a still
// picture whose three arcs fade outwards.
Object.assign(PICTURES, {
  'activity/inkor6/melgar_bg.png': () => inkorSky('#0C8DE5', '#0A6FD0'),
  'activity/inkor6/other_bg.png': () => inkorSky('#4F8BFF', '#2A64E0'),
  'activity/inkor6/melgar_bar1.png': () => inkorBand('#C1D82F', '#0C8DE5'),
  'activity/inkor6/other_bar1.png': () => inkorBand('#FFB000', '#2A64E0'),
  'activity/inkor6/box.png': () => needleBox(169, 130, '', true),
  'activity/inkor6/box_4mm.png': () => needleBox(169, 130, '4mm', true),
  'activity/inkor6/box_no_pen.png': () => needleBox(120, 120, '', false),
  'activity/inkor6/box_no_pen_4mm.png': () => needleBox(120, 120, '4mm', false),
  'activity/inkor6/inkor6_activity_dialog_bg.png': () => dialogBg(''),
  'activity/inkor6/inkor6_activity_dialog_bg_4mm.png': () => dialogBg('4mm'),
  'activity/inkor6/activity_crying.png': () =>
    svg(80, 80, `<circle cx="40" cy="40" r="36" fill="#FFD54A" stroke="#E8A400" stroke-width="3"/><path d="M24 34 q5 -5 10 0 M46 34 q5 -5 10 0" stroke="#6B4A00" stroke-width="3" fill="none" stroke-linecap="round"/>
      <path d="M28 58 q12 -10 24 0" stroke="#6B4A00" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M27 40 q-3 8 0 12 q3 -4 0 -12z" fill="#4FA8FF"/>`),
  'activity/inkor6/activity_tag.png': () =>
    svg(78, 26, `<path d="M0 0 H78 L70 13 L78 26 H10 A10 10 0 0 1 0 16 Z" fill="#FF7A00"/><text x="36" y="18" font-size="13" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>限时任务</text>`),
  'activity/inkor6/zhank_bg.png': () => svg(64, 24, `<path d="M0 0 H64 Q56 24 32 24 Q8 24 0 0 Z" fill="#F5F6F8"/>`),
  'activity/inkor6/nfc_animation.png': () =>
    svg(200, 150, `<g fill="none" stroke="#2F6BFF" stroke-width="4" stroke-linecap="round"><path d="M128 40 q14 14 0 28" stroke-opacity="0.9"/><path d="M140 30 q24 24 0 48" stroke-opacity="0.6"/><path d="M152 20 q34 34 0 68" stroke-opacity="0.3"/></g>
      <rect x="40" y="20" width="70" height="120" rx="12" fill="#fff" stroke="#9AA3AE" stroke-width="3"/><rect x="48" y="32" width="54" height="92" rx="4" fill="#EAF3FF"/>
      <g transform="rotate(-35 110 90)"><rect x="60" y="84" width="110" height="16" rx="8" fill="#FFB000"/><rect x="160" y="87" width="18" height="10" rx="3" fill="#E8A400"/></g>`),
})

// The training camp: the map with its road between the eight cycle points, each lit stretch, the medal and the reward bubble.
const CAMP_POINTS = [[40, 50], [136, 50], [226, 50], [240, 148], [235, 240], [135, 240], [40, 150], [40, 240]]
// A seven-day camp has seven points; its closing road leads from the seventh to the reward box at the map's foot.
const SEVEN_DAY_END = [40, 314]
/**
 * Path data for road number `k`, counted from 1, leading from point `k` to point `k + 1`. Eight
 * points give roads 1 to 7; an eighth would need an explicit `to`, as there is no ninth point and
 * unpacking it would throw. `to` replaces the end alone, which is how the seven-day camp bends its
 * last road. Because of this second parameter the function must not be handed to `map` directly:
 * `map` would pass the index as `to`.
 */
const campRoad = (k, to = CAMP_POINTS[k]) => {
  // Points are counted from 0 in the array and roads from 1, so the start is at `k - 1` and the
  // default end at `k`. Road 1 thus runs from 40, 50 to 136, 50.
  const [[x1, y1], [x2, y2]] = [CAMP_POINTS[k - 1], to]
  // The control point is the middle of the stretch pushed sideways by 0.12 of its length, at a
  // right angle to it. Road 1 is level and 96 long, so its control point is 88, 50 - 11.52 = 38.48
  // and the road bows upwards, by half of that at its crest. Road 3 runs down from 226, 50 to 240,
  // 148 and bows to the right. The bow lies to the left of the direction of travel on each road,
  // so swapping start and end would flip it.
  const [mx, my] = [(x1 + x2) / 2 + (y2 - y1) * 0.12, (y1 + y2) / 2 - (x2 - x1) * 0.12]
  // A single quadratic curve as text. The map and the lit stretch both draw this same string, so
  // the highlight lies on the road without any further alignment.
  return `M${x1} ${y1} Q${mx} ${my} ${x2} ${y2}`
}
/**
 * Draws the map's ground and the roads it is given, without markers or numbers. Each road is
 * stroked twice, a dark bed of 10 and a dashed centre line of 2 over it. The strokes need
 * `fill="none"`, or the area between a curve and its chord would be filled black. The gradient
 * fades to transparent at its rim, so the map blends into the page rather than ending in a hard
 * edge.
 */
const campMap = (roads) =>
  svg(295, 380, `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#4F8FE6"/><stop offset="1" stop-color="#1F5CB8" stop-opacity="0"/></radialGradient></defs>
      <rect width="295" height="380" rx="24" fill="url(#g)"/>
      <g fill="#fff" fill-opacity="0.12"><circle cx="90" cy="130" r="34"/><circle cx="190" cy="150" r="46"/><circle cx="260" cy="280" r="22"/></g>
      ${roads.map((d) => `<path d="${d}" stroke="#0E3D86" stroke-width="10" fill="none" stroke-linecap="round"/><path d="${d}" stroke="#8FB8F2" stroke-width="2" stroke-dasharray="6 6" fill="none"/>`).join('')}`)
/**
 * One lit stretch alone on a transparent picture of the map's full size, 295 by 380, so it can be
 * laid over the map at the same place and scale with no offset. Its stroke of 8 is narrower than
 * the bed of 10 and leaves a dark rim of 1 on either side. If the map's size changes, this one has
 * to change with it.
 */
const litRoad = (d) => svg(295, 380, `<path d="${d}" stroke="#FFD54A" stroke-width="8" fill="none" stroke-linecap="round"/><path d="${d}" stroke="#FFF6CC" stroke-width="2" fill="none" stroke-linecap="round"/>`)
// Registers the maps, their lit stretches and a few small marks. The two camps share roads 1 to 6,
// so those lit files serve both maps, and just the seventh differs: it ends at 40, 240 in the long
// camp and at 40, 314 in the short one. The arrow around `campRoad` in each `map` call keeps the
// array index from arriving as the road's end. The tail of `score_icon_tip.png` points down at x =
// 30, the middle of its width.
Object.assign(PICTURES, {
  // 380 high: the stage boxes stand at fixed distances from the map's bottom, and on a shorter
  // map the last one would lie on the eighth marker and its name.
  // The eight-week camp's map: the road through the eight points.
  'training_camp/map_bg.png': () => campMap([1, 2, 3, 4, 5, 6, 7].map((k) => campRoad(k))),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((k) => [`training_camp/map_path_${k}.png`, () => litRoad(campRoad(k))])),
  // The seven-day camp's own map: seven points, and the closing road to its reward box.
  'training_camp/map_bg_seven_days.png': () => campMap([...[1, 2, 3, 4, 5, 6].map((k) => campRoad(k)), campRoad(7, SEVEN_DAY_END)]),
  'training_camp/map_path_7_seven_days.png': () => litRoad(campRoad(7, SEVEN_DAY_END)),
  'training_camp/train_medal.png': () =>
    svg(56, 72, `<path d="M16 0 H26 L32 26 L22 28 Z" fill="#E6553F"/><path d="M40 0 H30 L24 26 L34 28 Z" fill="#3B97DE"/>
      <circle cx="28" cy="46" r="22" fill="#F6B73C" stroke="#D18F00" stroke-width="3"/><circle cx="28" cy="46" r="14" fill="#FFD36B"/>
      <path d="M28 36 l3.2 6.6 7.2 1-5.2 5 1.3 7.2-6.5-3.4-6.5 3.4 1.3-7.2-5.2-5 7.2-1z" fill="#fff"/>`),
  'common/score_icon_tip.png': () =>
    svg(60, 23, `<path d="M6 1 H54 A5 5 0 0 1 59 6 V13 A5 5 0 0 1 54 18 H34 L30 22 L26 18 H6 A5 5 0 0 1 1 13 V6 A5 5 0 0 1 6 1 Z" fill="#fff" stroke="#FFB9B9" stroke-width="1"/>`),
  // The action panel's font-size, speaker and pause faces.
  'home/zi.png': () => svg(28, 28, `<text x="14" y="21" font-size="18" fill="#fff" text-anchor="middle" ${FONT} font-weight="700">字</text>`),
  'home/laba.png': () =>
    svg(28, 28, `<path d="M5 11 H10 L16 6 V22 L10 17 H5 Z" fill="#fff"/><path d="M19 10 Q22 14 19 18 M21.5 7.5 Q26 14 21.5 20.5" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/>`),
  'user/pause_icon.png': () => svg(28, 28, `<rect x="8" y="6" width="4" height="16" rx="1.5" fill="#fff"/><rect x="16" y="6" width="4" height="16" rx="1.5" fill="#fff"/>`),
})

// The knowledge tab's badge: the app lays it over the tab icon in a box reaching 22 points above
// the icon; the pill sits in the lower right of the picture, over the icon's corner, so that it
// stays inside the tab bar.
HOST_PICTURES['images/badge-new-course.png'] = () =>
  svg(48, 28, `<path d="M28 10 H43 A4.5 4.5 0 0 1 43 19 H38 L35.5 22 L33 19 H28 A4.5 4.5 0 0 1 28 10 Z" fill="#F5503C"/>
    <text x="35.5" y="17.2" font-size="6.6" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>新课</text>`)

// Merges the pictures kept in the neighbouring modules into the app's registry. The order counts
// for equal names, as a later source replaces an earlier one and all three replace what was
// registered above. `recordTilePictures` is called right here, while the module loads, so BRANDS
// must be complete by now; a brand added afterwards would not reach it. The other two arrive as
// ready maps.
Object.assign(PICTURES, recordTilePictures(BRANDS), EXPORT_PICTURES, CAMPAIGN_PICTURES)
// The same for the server's media. The portion pictures are named without their folder, so each
// key gets `static/basemap/` put in front while its drawing function is passed on untouched. This
// has to run before make_pictures.mjs walks the registry, which holds because an imported module
// is evaluated to its end before the importing one starts.
Object.assign(HOST_PICTURES, CAMPAIGN_HOST_PICTURES, Object.fromEntries(Object.entries(PORTION_PICTURES).map(([name, draw]) => [`static/basemap/${name}`, draw])))
