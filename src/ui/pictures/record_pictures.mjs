// The brand home's record tiles: one small flat drawing per record kind and
// brand palette, standing in the tile's lower right corner behind the texts.
// Tall (60 × 96): the tile fits them to its height.

// The figure keeps to the upper left of its box: the tile's "+" stands over the lower right.
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="96" viewBox="0 0 60 96"><g transform="translate(1 1) scale(0.66)">${body}</g></svg>`
// A pale ground shared by every tile picture, so the tile's texts stay readable over it.
const ground = (p) => `<ellipse cx="34" cy="90" rx="24" ry="4" fill="${p.main}" fill-opacity="0.12"/>`

const DRAWINGS = {
  // A drop of blood over a meter.
  'blood_sugar.png': (p) =>
    svg(`${ground(p)}<rect x="14" y="46" width="34" height="42" rx="7" fill="#fff" stroke="${p.main}" stroke-width="2.5"/>
      <rect x="19" y="52" width="24" height="14" rx="3" fill="${p.light}"/><circle cx="31" cy="77" r="4" fill="${p.second}"/>
      <path d="M31 8 C 24 20 19 27 19 33 A12 12 0 0 0 43 33 C 43 27 38 20 31 8 Z" fill="${p.main}"/>
      <path d="M26 32 A5 5 0 0 0 30 38" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/>`),
  // A test tube with a scale.
  'simulated.png': (p) =>
    svg(`${ground(p)}<rect x="22" y="10" width="20" height="6" rx="2" fill="${p.second}"/>
      <path d="M24 16 V76 A8 8 0 0 0 40 76 V16 Z" fill="#fff" stroke="${p.main}" stroke-width="2.5"/>
      <path d="M25.5 48 H38.5 V76 A6.5 6.5 0 0 1 25.5 76 Z" fill="${p.main}" fill-opacity="0.75"/>
      <path d="M30 26 H38 M30 34 H38 M30 42 H38" stroke="${p.light}" stroke-width="2" stroke-linecap="round"/>`),
  // A heart with a pulse line.
  'pressure.png': (p) =>
    svg(`${ground(p)}<path d="M30 80 C 6 62 4 46 10 38 C 16 30 26 31 30 40 C 34 31 44 30 50 38 C 56 46 54 62 30 80 Z" fill="${p.main}"/>
      <path d="M12 54 H22 L26 46 L32 62 L36 52 H48" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  // A bathroom scale.
  'weight.png': (p) =>
    svg(`${ground(p)}<rect x="8" y="44" width="46" height="44" rx="10" fill="#fff" stroke="${p.main}" stroke-width="2.5"/>
      <path d="M18 60 A13 13 0 0 1 44 60 Z" fill="${p.light}"/><path d="M31 60 L37 51" stroke="${p.main}" stroke-width="2.5" stroke-linecap="round"/>
      <rect x="16" y="70" width="11" height="12" rx="3" fill="${p.second}" fill-opacity="0.5"/><rect x="35" y="70" width="11" height="12" rx="3" fill="${p.second}" fill-opacity="0.5"/>`),
  // A drop of fat with small particles.
  'fat.png': (p) =>
    svg(`${ground(p)}<path d="M32 22 C 22 38 14 48 14 60 A18 18 0 0 0 50 60 C 50 48 42 38 32 22 Z" fill="${p.accent}" fill-opacity="0.85"/>
      <circle cx="26" cy="60" r="4" fill="#fff" fill-opacity="0.8"/><circle cx="37" cy="66" r="3" fill="#fff" fill-opacity="0.8"/><circle cx="34" cy="52" r="2.5" fill="#fff" fill-opacity="0.8"/>
      <circle cx="14" cy="24" r="4" fill="${p.main}" fill-opacity="0.4"/><circle cx="48" cy="16" r="3" fill="${p.main}" fill-opacity="0.4"/>`),
  // A bowl with a leaf.
  'food.png': (p) =>
    svg(`${ground(p)}<path d="M34 46 C 34 34 42 28 52 28 C 52 40 44 46 34 46 Z" fill="${p.second}"/>
      <circle cx="22" cy="52" r="8" fill="${p.accent}"/><circle cx="36" cy="54" r="6" fill="${p.light}"/>
      <path d="M6 56 H56 A25 25 0 0 1 6 56 Z" fill="${p.main}"/><rect x="22" y="80" width="18" height="5" rx="2.5" fill="${p.main}"/>`),
  // A running shoe.
  'sport.png': (p) =>
    svg(`${ground(p)}<path d="M8 64 C 8 52 12 46 18 44 L26 52 C 34 56 46 58 52 66 C 56 72 54 78 48 78 H12 A4 4 0 0 1 8 74 Z" fill="${p.main}"/>
      <path d="M8 74 H54" stroke="#fff" stroke-width="3"/><path d="M22 54 L26 50 M27 57 L31 53 M32 59 L36 55" stroke="#fff" stroke-width="2" stroke-linecap="round"/>
      <path d="M6 34 H18 M2 40 H14" stroke="${p.second}" stroke-width="2.5" stroke-linecap="round"/>`),
  // A figure beside a measuring rod.
  'bmi.png': (p) =>
    svg(`${ground(p)}<rect x="42" y="12" width="10" height="76" rx="2" fill="${p.light}"/>
      <path d="M42 22 H47 M42 34 H47 M42 46 H47 M42 58 H47 M42 70 H47" stroke="${p.main}" stroke-width="2"/>
      <circle cx="22" cy="24" r="7" fill="${p.main}"/><path d="M12 40 A10 10 0 0 1 32 40 V62 H27 V86 H17 V62 H12 Z" fill="${p.main}" fill-opacity="0.85"/>`),
}

