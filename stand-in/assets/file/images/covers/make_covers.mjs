// Draws the stand-in's cover pictures and campaign banners: flat illustrations
// (a plate, a pen and its dial, a meter, people walking, …) composed per title,
// written as PNG through the Chromium the browser tests use. The pictures are
// committed; run this only to draw them again:
//   node stand-in/assets/file/images/covers/make_covers.mjs
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'

const here = path.dirname(new URL(import.meta.url).pathname)
const files = path.resolve(here, '../..')
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif"

// ---- motifs: each drawn in a 200 × 200 box, placed by `at` ----

const at = (x, y, s, body, rot = 0) => `<g transform="translate(${x} ${y}) scale(${s}) rotate(${rot} 100 100)">${body}</g>`

const plate = () => `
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

const fork = () => `<rect x="94" y="60" width="12" height="130" rx="6" fill="#c9ced6"/><path d="M84 10 v44 q0 14 16 14 q16 0 16 -14 v-44" stroke="#c9ced6" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M100 10 v40" stroke="#c9ced6" stroke-width="7" stroke-linecap="round"/>`

const pen = (body = '#2f6fd6', cap = '#1f4f9e') => `
  <ellipse cx="100" cy="150" rx="92" ry="6" fill="#000" opacity=".08"/>
  <rect x="6" y="88" width="22" height="36" rx="6" fill="#ff9f1c"/>
  <rect x="26" y="84" width="130" height="44" rx="14" fill="${body}"/>
  <rect x="92" y="94" width="34" height="22" rx="5" fill="#e8f3ff"/><text x="109" y="111" font-size="15" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#1f4f9e">12</text>
  <rect x="40" y="96" width="40" height="8" rx="4" fill="#fff" opacity=".35"/>
  <path d="M154 90 H176 Q184 90 184 98 V114 Q184 122 176 122 H154 Z" fill="${cap}"/>
  <rect x="184" y="102" width="12" height="8" rx="2" fill="#9aa3ad"/>`

const dial = (value = '12', unit = 'U') => `
  <circle cx="100" cy="100" r="80" fill="#fff"/><circle cx="100" cy="100" r="66" fill="none" stroke="#e3e8ef" stroke-width="12"/>
  <path d="M45 138 A66 66 0 1 1 155 138" fill="none" stroke="#2f6fd6" stroke-width="12" stroke-linecap="round" stroke-dasharray="250 400"/>
  ${Array.from({ length: 11 }, (_, i) => { const a = (-210 + i * 24) * Math.PI / 180; return `<line x1="${100 + 48 * Math.cos(a)}" y1="${100 + 48 * Math.sin(a)}" x2="${100 + 56 * Math.cos(a)}" y2="${100 + 56 * Math.sin(a)}" stroke="#9aa8bb" stroke-width="3" stroke-linecap="round"/>` }).join('')}
  <text x="100" y="110" font-size="34" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#1f3b63">${value}</text>
  <text x="100" y="134" font-size="15" text-anchor="middle" font-family="${FONT}" fill="#6b7c93">${unit}</text>`

const meter = (value = '6.2', screen = '#d9f2e4') => `
  <ellipse cx="100" cy="192" rx="54" ry="6" fill="#000" opacity=".08"/>
  <rect x="82" y="6" width="36" height="40" rx="3" fill="#f6f7f9" stroke="#cfd6df" stroke-width="3"/><rect x="92" y="12" width="16" height="10" fill="#e9c45a"/>
  <path d="M100 -26 C92 -14 88 -8 88 -2 A12 12 0 0 0 112 -2 C112 -8 108 -14 100 -26 Z" fill="#e5484d"/>
  <rect x="46" y="36" width="108" height="152" rx="24" fill="#34495e"/>
  <rect x="60" y="52" width="80" height="62" rx="10" fill="${screen}"/>
  <text x="100" y="92" font-size="30" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#1d5e3b">${value}</text>
  <text x="100" y="108" font-size="11" text-anchor="middle" font-family="${FONT}" fill="#3d7a57">mmol/L</text>
  <circle cx="78" cy="146" r="13" fill="#5d738a"/><circle cx="122" cy="146" r="13" fill="#5d738a"/><rect x="88" y="166" width="24" height="8" rx="4" fill="#5d738a"/>`

const person = (shirt, pants, hair = '#3b2f2a', skin = '#f4c7a1', step = 1) => `
  <circle cx="100" cy="34" r="20" fill="${skin}"/><path d="M80 30 Q82 8 100 10 Q120 10 120 30 Q110 20 92 22 Z" fill="${hair}"/>
  <path d="M78 62 Q100 52 122 62 L128 118 H72 Z" fill="${shirt}"/>
  <path d="M80 66 L${60 + 10 * step} ${104 - 6 * step}" stroke="${skin}" stroke-width="11" stroke-linecap="round"/>
  <path d="M120 66 L${140 - 10 * step} ${104 + 4 * step}" stroke="${skin}" stroke-width="11" stroke-linecap="round"/>
  <path d="M88 116 L${78 - 8 * step} 186" stroke="${pants}" stroke-width="16" stroke-linecap="round"/>
  <path d="M112 116 L${122 + 8 * step} 186" stroke="${pants}" stroke-width="16" stroke-linecap="round"/>
  <ellipse cx="${72 - 8 * step}" cy="190" rx="13" ry="6" fill="#444"/><ellipse cx="${128 + 8 * step}" cy="190" rx="13" ry="6" fill="#444"/>`

