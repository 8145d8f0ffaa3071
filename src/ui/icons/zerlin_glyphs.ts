/**
 * The glyphs of the app's icon font "zerlinIcon", drawn as small SVG pictures
 * on a 24 × 24 grid and addressed by their code point. Every glyph paints in
 * `currentColor`.
 */

/** Stroked outline shapes. */
const s = (body: string): string =>
  `<g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/** Filled shapes. */
const f = (body: string): string => `<g fill="currentColor" stroke="none">${body}</g>`

/**
 * A disc with a sign cut out of it: the sign shows what lies under the glyph,
 * so it reads on any tile colour and under a gradient mask alike.
 */
const cut = (sign: string): string => `<path fill="currentColor" fill-rule="evenodd" d="M2 12a10 10 0 1 0 20 0a10 10 0 1 0-20 0Z${sign}"/>`

const chevronRight = s('<path d="M9 5l7 7-7 7"/>')
const chevronLeft = s('<path d="M15 5l-7 7 7 7"/>')
const chevronUp = s('<path d="M5 15l7-7 7 7"/>')
const chevronDown = s('<path d="M5 9l7 7 7-7"/>')
const cross = s('<path d="M6 6l12 12M18 6L6 18"/>')
const tick = s('<path d="M4 12.5l5 5L20 7"/>')
const exclamation = f('<rect x="10.5" y="4" width="3" height="11" rx="1.5"/><circle cx="12" cy="19" r="1.8"/>')
const sun = (horizon: boolean): string =>
  s(
    horizon
      ? '<path d="M3 18h18M7 18a5 5 0 0110 0M12 6v3M5.6 10.6l2 2M18.4 10.6l-2 2"/>'
      : '<circle cx="12" cy="12" r="4"/><path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4"/>',
  )
const moon = f('<path d="M14.5 3a8.5 8.5 0 108 11.3A7 7 0 0114.5 3z"/>')
const bowl = s('<path d="M3 11h18a9 9 0 01-18 0zM8 7c0-2 2-2 2-4M13 7c0-2 2-2 2-4"/>')
const drop = s('<path d="M12 3s6 6.5 6 11a6 6 0 01-12 0c0-4.5 6-11 6-11z"/>')
const syringe = s('<path d="M18 3l3 3M19.5 4.5L9 15l-3-3L16.5 1.5M6 12l-3 3M9 15l-3 3M3 21l3-3M12 9l1.5 1.5M10 11l1.5 1.5"/>')
const pill = s('<rect x="3" y="8" width="18" height="8" rx="4" transform="rotate(-45 12 12)"/><path d="M9.2 9.2l5.6 5.6"/>')
const circle = s('<circle cx="12" cy="12" r="9"/>')

export const GLYPHS: Readonly<Record<number, string>> = {
  0xe6d2: chevronUp,
  0xe6d4: s('<circle cx="12" cy="12" r="10"/>') + f('<path d="M10 8l6 4-6 4z"/>'),
  0xe6d6: s('<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>'),
  0xe6d7: chevronDown,
  0xe6d8: f('<path d="M6.6 10.8a15 15 0 006.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 013 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"/>'),
  0xe6d9: s('<path d="M5 12h14"/>'),
  0xe6dd: s('<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V8a4 4 0 018 0v3"/>'),
  // More (three dots) and calendar.
  0xe6de: f('<circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/>'),
  0xe6df: s('<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>'),
  0xe6e2: s('<path d="M7 11v9H4v-9zM7 11l4-8a2 2 0 012 2v4h6a2 2 0 012 2.3l-1.3 7A2 2 0 0117.7 20H7"/>'),
  0xe6e3: chevronLeft,
  0xe6e5: s('<path d="M12 5v14M5 12h14"/>'),
  0xe6e7: chevronDown,
  0xe6ea: chevronRight,
  /** The default avatar. */
  0xe6f0: f('<circle cx="12" cy="8" r="4.5"/><path d="M3.5 21a8.5 7.5 0 0117 0z"/>'),
  0xe6f4: s('<path d="M14 3H6a2 2 0 00-2 2v14a2 2 0 002 2h5M14 3l5 5v3M14 3v5h5"/><circle cx="17" cy="17" r="4"/><path d="M17 15.5V17l1 1"/>'),
  0xe6f6: s('<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>'),
  0xe6f8: cut('M7.3 8.7L8.7 7.3L12 10.6L15.3 7.3L16.7 8.7L13 12.4V13H15V15H13V18H11V15H9V13H11V12.4Z'),
  // Sport pages: report sheet, ranking cup, calories, height ruler, search, camera, refresh loop.
  0xe6ec: s('<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 15v2M12 11v6M16 8v9"/>'),
  0xe711: s('<path d="M7 4h10v5a5 5 0 01-10 0zM7 6H4a3 3 0 003 4M17 6h3a3 3 0 01-3 4M12 14v4M8 21h8"/>'),
  0xe719: s('<path d="M12 21a6 6 0 006-6c0-4-3-5-3-9-2 1-3 3-3 5-1-1-1.5-2-1.5-3C8 10 6 12 6 15a6 6 0 006 6z"/>'),
  0xe748: s('<path d="M8 3h8v18H8zM8 7h3M8 11h4M8 15h3M8 19h4"/>'),
  0xe75c: s('<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>'),
  0xe75d: s('<path d="M4 8h3l2-3h6l2 3h3v11H4z"/><circle cx="12" cy="13" r="3.5"/>'),
  0xe75b: s('<path d="M20 11a8 8 0 00-14-4.5L4 9M4 4v5h5M4 13a8 8 0 0014 4.5l2-2.5M20 20v-5h-5"/>'),
  // The creator block: start a vote, the data assistant.
  0xe6f9: s('<rect x="4" y="10" width="16" height="10" rx="2"/><path d="M8 10l3-6 6 3-2 3M9 15h6"/>'),
  0xe72d: s('<path d="M4 20V10M10 20V4M16 20v-7M21 20H3"/>'),
  0xe6fa: s('<circle cx="12" cy="12" r="9"/><path d="M8.5 8.5L12 12l3.5-3.5M12 12v5M9.5 14h5"/>'),
  0xe6fb: s('<path d="M12 20s-8-4.9-8-10.5A4.5 4.5 0 0112 6.6a4.5 4.5 0 018 2.9C20 15.1 12 20 12 20z"/>'),
  0xe6fd: f('<path d="M12 20s-8-4.9-8-10.5A4.5 4.5 0 0112 6.6a4.5 4.5 0 018 2.9C20 15.1 12 20 12 20z"/>'),
  0xe6fe: cross,
  0xe6ff: s('<path d="M15 3l6 6-10 10H5v-6zM13 5l6 6M5 19l-2 2"/>'),
  0xe700: s('<path d="M12 4v16M6 14l6 6 6-6"/>'),
  0xe701: s('<path d="M12 21s7-6.2 7-11.5a7 7 0 00-14 0C5 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>'),
  0xe705: s('<path d="M12 20V4M6 10l6-6 6 6"/>'),
  // The pharmacy details' navigation button: a paper-plane arrow.
  0xe702: f('<path d="M21 3L3 10.5l7.2 2.3L12.5 20z"/>'),
  0xe706: s('<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/>') + f('<circle cx="12" cy="12" r="1.8"/>'),
  0xe707: tick,
  0xe708: s('<path d="M12 3l8 3v6c0 4.5-3.4 8.2-8 9-4.6-.8-8-4.5-8-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>'),
  0xe709: cross,
  0xe70c: cross,
  0xe70e: s('<path d="M8 6h12M8 12h12M8 18h12"/>') + f('<circle cx="4" cy="6" r="1.3"/><circle cx="4" cy="12" r="1.3"/><circle cx="4" cy="18" r="1.3"/>'),
  0xe715: s('<path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16"/>'),
  0xe717: s('<circle cx="12" cy="13" r="8"/><path d="M12 5c0-1.5 1-2.5 2.5-2.5"/>') + f('<circle cx="9" cy="12" r="1.2"/><circle cx="14" cy="15" r="1.2"/>'),
  0xe71b: moon,
  0xe71d: s('<path d="M12 3l10 18H2z"/><path d="M12 10v5"/>') + f('<circle cx="12" cy="18" r="1.1"/>'),
  0xe71e: moon + f('<circle cx="19" cy="5" r="1.3"/><circle cx="21" cy="10" r="1"/>'),
  0xe71f: bowl,
  0xe720: sun(true),
  0xe722: chevronUp,
  0xe723: bowl,
  0xe724: s('<path d="M4 9h13v5a5 5 0 01-5 5H9a5 5 0 01-5-5zM17 10h1.5a2.5 2.5 0 010 5H17M8 3v3M12 3v3"/>'),
  0xe726: s('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 3"/>'),
  0xe727: s('<path d="M3 15h18M5 15a7 7 0 0114 0M12 6v2M10 19h4"/>'),
  0xe728: sun(false),
  0xe729: s('<rect x="3" y="4" width="18" height="16" rx="3"/><path d="M8 9a5 5 0 018 0l-3 3"/>'),
  0xe72a: s('<path d="M3 18h18M7 18a5 5 0 0110 0M12 9V4M9.5 6.5L12 4l2.5 2.5"/>'),
  0xe72b: s('<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/>') + f('<circle cx="12" cy="7.5" r="1.3"/>'),
  0xe72c: s('<path d="M4 8h3l2-3h6l2 3h3a1 1 0 011 1v10a1 1 0 01-1 1H4a1 1 0 01-1-1V9a1 1 0 011-1z"/><circle cx="12" cy="13.5" r="3.5"/>'),
  0xe72f: s('<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M3 16l5-5 4 4 3-3 6 6"/><circle cx="15.5" cy="8.5" r="1.5"/>'),
  0xe730: drop + f('<circle cx="10" cy="13" r="1"/><circle cx="14" cy="17" r="1"/>') + s('<path d="M14.5 12.5l-5 5"/>'),
  // The drop-down mark after a date, a month, a time or "切换", and the BMI bar's marker.
  0xe731: f('<path d="M5 8.5h14a.8.8 0 01.6 1.3l-7 7.4a.8.8 0 01-1.2 0l-7-7.4A.8.8 0 015 8.5z"/>'),
  0xe732: s('<rect x="4" y="9" width="16" height="6" rx="3"/><path d="M12 9v6"/>'),
  0xe735: s('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>'),
  0xe736: s('<path d="M12 20s-8-4.9-8-10.5A4.5 4.5 0 0112 6.6a4.5 4.5 0 018 2.9C20 15.1 12 20 12 20z"/><path d="M6 12h3l1.5-3 3 6 1.5-3h3"/>'),
  0xe738: circle,
  0xe73a: f('<path d="M4 9h4l5-4v14l-5-4H4z"/>') + s('<path d="M16 9a4 4 0 010 6M18.5 6.5a7.5 7.5 0 010 11"/>'),
  0xe73b: cut('M6.2 13.3L7.8 11.7L10.5 14.4L16.2 8.2L17.8 9.8L10.5 17.6Z'),
  0xe73e: s('<path d="M4 17l2-9 5 1 1 4 6 1a2 2 0 012 2v2H4zM4 20h16"/>'),
  0xe740: syringe,
  0xe742: s('<circle cx="12" cy="12" r="8"/><path d="M6.5 12h11"/>'),
  0xe747: pill,
  0xe749: s('<circle cx="12" cy="12" r="9"/><path d="M7.5 12.5l3 3 6-6.5"/>'),
  0xe74a: exclamation,
  0xe752: drop,
  0xe759: s('<path d="M9 5h11a1 1 0 011 1v12a1 1 0 01-1 1H9l-6-7z"/><path d="M11.5 9.5l5 5M16.5 9.5l-5 5"/>'),
  0xe75a: tick,
  0xe76f: s('<rect x="6" y="3" width="12" height="18" rx="3"/><path d="M10 17h4"/>'),
  0xe770: cross,
  0xe771: s('<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"/>'),
  0xe772: s('<path d="M10 14l-2 2a3 3 0 01-4-4l2-2M14 10l2-2a3 3 0 014 4l-2 2M4 4l16 16"/>'),
  0xe773: s('<path d="M7 18a4 4 0 01-.5-8A6 6 0 0118 9a4.5 4.5 0 01-1 9z"/>'),
  0xe774: s('<path d="M10 14a4 4 0 005.7 0l3-3a4 4 0 00-5.7-5.7l-1 1M14 10a4 4 0 00-5.7 0l-3 3a4 4 0 005.7 5.7l1-1"/>'),
  0xe776: s('<path d="M7 7l10 10-5 4V3l5 4L7 17"/>'),
  // The favourites star.
  0xe777: f('<path d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z"/>'),
  // Task glyphs: a reading, a course, an article, a meal, a walk, the profile, a report and the rest.
  0xe70f: drop + s('<path d="M12 11v6M9 14h6"/>'),
  0xe755: s('<rect x="3" y="5" width="18" height="13" rx="2"/><path d="M8 21h8"/>') + f('<path d="M10 8.5l5 3-5 3z"/>'),
  0xe6db: s('<path d="M6 3h9l4 4v14H6zM15 3v4h4M9 11h7M9 15h7"/>'),
  0xe758: bowl,
  0xe753: s('<circle cx="14" cy="4.5" r="2"/><path d="M10 21l2-6-3-3 2-5 4 3 3 1M12 15l3 2v4M9 12l-3 2"/>'),
  0xe757: s('<circle cx="12" cy="8" r="4"/><path d="M4 21a8 7 0 0116 0"/>'),
  0xe754: s('<path d="M4 20V10M10 20V4M16 20v-7M3 20h18"/>'),
  0xe756: s('<rect x="3" y="9" width="18" height="12" rx="1.5"/><path d="M3 13h18M12 9v12M12 9C9 4 5 6 8 9M12 9c3-5 7-3 4 0"/>'),
  0xe768: s('<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8"/>'),
  0xe76a: s('<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="5.5" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4M8.2 13.2l7.6 4"/>'),
  0xe713: s('<path d="M12 20s-8-4.9-8-10.5A4.5 4.5 0 0112 6.6a4.5 4.5 0 018 2.9C20 15.1 12 20 12 20z"/><path d="M12 10v5M9.5 12.5h5"/>'),
  0xe76b: s('<path d="M4 4h16v16H4zM8 9h8M8 13h8M8 17h5"/>'),
  0xe769: s('<path d="M4 5a2 2 0 012-2h13v16H6a2 2 0 00-2 2zM4 21V5M8 7h7"/>'),
  0xe766: s('<path d="M3 8l4 4 5-7 5 7 4-4-2 11H5z"/>'),
  // Gender marks and the profile step of the health questionnaire.
  // A man's head and shoulders: also the head drawn where a person has no picture of their own.
  0xe6f2: f('<circle cx="12" cy="8" r="4.5"/><path d="M3.5 21a8.5 7.5 0 0117 0z"/>'),
  // A woman's head and shoulders, the hair down to the neck.
  0xe6f3: f('<path d="M12 2.5a5.5 5.5 0 00-5.5 5.5v5h2.2a4.6 4.6 0 006.6 0h2.2V8A5.5 5.5 0 0012 2.5z"/><path d="M3.5 21a8.5 7.5 0 0117 0z"/>'),
  0xe6d3: s('<circle cx="12" cy="8" r="4"/><path d="M4 21a8 7 0 0116 0"/><path d="M16 4.5h5M18.5 2v5"/>'),
  // The Me tab: settings, shortcuts and menu rows.
  0xe71c: s('<circle cx="12" cy="12" r="3"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"/>'),
  0xe714: s('<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V2h6v2M8.5 11l2 2 4-4M8.5 17h7"/>'),
  0xe712: s('<rect x="3" y="8" width="18" height="13" rx="1.5"/><path d="M3 12h18M12 8v13M12 8C10 4 6 4 7 7s5 1 5 1M12 8c2-4 6-4 5-1s-5 1-5 1"/>'),
  0xe76e: s('<path d="M4 5h16v10H4z"/><path d="M9 19h6M12 15v4M8 10l2.5 2L16 8"/>'),
  0xe73f: s('<path d="M12 3l9 5-9 5-9-5 9-5z"/><path d="M7 10.5V16c0 1.5 2.5 3 5 3s5-1.5 5-3v-5.5"/>'),
  0xe70a: s('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 3.6-7 8-7s8 3 8 7"/>'),
  0xe73d: s('<path d="M6 3h9l4 4v14H6z"/><path d="M9 12h7M9 16h7M9 8h4"/>'),
  0xe76d: s('<path d="M4 10v4h3l5 4V6L7 10H4z"/><path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"/>'),
  0xe76c: s('<path d="M12 3l2.7 5.5 6 .9-4.4 4.3 1 6L12 16.9 6.6 19.7l1-6L3.3 9.4l6-.9z"/>'),
  0xe710: s('<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2"/>'),
  // Health broadcast slides: share, rising chart, trophy, medical information, heart; comment, picture.
  0xe7a0: s('<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.6M8.2 13.2l7.6 4.6"/>'),
  0xe7a1: s('<path d="M3 3v18h18"/><path d="M7 15l4-4 3 3 6-7M16 7h4v4"/>'),
  0xe7a2: s('<path d="M8 4h8v5a4 4 0 0 1-8 0z"/><path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 21h8M9 17h6"/>'),
  0xe7a3: s('<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M12 8v8M8 12h8"/>'),
  0xe7a4: s('<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"/>'),
  0xe7a5: s('<path d="M4 5h16v11H9l-5 4z"/>'),
  0xe7a6: s('<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="10" r="1.8"/><path d="M21 16l-5-5-9 8"/>'),
  // No badge worn: an empty medal.
  0xe6ee: s('<circle cx="12" cy="14" r="6"/><path d="M8.5 3h7l-2 5.3M8.5 3l2 5.3"/>'),
  // The pen campaign's week: a calendar sheet.
  0xe765: f('<path d="M6 3h2v2h8V3h2v2h1a2 2 0 012 2v12a2 2 0 01-2 2H5a2 2 0 01-2-2V7a2 2 0 012-2h1zM5 10v9h14v-9z"/><rect x="7" y="12" width="4" height="4" rx="1"/>'),
}

/** A glyph missing from the table shows as a hollow square, so a gap is visible but not broken. */
/** The head drawn where a person has no picture of their own. */
export const DEFAULT_HEAD_GLYPH = 0xe6f2

export const MISSING_GLYPH = s('<rect x="5" y="5" width="14" height="14" rx="2"/>')

export function glyphSvg(code: number): string {
  return GLYPHS[code] ?? MISSING_GLYPH
}

/** The glyph as a picture to mask with: its shape opaque, the rest clear. */
export function glyphDataUrl(code: number): string {
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="#fff">${glyphSvg(code)}</svg>`)}`
}

/** The glyph as a CSS mask, so that a gradient (a background) paints its shape. */
export function glyphMaskCss(code: number): string {
  return `url("${glyphDataUrl(code)}") center / contain no-repeat`
}