/** The tile pictures of every brand palette, by asset name below public/assets/images. */
export function recordTilePictures(brands) {
  const out = {}
  for (const [prefix, palette] of Object.entries(brands)) {
    for (const [file, draw] of Object.entries(DRAWINGS)) out[`user/${prefix}${file}`] = () => draw(palette)
  }
  return out
}

const box = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
// A sheet with a folded corner: the export history's file and picture rows.
const sheet = (fill, mark) =>
  box(48, 48, `<path d="M10 4 H30 L40 14 V42 A3 3 0 0 1 37 45 H10 A3 3 0 0 1 7 42 V7 A3 3 0 0 1 10 4 Z" fill="${fill}"/>
    <path d="M30 4 V11 A3 3 0 0 0 33 14 H40 Z" fill="#fff" fill-opacity="0.55"/>${mark}`)

/** The export history's pictures: a file, a picture and the empty history. */
export const EXPORT_PICTURES = {
  'user/export_file_icon.png': () =>
    sheet('#3B97DE', `<path d="M14 22 H33 M14 29 H33 M14 36 H26" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`),
  'user/export_file_icon_img.png': () =>
    sheet('#37BD83', `<circle cx="18" cy="23" r="3.5" fill="#fff"/><path d="M12 39 L21 29 L26 34 L30 30 L36 39 Z" fill="#fff"/>`),
  'user/no_export.png': () =>
    box(150, 120, `<ellipse cx="75" cy="110" rx="52" ry="6" fill="#E3E6EA"/>
      <path d="M44 14 H92 L108 30 V100 A5 5 0 0 1 103 105 H44 A5 5 0 0 1 39 100 V19 A5 5 0 0 1 44 14 Z" fill="#fff" stroke="#C9D3E0" stroke-width="3"/>
      <path d="M92 14 V25 A5 5 0 0 0 97 30 H108" fill="#EEF2F7" stroke="#C9D3E0" stroke-width="3"/>
      <path d="M54 48 H92 M54 62 H92 M54 76 H78" stroke="#D8E0EA" stroke-width="5" stroke-linecap="round"/>`),
}