const tree = (leaf = '#5fb760') => `<rect x="92" y="110" width="16" height="80" rx="6" fill="#8d6244"/><circle cx="100" cy="80" r="50" fill="${leaf}"/><circle cx="70" cy="104" r="30" fill="${leaf}"/><circle cx="130" cy="104" r="32" fill="${leaf}"/>`
const sun = (c = '#ffd45c') => `<circle cx="100" cy="100" r="44" fill="${c}"/>${Array.from({ length: 8 }, (_, i) => `<rect x="96" y="20" width="8" height="24" rx="4" fill="${c}" transform="rotate(${i * 45} 100 100)"/>`).join('')}`
const cloud = () => `<path d="M40 130 Q40 100 70 100 Q80 70 112 76 Q140 64 152 96 Q178 98 176 124 Q176 140 156 140 H56 Q40 140 40 130 Z" fill="#fff" opacity=".9"/>`

const calendar = (mark = '✓', head = '#e5484d', day = 4) => `
  <ellipse cx="100" cy="190" rx="78" ry="6" fill="#000" opacity=".08"/>
  <rect x="20" y="30" width="160" height="154" rx="16" fill="#fff"/><path d="M20 46 Q20 30 36 30 H164 Q180 30 180 46 V70 H20 Z" fill="${head}"/>
  <rect x="54" y="16" width="10" height="30" rx="5" fill="#5d6b7a"/><rect x="136" y="16" width="10" height="30" rx="5" fill="#5d6b7a"/>
  ${Array.from({ length: 15 }, (_, i) => { const x = 34 + (i % 5) * 28, y = 82 + Math.floor(i / 5) * 32; return i === day ? `<circle cx="${x + 10}" cy="${y + 10}" r="15" fill="#2fb26b"/><text x="${x + 10}" y="${y + 16}" font-size="17" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#fff">${mark}</text>` : `<rect x="${x}" y="${y}" width="20" height="20" rx="5" fill="#e9edf2"/>` }).join('')}`

const pills = () => `
  <rect x="14" y="40" width="150" height="110" rx="18" fill="#dfe6ee"/><rect x="14" y="40" width="150" height="110" rx="18" fill="none" stroke="#c3cdd9" stroke-width="3"/>
  ${Array.from({ length: 8 }, (_, i) => `<circle cx="${44 + (i % 4) * 30}" cy="${72 + Math.floor(i / 4) * 44}" r="12" fill="${i === 0 ? '#dfe6ee' : '#fff'}" stroke="#b5c1cf" stroke-width="3"/>`).join('')}
  <rect x="150" y="112" width="44" height="22" rx="11" fill="#f08a5d" transform="rotate(-30 172 123)"/><rect x="150" y="112" width="22" height="22" rx="11" fill="#fff" transform="rotate(-30 172 123)"/>`

const glass = () => `<path d="M60 30 H140 L128 186 H72 Z" fill="#e7f4ff" stroke="#b9d6ee" stroke-width="4"/><path d="M66 80 H134 L126 182 H74 Z" fill="#8fc9f5"/><ellipse cx="100" cy="80" rx="34" ry="5" fill="#b6dcf8"/>`

const chart = (line = '#2f6fd6', flat = false) => `
  <rect x="10" y="20" width="180" height="160" rx="16" fill="#fff"/>
  <rect x="26" y="70" width="150" height="50" fill="#2fb26b" opacity=".14"/>
  <path d="M26 160 H176 M26 40 V160" stroke="#d2d9e2" stroke-width="3"/>
  <path d="${flat ? 'M30 110 C60 96 80 100 104 96 S150 100 172 92' : 'M30 120 C50 118 58 50 82 56 S108 132 128 110 S160 60 172 84'}" stroke="${line}" stroke-width="6" fill="none" stroke-linecap="round"/>
  ${(flat ? [[30, 110], [104, 96], [172, 92]] : [[30, 120], [82, 56], [128, 110], [172, 84]]).map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#fff" stroke="${line}" stroke-width="4"/>`).join('')}`

const clock = () => `<circle cx="100" cy="100" r="80" fill="#fff" stroke="#ffb23f" stroke-width="10"/>${Array.from({ length: 12 }, (_, i) => `<rect x="97" y="30" width="6" height="${i % 3 ? 8 : 14}" rx="3" fill="#9aa8bb" transform="rotate(${i * 30} 100 100)"/>`).join('')}<path d="M100 100 V52 M100 100 L136 118" stroke="#34495e" stroke-width="8" stroke-linecap="round"/><circle cx="100" cy="100" r="8" fill="#e5484d"/>`

const candy = () => `
  <rect x="20" y="40" width="70" height="130" rx="8" fill="#ffb23f"/><rect x="20" y="40" width="70" height="30" rx="8" fill="#f08a1c"/><rect x="64" y="10" width="8" height="40" rx="3" fill="#e5484d" transform="rotate(12 68 30)"/>
  <circle cx="55" cy="118" r="22" fill="#fff" opacity=".85"/><circle cx="55" cy="118" r="12" fill="#ff8a3d"/>
  <path d="M120 128 l-14 -14 l14 -14 Z M180 128 l14 -14 l-14 -14 Z" fill="#e5484d"/><circle cx="150" cy="114" r="30" fill="#ff6b6b"/><path d="M132 104 Q150 96 168 112" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`

const downArrow = (c = '#e5484d') => `<path d="M80 20 H120 V110 H150 L100 170 L50 110 H80 Z" fill="${c}"/>`
const upSteps = () => `<path d="M20 170 H70 V130 H110 V90 H150 V50 H190 V180 H20 Z" fill="#7c6cf0" opacity=".85"/><path d="M40 120 L150 26" stroke="#ffb23f" stroke-width="8" stroke-linecap="round"/><path d="M150 26 l-26 2 l18 18 Z" fill="#ffb23f"/>`
const book = (c = '#2f6fd6') => `<path d="M100 54 Q60 30 16 40 V170 Q60 160 100 184 Q140 160 184 170 V40 Q140 30 100 54 Z" fill="#fff"/><path d="M100 54 V184" stroke="#cfd6df" stroke-width="4"/>${[70, 92, 114, 136].map((y) => `<path d="M34 ${y - 8} Q62 ${y - 14} 86 ${y}" stroke="#d8dee6" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M114 ${y} Q140 ${y - 14} 166 ${y - 8}" stroke="#d8dee6" stroke-width="5" fill="none" stroke-linecap="round"/>`).join('')}<path d="M16 170 Q60 160 100 184 Q140 160 184 170 V182 Q140 172 100 196 Q60 172 16 182 Z" fill="${c}"/>`
const drop = (c = '#e5484d') => `<path d="M100 16 C70 62 50 92 50 122 A50 50 0 0 0 150 122 C150 92 130 62 100 16 Z" fill="${c}"/><path d="M76 122 A24 24 0 0 0 96 148" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".7"/>`
const heart = (c = '#ff6b81') => `<path d="M100 176 C30 126 14 92 24 62 C36 26 84 24 100 58 C116 24 164 26 176 62 C186 92 170 126 100 176 Z" fill="${c}"/><path d="M52 70 Q60 52 78 52" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" opacity=".6"/>`
const shield = (c = '#2fb26b') => `<path d="M100 14 L172 40 V96 C172 140 140 170 100 188 C60 170 28 140 28 96 V40 Z" fill="${c}"/><path d="M68 100 L92 124 L136 76" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
const snow = (c = '#fff') => `<g stroke="${c}" stroke-width="8" stroke-linecap="round">${[0, 60, 120].map((r) => `<path d="M100 24 V176 M100 48 L84 34 M100 48 L116 34 M100 152 L84 166 M100 152 L116 166" transform="rotate(${r} 100 100)"/>`).join('')}</g>`
const thermometer = () => `<rect x="80" y="14" width="40" height="140" rx="20" fill="#fff"/><rect x="92" y="70" width="16" height="90" rx="8" fill="#e5484d"/><circle cx="100" cy="162" r="30" fill="#e5484d"/><circle cx="100" cy="162" r="30" fill="none" stroke="#fff" stroke-width="6"/>${[40, 60, 80, 100].map((y) => `<rect x="122" y="${y}" width="18" height="5" rx="2" fill="#fff"/>`).join('')}`
const scarf = () => `<path d="M30 60 Q100 96 170 60 L176 96 Q100 132 24 96 Z" fill="#e5484d"/><path d="M120 100 L132 184 L104 184 L96 108 Z" fill="#c9353b"/>${[110, 122].map((x) => `<path d="M${x - 6} 184 v12 M${x + 6} 184 v12" stroke="#c9353b" stroke-width="4"/>`).join('')}<path d="M40 76 Q100 108 160 76" stroke="#fff" stroke-width="6" fill="none" stroke-dasharray="10 10"/>`
const bowl = () => `<path d="M20 96 H180 Q176 176 100 180 Q24 176 20 96 Z" fill="#4a7bd0"/><path d="M36 120 Q100 134 164 120" stroke="#fff" stroke-width="6" fill="none" opacity=".5"/><ellipse cx="100" cy="96" rx="80" ry="24" fill="#fbf3e1"/>${[[60, 90, '#d6b98a'], [80, 82, '#8a5a44'], [100, 92, '#efe3c8'], [122, 84, '#c9a45a'], [142, 94, '#8a5a44'], [70, 102, '#efe3c8'], [112, 104, '#d6b98a'], [132, 100, '#e9c45a'], [90, 100, '#c9a45a']].map(([x, y, c]) => `<ellipse cx="${x}" cy="${y}" rx="8" ry="5" fill="${c}"/>`).join('')}<path d="M140 60 L196 4 M152 66 L200 16" stroke="#a4663a" stroke-width="7" stroke-linecap="round"/>`
const suitcase = () => `<rect x="70" y="20" width="60" height="30" rx="10" fill="none" stroke="#6b4f3a" stroke-width="10"/><rect x="24" y="44" width="152" height="130" rx="20" fill="#ff8f5a"/><rect x="24" y="44" width="152" height="130" rx="20" fill="none" stroke="#e06d38" stroke-width="5"/><path d="M62 44 V174 M138 44 V174" stroke="#e06d38" stroke-width="8"/><circle cx="100" cy="96" r="20" fill="#fff"/><path d="M90 96 h20 M100 86 v20" stroke="#2f6fd6" stroke-width="6" stroke-linecap="round"/><rect x="78" y="130" width="44" height="16" rx="4" fill="#ffd45c"/><circle cx="50" cy="184" r="8" fill="#444"/><circle cx="150" cy="184" r="8" fill="#444"/>`
const plane = () => `<path d="M10 110 L180 60 Q196 58 190 72 L40 140 Z" fill="#fff"/><path d="M90 90 L60 40 H80 L130 80 Z M60 122 L44 160 H60 L90 112 Z" fill="#fff"/>`
const gift = (box = '#ffd45c', ribbon = '#e5484d') => `<rect x="30" y="80" width="140" height="104" rx="10" fill="${box}"/><rect x="22" y="58" width="156" height="34" rx="8" fill="${box}" stroke="#fff" stroke-width="4"/><rect x="90" y="58" width="20" height="126" fill="${ribbon}"/><path d="M100 58 C70 20 40 34 56 56 Z M100 58 C130 20 160 34 144 56 Z" fill="${ribbon}"/>`
const flag = (c = '#e5484d') => `<path d="M10 190 L80 70 L120 130 L150 96 L196 190 Z" fill="#5d8f6a"/><path d="M80 70 L96 96 L86 92 L74 100 L66 92 Z" fill="#fff"/><rect x="78" y="10" width="6" height="64" fill="#5d6b7a"/><path d="M84 12 H136 L124 28 L136 44 H84 Z" fill="${c}"/>`
const medal = (c = '#ffb23f') => `<path d="M70 10 L100 70 L130 10 Z" fill="#e5484d"/><path d="M60 10 H84 L108 70 H92 Z M140 10 H116 L92 70 H108 Z" fill="#2f6fd6"/><circle cx="100" cy="120" r="60" fill="${c}"/><circle cx="100" cy="120" r="44" fill="none" stroke="#fff" stroke-width="6" opacity=".7"/><path d="M100 92 L110 112 L132 114 L116 128 L120 150 L100 139 L80 150 L84 128 L68 114 L90 112 Z" fill="#fff"/>`
const sprout = () => `<path d="M40 160 H160 L148 196 H52 Z" fill="#b5774a"/><rect x="32" y="146" width="136" height="20" rx="6" fill="#c98b5a"/><path d="M100 148 V84" stroke="#4f9c48" stroke-width="8" stroke-linecap="round"/><path d="M100 100 C70 100 52 78 50 52 C80 52 100 70 100 100 Z" fill="#6fbf5f"/><path d="M100 86 C124 86 146 66 150 34 C118 36 100 58 100 86 Z" fill="#8bd47a"/>`
const shoe = (c = '#2f6fd6') => `<path d="M20 150 C20 110 40 80 60 76 L92 96 Q120 104 150 110 Q184 118 186 146 V160 H20 Z" fill="${c}"/><rect x="16" y="156" width="174" height="18" rx="9" fill="#fff" stroke="#d2d9e2" stroke-width="3"/><path d="M64 92 l14 -8 M76 102 l14 -8 M88 112 l14 -8" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`
const doctor = () => `
  <circle cx="100" cy="44" r="28" fill="#f4c7a1"/><path d="M72 40 Q74 12 100 14 Q128 14 128 40 Q116 28 92 30 Z" fill="#2d2a28"/>
  <path d="M48 196 Q48 96 100 90 Q152 96 152 196 Z" fill="#fff"/><path d="M88 92 L100 130 L112 92 Z" fill="#7fb6f2"/><path d="M100 130 V196" stroke="#d8dee6" stroke-width="3"/>
  <path d="M78 100 Q70 150 96 156 Q118 156 118 134" stroke="#34495e" stroke-width="5" fill="none"/><circle cx="118" cy="130" r="8" fill="#9aa8bb"/>`
const clipboard = () => `<rect x="40" y="24" width="120" height="164" rx="12" fill="#fff" stroke="#cfd6df" stroke-width="4"/><rect x="72" y="12" width="56" height="26" rx="8" fill="#5d6b7a"/>${[66, 102, 138].map((y, i) => `<circle cx="66" cy="${y}" r="10" fill="${i < 2 ? '#2fb26b' : '#e9edf2'}"/><rect x="86" y="${y - 6}" width="56" height="12" rx="6" fill="#d8dee6"/>`).join('')}<path d="M61 66 l4 4 l8 -8 M61 102 l4 4 l8 -8" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`
const steps = (n, c = '#2f6fd6') => Array.from({ length: n }, (_, i) => `<circle cx="${20 + i * (160 / Math.max(1, n - 1))}" cy="100" r="20" fill="${c}"/><text x="${20 + i * (160 / Math.max(1, n - 1))}" y="108" font-size="22" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#fff">${i + 1}</text>`).join('') + `<path d="M40 100 H${180 - 20}" stroke="${c}" stroke-width="5" stroke-dasharray="6 8" opacity=".5"/>`
const play = () => `<circle cx="100" cy="100" r="56" fill="#fff" opacity=".92"/><path d="M84 70 L136 100 L84 130 Z" fill="#2f6fd6"/>`
const swab = () => `<rect x="30" y="60" width="140" height="80" rx="12" fill="#fff" stroke="#cfd6df" stroke-width="4"/><path d="M30 84 H170" stroke="#7fb6f2" stroke-width="6"/><text x="100" y="124" font-size="26" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#2f6fd6">75%</text>`
const speech = (t, c = '#fff', ink = '#1f3b63') => `<path d="M20 30 H180 Q196 30 196 46 V120 Q196 136 180 136 H80 L50 166 L56 136 H20 Q4 136 4 120 V46 Q4 30 20 30 Z" fill="${c}"/><text x="100" y="98" font-size="${t.length > 3 ? 34 : 44}" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="${ink}">${t}</text>`
const big = (t, c = '#fff') => `<text x="100" y="138" font-size="110" text-anchor="middle" font-family="${FONT}" font-weight="900" fill="${c}">${t}</text>`
const walkers = () => at(0, 0, 1, person('#ff8f5a', '#34495e', '#bbb', '#f4c7a1', 1)) + at(90, 10, 0.94, person('#2f6fd6', '#5d6b7a', '#3b2f2a', '#eab58c', -1))
const family = () => at(0, 0, 1, person('#8b6fd6', '#5d6b7a', '#d9d9d9', '#f4c7a1', 0.3)) + at(110, 60, 0.7, person('#ff6b81', '#34495e', '#3b2f2a', '#f6d0b0', -0.4))

/** A cover's layout: the subject large in the middle (what a square or portrait crop of a card keeps), two small ones beside it. */
const trio = (main, left = '', right = '') => at(140, 30, 1, main) + (left && at(12, 124, 0.6, left)) + (right && at(348, 124, 0.6, right))
/** A long thin motif (a pen) turned and enlarged to fill its box. */
const tilt = (body, deg = -35, k = 1.15) => `<g transform="translate(100 100) rotate(${deg}) scale(${k}) translate(-100 -100)">${body}</g>`
const turn = (body) => `<g transform="rotate(180 100 100)">${body}</g>`

// ---- scenes ----

const mix = (a, b) => '#' + [1, 3, 5].map((i) => Math.round((parseInt(a.slice(i, i + 2), 16) + parseInt(b.slice(i, i + 2), 16)) / 2).toString(16).padStart(2, '0')).join('')

/** A background of the two colours with soft shapes; `deco` varies them from picture to picture. */
function backdrop(w, h, [c1, c2], deco) {
  const r = Math.max(w, h)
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
const words = (w, h, title, line, ink = '#fff') => `
  <text x="${w * 0.06}" y="${h * 0.46}" font-size="${h * 0.22}" font-family="${FONT}" font-weight="700" fill="${ink}">${title}</text>
  ${line ? `<text x="${w * 0.06}" y="${h * 0.74}" font-size="${h * 0.12}" font-family="${FONT}" fill="${ink}" opacity=".9">${line}</text>` : ''}`

const P = {
  blue: ['#5aa7f0', '#2f6fd6'], sky: ['#9fd8ff', '#56a8ee'], green: ['#8fdc9a', '#3fae6a'], mint: ['#b8f0dc', '#4fc2a0'], orange: ['#ffd08a', '#ff9152'],
  peach: ['#ffd6c4', '#ff9d86'], purple: ['#c9b8ff', '#8b6fd6'], teal: ['#8ee0e4', '#2aa3b0'], rose: ['#ffc2d1', '#f0768f'], sand: ['#fff0c2', '#f5c451'],
  night: ['#5d6fb8', '#2c3a78'], winter: ['#cfe6ff', '#7ea8e6'], lime: ['#dff5a8', '#8cc63f'], slate: ['#c7d3e0', '#7d93ad'],
}

// Covers of 480 × 270 (cards show them at 16:9), banners of 690 × 176 (the strips' shape).
const C = (w, h) => ({ w, h })
const COVER = C(480, 270), WIDE = C(690, 176)
const S = (k) => 0.95 * k // a motif's scale on a cover

/** Every picture: file (under the file host's root), size, colours, what is drawn. */
const PICTURES = [
  // The generic covers, drawn again in place under the names the seed already gives.
  { file: 'images/course-cover.png', ...C(343, 180), bg: P.blue, draw: (w, h) => at(150, 10, 0.82, book('#ffb23f')) + at(40, 34, 0.58, drop('#fff')) },
  { file: 'images/banner-health.png', ...C(750, 300), bg: P.green, draw: (w, h) => at(380, 20, 1.3, walkers()) + at(600, 10, 0.7, sun()) + words(w, h, '健康生活', '吃动平衡 · 控糖有方') },
  { file: 'images/campaign-gift.png', ...C(200, 200), bg: P.orange, draw: () => at(20, 24, 0.8, gift()) },
  { file: 'media/cover_glucose.png', ...C(480, 270), bg: P.blue, draw: () => at(40, 40, 1, chart()) + at(270, 60, 0.95, meter()) },
  { file: 'media/cover_plan.png', ...C(480, 270), bg: P.mint, draw: () => at(40, 34, 1, calendar('✓', '#2fb26b', 7)) + at(260, 70, 0.9, pills()) },
  { file: 'media/weekly_card.png', ...C(480, 270), bg: P.rose, draw: () => at(40, 50, 0.9, calendar('周', '#e5484d', 3)) + at(220, 80, 1.2, pen('#ff6b81', '#c9353b'), -16) },

  // Courses and their lessons.
  { file: 'images/covers/course-basics.png', ...COVER, bg: P.blue, draw: () => trio(book(), drop()) },
  { file: 'images/covers/course-diet.png', ...COVER, bg: P.lime, draw: () => trio(plate(), fork(), turn(fork())) },
  { file: 'images/covers/course-sport.png', ...COVER, bg: P.sky, deco: 1, draw: () => trio(walkers(), tree(), sun()) },
  { file: 'images/covers/course-complications.png', ...COVER, bg: P.purple, draw: () => trio(shield(), '', heart()) },
  { file: 'images/covers/course-insulin.png', ...COVER, bg: P.teal, deco: 2, draw: () => trio(tilt(pen()), '', dial()) },
  { file: 'images/covers/course-diet-sport.png', ...COVER, bg: P.orange, deco: 3, draw: () => trio(plate(), '', shoe('#2f6fd6')) },
  { file: 'images/covers/course-monitor.png', ...COVER, bg: P.mint, draw: () => trio(meter('5.8'), '', chart('#2fb26b')) },
  { file: 'images/covers/course-prevent.png', ...COVER, bg: P.slate, deco: 1, draw: () => trio(shield('#4a7bd0'), heart('#fff')) },
  { file: 'images/covers/lesson-type2.png', ...COVER, bg: P.rose, deco: 2, draw: () => trio(drop(), '', book('#e5484d')) },
  { file: 'images/covers/lesson-pen-steps.png', ...COVER, bg: P.sky, draw: () => at(60, -80, S(2), pen()) + at(60, 40, S(1.9), steps(5)) },
  { file: 'images/covers/lesson-after-meal.png', ...COVER, bg: P.sand, deco: 1, draw: () => trio(meter('7.6', '#fff2cc'), clock(), plate()) },
  { file: 'images/covers/lesson-hypo.png', ...COVER, bg: P.peach, draw: () => trio(candy(), '', downArrow()) },
  { file: 'images/covers/lesson-diet-rules.png', ...COVER, bg: P.green, deco: 3, draw: () => trio(plate(), speech('3', '#fff', '#3fae6a')) },
  { file: 'images/covers/lesson-notes.png', ...COVER, bg: P.slate, draw: () => trio(clipboard()) },
  { file: 'images/covers/lesson-pen-use.png', ...COVER, bg: P.blue, deco: 1, draw: () => trio(tilt(pen('#ffffff', '#9aa8bb')), '', dial('4', 'U')) },
  { file: 'images/covers/lesson-walk.png', ...COVER, bg: P.green, deco: 1, draw: () => trio(walkers(), clock(), tree()) },
  { file: 'images/covers/lesson-sport-meter.png', ...COVER, bg: P.teal, draw: () => trio(meter('6.8'), shoe('#ff8f5a')) },
  { file: 'images/covers/lesson-glucose.png', ...COVER, bg: P.purple, deco: 3, draw: () => trio(chart('#8b6fd6'), drop('#fff')) },
  { file: 'images/covers/lesson-meter-video.png', ...COVER, bg: P.sky, deco: 2, draw: () => trio(meter(), '', play()) },

  // The knowledge tab's brand articles.
  { file: 'images/covers/know-winter.png', ...COVER, bg: P.winter, deco: 3, draw: () => trio(thermometer(), snow(), scarf()) },
  { file: 'images/covers/know-weekly.png', ...COVER, bg: P.rose, draw: () => trio(calendar('周', '#e5484d', 2), '', tilt(pen('#ff6b81', '#c9353b'))) },
  { file: 'images/covers/know-pen-video.png', ...COVER, bg: P.blue, deco: 2, draw: () => trio(tilt(pen()), '', play()) },
  { file: 'images/covers/know-before-shot.png', ...COVER, bg: P.mint, deco: 1, draw: () => trio(swab(), '', tilt(pen('#2fb26b', '#1f7f4a'))) },
  { file: 'images/covers/know-daily-tablet.png', ...COVER, bg: P.sand, draw: () => trio(pills(), '', glass()) },
  { file: 'images/covers/know-dose-rise.png', ...COVER, bg: P.purple, deco: 1, draw: () => trio(upSteps(), '', pills()) },
  { file: 'images/covers/know-basal.png', ...COVER, bg: P.teal, deco: 3, draw: () => trio(chart('#2aa3b0', true), '', tilt(pen('#2aa3b0', '#1f7f86'))) },
  { file: 'images/covers/know-regular.png', ...COVER, bg: P.green, deco: 2, draw: () => trio(calendar('✓', '#3fae6a', 9), '', pills()) },
  { file: 'images/covers/know-three-steps.png', ...COVER, bg: P.orange, deco: 1, draw: () => at(40, 0, S(1), pen('#ff8f5a', '#e06d38')) + at(60, 120, S(0.9), steps(3, '#e06d38')) },
  { file: 'images/covers/know-mealtime.png', ...COVER, bg: P.peach, deco: 3, draw: () => trio(plate(), '', tilt(pen('#4a7bd0', '#1f4f9e'))) },
  { file: 'images/covers/know-weekly-dose.png', ...COVER, bg: P.night, draw: () => trio(dial('20', 'U/周'), '', calendar('周', '#8b6fd6', 5)) },

  // Stories, by theme (the feed's titles take turns).
  { file: 'images/covers/story-ten-years.png', ...COVER, bg: P.orange, draw: () => trio(big('10'), '', heart()) },
  { file: 'images/covers/story-grains.png', ...COVER, bg: P.sand, deco: 1, draw: () => trio(bowl()) },
  { file: 'images/covers/story-steps.png', ...COVER, bg: P.green, deco: 1, draw: () => trio(walkers(), tree('#4f9c48'), shoe('#ff8f5a')) },
  { file: 'images/covers/story-travel.png', ...COVER, bg: P.sky, deco: 2, draw: () => trio(suitcase(), plane(), tilt(pen())) },
  { file: 'images/covers/story-granddaughter.png', ...COVER, bg: P.rose, deco: 3, draw: () => trio(family(), '', meter('5.6')) },
  { file: 'images/covers/story-brave.png', ...COVER, bg: P.purple, deco: 2, draw: () => trio(heart('#ffd45c'), '', tilt(pen('#fff', '#8b6fd6'))) },
  { file: 'images/covers/story-farewell.png', ...COVER, bg: P.night, deco: 3, draw: () => trio(cloud(), sun('#ffe9a8')) },

  // Training camps.
  { file: 'images/covers/camp-seven-days.png', ...COVER, bg: P.teal, draw: () => trio(flag(), '', drop('#fff')) },
  { file: 'images/covers/camp-insulin-weeks.png', ...COVER, bg: P.blue, deco: 1, draw: () => trio(medal(), tilt(pen())) },
  { file: 'images/covers/camp-beginner.png', ...COVER, bg: P.lime, deco: 3, draw: () => trio(sprout(), '', book('#8cc63f')) },
  { file: 'images/covers/camp-diet-weeks.png', ...COVER, bg: P.peach, deco: 2, draw: () => trio(plate(), '', flag('#2f6fd6')) },

  // The home's recommended campaigns and the campaign strips (text in the picture, as the strips show no title).
  { file: 'images/campaign/shop-52.png', ...WIDE, bg: P.teal, draw: (w, h) => words(w, h, '扫药盒 兑好礼', '学课程 · 攒米粒 · 换礼品') + at(410, 6, 0.82, gift()) + at(560, 30, 0.6, pen('#fff', '#1f7f86'), -30) },
  { file: 'images/campaign/shop-60.png', ...WIDE, bg: P.purple, deco: 1, draw: (w, h) => words(w, h, '第2期 控糖好礼', '坚持打卡，领取好礼') + at(410, 10, 0.8, calendar('✓', '#8b6fd6', 6)) + at(560, 40, 0.6, gift('#fff', '#8b6fd6')) },
  // The game's picture shows in the home strip (690 × 176) and in the activity centre (690 × 260): drawn at the taller size, all in the band both keep, the texts clear of the sides the centre's card crops.
  { file: 'images/campaign/game.png', ...C(690, 260), bg: P.orange, deco: 3, draw: () => `<text x="84" y="128" font-size="44" font-family="${FONT}" font-weight="700" fill="#fff">控糖小游戏</text><text x="84" y="170" font-size="24" font-family="${FONT}" fill="#fff" opacity=".9">边跑边吃 选对食物闯关</text>` + at(400, 46, 0.86, person('#2f6fd6', '#34495e', '#3b2f2a', '#f4c7a1', 1.4)) + at(540, 90, 0.6, bowl()) },
  { file: 'images/campaign/pen.png', ...WIDE, bg: P.blue, draw: (w, h) => words(w, h, '智能笔 同步赢好礼', '每周同步注射记录') + at(410, 40, 0.9, pen('#fff', '#9aa8bb')) + at(560, 20, 0.6, gift()) },
  { file: 'images/campaign/care.png', ...WIDE, bg: P.rose, deco: 1, draw: (w, h) => words(w, h, '关爱计划', '用药路上 我们陪你') + at(410, 10, 0.8, family()) + at(560, 40, 0.5, heart('#fff')) },
  { file: 'images/campaign/fair.png', ...WIDE, bg: P.winter, deco: 3, draw: (w, h) => words(w, h, '冬季健康节', '好礼送不停', '#1f3b63') + at(410, 20, 0.7, snow('#fff')) + at(560, 20, 0.7, gift()) },
  { file: 'images/campaign/health-image.png', ...WIDE, bg: P.green, draw: (w, h) => words(w, h, '控糖海报', '一图看懂每日控糖') + at(410, 10, 0.8, plate()) + at(560, 30, 0.6, clipboard()) },
  { file: 'images/campaign/health-offsite.png', ...WIDE, bg: P.slate, deco: 2, draw: (w, h) => words(w, h, '健康资讯', '来自合作伙伴的文章') + at(410, 14, 0.75, book()) + at(560, 30, 0.55, doctor()) },
  { file: 'images/campaign/health-tab.png', ...WIDE, bg: P.orange, deco: 1, draw: (w, h) => words(w, h, '米粒商城', '好物兑换 包邮到家') + at(410, 10, 0.8, gift('#fff', '#e06d38')) + at(560, 40, 0.55, shoe('#fff')) },
  { file: 'images/campaign/health-task.png', ...WIDE, bg: P.mint, draw: (w, h) => words(w, h, '每日任务', '测血糖 记饮食 赚米粒') + at(410, 10, 0.8, clipboard()) + at(560, 24, 0.65, meter()) },
  { file: 'images/campaign/health-url.png', ...WIDE, bg: P.sky, deco: 3, draw: (w, h) => words(w, h, '医生讲堂', '专家解读控糖难题') + at(410, 8, 0.85, doctor()) + at(560, 30, 0.6, speech('?', '#fff', '#2f6fd6')) },
  { file: 'images/campaign/monthly-open.png', ...WIDE, bg: P.sand, draw: (w, h) => words(w, h, '控糖月刊', '本月专题已上线', '#6b4a00') + at(410, 10, 0.8, book('#f5a623')) + at(560, 30, 0.6, calendar('✓', '#f5a623', 4)) },
  { file: 'images/campaign/monthly-done.png', ...WIDE, bg: P.lime, deco: 1, draw: (w, h) => words(w, h, '本月已完成', '下月月刊敬请期待') + at(410, 10, 0.8, medal()) + at(560, 40, 0.55, book('#8cc63f')) },
  { file: 'images/campaign/monthly-next.png', ...WIDE, bg: P.peach, deco: 2, draw: (w, h) => words(w, h, '下期月刊', '新一期即将开启') + at(410, 10, 0.8, calendar('新', '#ff9d86', 8)) + at(560, 30, 0.6, book('#ff9d86')) },
  { file: 'images/campaign/quelda.png', ...WIDE, bg: P.night, draw: (w, h) => words(w, h, '周制剂 学课兑礼', '扫码累计药盒，分阶段领取') + at(410, 14, 0.75, dial('20', 'U/周')) + at(560, 30, 0.6, gift()) },
  { file: 'images/campaign/tobrina-65.png', ...WIDE, bg: P.sand, deco: 3, draw: (w, h) => words(w, h, '每日一片 规律服药', '服药打卡 领取好礼', '#6b4a00') + at(410, 20, 0.8, pills()) + at(560, 20, 0.6, glass()) },
  { file: 'images/campaign/tobrina-76.png', ...WIDE, bg: P.rose, deco: 2, draw: (w, h) => words(w, h, '服药关爱', '剂量调整 有人提醒') + at(410, 10, 0.8, heart()) + at(560, 40, 0.6, pills()) },
  // The postage rules dialog's band (279 × 76 there): the boxes from which each member level's order goes post-free, as the gift catalogue's rule says (3, 2, 1).
  {
    file: 'images/postage-rule.png', ...C(558, 152), bg: ['#ffffff', '#f5f7fa'], deco: 3,
    draw: () => [['L1', '#2F5BEA', 3], ['L2', '#B07A36', 2], ['L3', '#E8502B', 1]].map(([name, ink, n], i) =>
      `<rect x="${12 + i * 182}" y="16" width="170" height="120" rx="16" fill="${ink}" opacity=".1"/>` +
      `<text x="${97 + i * 182}" y="62" font-size="30" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="${ink}">${name}</text>` +
      `<text x="${97 + i * 182}" y="112" font-size="28" text-anchor="middle" font-family="${FONT}" fill="#444a53">满${n}盒包邮</text>`).join(''),
  },
  { file: 'images/campaign/tobrina-2026.png', ...WIDE, bg: P.purple, deco: 3, draw: (w, h) => words(w, h, '2026 控糖新年', '新的一年 一起坚持') + at(410, 10, 0.8, calendar('26', '#8b6fd6', 0)) + at(560, 30, 0.6, medal()) },
]

const only = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [i, p] of PICTURES.entries()) {
  if (only.length && !only.some((o) => p.file.includes(o))) continue
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${backdrop(p.w, p.h, p.bg, p.deco ?? i)}${p.draw(p.w, p.h)}</svg>`
  await page.setViewportSize({ width: p.w, height: p.h })
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`)
  const out = path.join(files, p.file)
  fs.mkdirSync(path.dirname(out), { recursive: true })
  await page.locator('svg').screenshot({ path: out })
  console.log(p.file, `${(fs.statSync(out).size / 1024).toFixed(1)} KB`)
}
await browser.close()
