// The drug-box campaigns' pictures: the Belvo needle campaign (head per type and stage, stage
// tabs, progress icons, the prize), the Tobrina stage heads, the courtyard and Harmel scan-box
// pages (backgrounds, title band, box nodes, gifts, bubbles, rules ladders), and the pen and
// needle popups of the home. Flat SVG drawings in the brand colours, rasterised by make_pictures.mjs.

import { at, backdrop, book, bpMonitor, candy, chart, clock, dial, drop, gift, meter, needleBox, pen, person, pills, stripBox, swabPack, tilt } from '../../../stand-in/assets/file/images/covers/motifs.mjs'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const FONT = `font-family="Noto Sans CJK SC, sans-serif"`
const text = (x, y, size, fill, t, extra = '') => `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${t}</text>`

const DRAVIN = { main: '#DA1984', navy: '#1B365D', light: '#F1D3E4', pale: '#FBEAF3' }
const TOBRINA = { main: '#171C8F', second: '#5A5FDC', accent: '#FF8200', light: '#D6D8FF' }
const HARMEL = { main: '#880038', second: '#F54E96', light: '#FBE3EC' }
const COURT = { main: '#FF6A1A', deep: '#E2520A', light: '#FFE7D6', pale: '#FFF5EE' }

/** One pen needle in a 200 × 200 box: the outer cap, the hub and the steel needle, standing up. */
const penNeedle = (cap, hub = '#fff', steel = '#AEB6C8') => `
  <rect x="96" y="14" width="8" height="70" rx="3" fill="${steel}"/>
  <path d="M70 84 H130 L124 120 H76 Z" fill="${hub}" stroke="${cap}" stroke-width="6" stroke-linejoin="round"/>
  <rect x="60" y="118" width="80" height="66" rx="12" fill="${cap}"/>
  <path d="M72 132 V170 M88 132 V170 M112 132 V170 M128 132 V170" stroke="#fff" stroke-opacity=".35" stroke-width="5" stroke-linecap="round"/>`

/** A round icon of a needle or a gift, lit in the brand colour or dark in grey. */
const roundIcon = (motif, lit, c) =>
  svg(56, 56, `<circle cx="28" cy="28" r="26" fill="${lit ? c.main : '#E4E5EA'}" stroke="${lit ? c.navy : '#C9CCD4'}" stroke-width="2"/><circle cx="28" cy="28" r="21" fill="${lit ? '#fff' : '#F3F3F6'}" fill-opacity="${lit ? 0.18 : 1}"/>
    ${at(8, 8, 0.2, motif(lit))}`)

const needleOf = (lit) => penNeedle(lit ? '#fff' : '#9EA2AD', lit ? DRAVIN.light : '#fff', lit ? '#fff' : '#B5B8C2')
const giftOf = (lit) => gift(lit ? '#fff' : '#C3C6CF', lit ? DRAVIN.navy : '#A3A7B2')

/** The Belvo head: stage line and name at the left, the stage's needles or prize at the right. */
function belvoHead(type, stage, mm) {
  const named = type !== '32'
  const stageName = named ? (stage === '1' ? '初识Belvo®' : '拥抱Belvo®') : (stage === '1' ? '扫药盒 学课程' : '继续扫药盒')
  const right = stage === '1'
    ? at(230, 20, 0.56, needleBox(mm ? '4mm' : '32G')) + at(300, 52, 0.46, penNeedle(DRAVIN.main))
    : at(218, 40, 0.5, pen(DRAVIN.main, DRAVIN.navy)) + at(296, 18, 0.42, gift('#FFD54A', DRAVIN.main)) + at(250, 60, 0.36, needleBox(mm ? '4mm' : '32G'))
  return svg(375, 150, `${backdrop(375, 150, [DRAVIN.light, '#E56BAE'], Number(stage) + (mm ? 2 : 0))}
    <rect x="20" y="22" width="${stage === '1' ? 64 : 64}" height="24" rx="12" fill="${DRAVIN.navy}"/>
    ${text(52, 39, 13, '#fff', `阶段${stage === '1' ? '一' : '二'}`, 'text-anchor="middle" font-weight="700"')}
    ${text(20, 82, 26, '#fff', stageName, 'font-weight="700"')}
    ${text(20, 110, 13, '#fff', mm ? '扫Belvo®药盒，领4mm针头' : '扫Belvo®药盒，领针头好礼', 'opacity=".92"')}
    ${right}`)
}

const BELVO = {}
for (const type of ['32', '61', '69']) {
  for (const stage of ['1', '2']) {
    for (const mm of [false, true]) BELVO[`activity/belvo/belvo_activity_${type}_head_stage_${stage}${mm ? '_4mm' : ''}.png`] = () => belvoHead(type, stage, mm)
  }
}
Object.assign(BELVO, {
  // The tab's two lines sit at its left; the drawing keeps to the right end.
  'activity/belvo/stage_bg.png': () =>
    svg(165, 60, `<rect x="0.5" y="0.5" width="164" height="59" rx="8" fill="#fff" stroke="${DRAVIN.light}"/><circle cx="154" cy="6" r="22" fill="${DRAVIN.pale}"/>${at(128, 12, 0.17, penNeedle('#E7A9CB', '#fff', '#D9A2C2'))}`),
  'activity/belvo/stage_bg_sel.png': () =>
    svg(165, 60, `<rect width="165" height="60" rx="8" fill="${DRAVIN.main}"/><path d="M0 8 A8 8 0 0 1 8 0 H90 L60 60 H8 A8 8 0 0 1 0 52 Z" fill="#fff" fill-opacity=".1"/>
      <circle cx="154" cy="6" r="22" fill="#fff" fill-opacity=".12"/>${at(128, 12, 0.17, penNeedle('#fff', DRAVIN.light, '#fff'))}`),
  'activity/belvo/zhentou_liang.png': () => roundIcon(needleOf, true, DRAVIN),
  'activity/belvo/zhentou_an.png': () => roundIcon(needleOf, false, DRAVIN),
  'activity/belvo/gift_liang.png': () => roundIcon(giftOf, true, DRAVIN),
  'activity/belvo/gift_an.png': () => roundIcon(giftOf, false, DRAVIN),
  // The prize in the card's ring: a gift with a box of needles on top.
  'activity/belvo/gift_box.png': () => svg(74, 74, `${at(4, 12, 0.33, gift('#FFD54A', DRAVIN.navy))}${at(36, 0, 0.18, needleBox('针头'))}`),
})

/** The Tobrina head: the campaign's gift at the right, the words at the left, clear of the countdown box (bottom left) and the rules tab (top right). */
function tobrinaHead(gifts, name) {
  return svg(375, 172, `${backdrop(375, 172, [TOBRINA.light, TOBRINA.second], name.length)}
    ${text(24, 52, 24, '#fff', 'Cadrix®', 'font-weight="700"')}
    ${text(24, 84, 18, '#fff', '扫药盒 · 学课程', 'font-weight="700"')}
    ${text(24, 110, 13, '#FFEB3B', `兑换${name}`)}
    ${gifts}`)
}
const TOBRINA_HEADS = {
  'activity/tobrina/activity_stage_65.png': () => tobrinaHead(at(232, 48, 0.5, gift('#FFD54A', TOBRINA.accent)) + at(286, 70, 0.42, pills()), '守护包'),
  'activity/tobrina/activity_stage_66.png': () => tobrinaHead(at(236, 44, 0.56, meter('6.2')) + at(290, 84, 0.4, swabPack()), '血糖仪'),
  'activity/tobrina/activity_stage_67.png': () => tobrinaHead(at(232, 42, 0.62, bpMonitor()), '血压计'),
}

/** A row of levels: boxes scanned → boxes of needles, as in the rules of the campaign. */
function ladder(levels, c, ink) {
  const n = levels.length
  const cw = 300 / n
  const cells = levels.map(([scan, get], i) => {
    const x = 10 + i * cw
    const h = 46 + i * 18
    return `<rect x="${x + 8}" y="${108 - h}" width="${cw - 16}" height="${h}" rx="8" fill="${i === n - 1 ? c.main : c.light}"/>
      ${text(x + cw / 2, 108 - h + 22, 13, i === n - 1 ? '#fff' : ink, `扫${scan}支`, 'text-anchor="middle" font-weight="700"')}
      ${text(x + cw / 2, 108 - h + 40, 12, i === n - 1 ? '#fff' : ink, `得${get}盒`, 'text-anchor="middle"')}
      ${at(x + cw / 2 - 12, 108 - h - 28, 0.12, needleBox(''))}`
  })
  return svg(320, 120, `<rect width="320" height="120" rx="10" fill="#fff"/>${cells.join('')}<path d="M10 110 H310" stroke="${c.main}" stroke-width="2" stroke-linecap="round"/>`)
}
const RULES = {
  'activity/scan_box/scan_box_act_51_other_rule.png': () => ladder([[1, 1], [3, 3], [5, 6]], COURT, COURT.deep),
  'activity/scan_box/scan_box_act_71_other_rule.png': () => ladder([[2, 2], [4, 5]], COURT, COURT.deep),
  'activity/scan_box/scan_box_act_70_other_rule.png': () => ladder([[3, 2], [6, 4]], COURT, COURT.deep),
  'activity/scan_box/scan_box_act_60_harmel_rule.png': () => ladder([[3, 2], [6, 4]], { main: HARMEL.main, light: HARMEL.light }, HARMEL.main),
  'activity/scan_box/scan_box_act_70_harmel_rule.png': () => ladder([[3, 2], [6, 4]], { main: HARMEL.main, light: HARMEL.light }, HARMEL.main),
}

/** The courtyard page: its background (a head with needles, then a soft ground), title band, nodes and gifts. */
const courtBg = (mm) =>
  svg(375, 560, `<rect width="375" height="560" fill="${COURT.pale}"/>${backdrop(375, 220, [COURT.light, '#FF9A57'], mm ? 3 : 1)}
    <path d="M0 196 Q188 240 375 196 V560 H0 Z" fill="${COURT.pale}"/>
    ${text(24, 100, 28, '#fff', '扫药盒 领针头', 'font-weight="700"')}
    ${text(24, 130, 14, '#fff', mm ? '学课程，兑换4mm Nedra®32G' : '学课程，兑换Nedra®32G', 'opacity=".95"')}
    ${at(214, 76, 0.52, needleBox(mm ? '4mm' : '32G'))}${at(294, 112, 0.3, penNeedle(COURT.deep))}
    ${[60, 140, 300].map((x, i) => `<circle cx="${x}" cy="${300 + i * 90}" r="${30 - i * 6}" fill="${COURT.light}" fill-opacity=".6"/>`).join('')}`)
const COURTYARD = {
  'activity/scan_box/scan_box_act_51_bg.png': () => courtBg(false),
  'activity/scan_box/scan_box_act_51_bg_4mm.png': () => courtBg(true),
  'activity/scan_box/scan_box_act_71_bg.png': () => courtBg(false),
  'activity/scan_box/scan_box_act_71_bg_4mm.png': () => courtBg(true),
  // A ribbon band: the step's title is written over its middle.
  'activity/scan_box/scan_box_act2024_other_title.png': () =>
    svg(350, 40, `<path d="M0 6 H22 L14 20 L22 34 H0 Z M350 6 H328 L336 20 L328 34 H350 Z" fill="${COURT.deep}"/>
      <rect x="16" y="2" width="318" height="36" rx="6" fill="${COURT.main}"/><rect x="16" y="2" width="318" height="14" rx="6" fill="#fff" fill-opacity=".16"/>
      ${[34, 316].map((x) => `<path d="M${x} 12 l2.6 5.4 5.9 .8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" fill="#FFE08A"/>`).join('')}`),
  'activity/scan_box/scan_box_act2024_other_bubble.png': () =>
    svg(60, 22, `<path d="M8 1 H52 A7 7 0 0 1 59 8 V11 A7 7 0 0 1 52 18 H34 L30 21.5 L26 18 H8 A7 7 0 0 1 1 11 V8 A7 7 0 0 1 8 1 Z" fill="${COURT.main}"/><path d="M8 3 H50" stroke="#fff" stroke-opacity=".35" stroke-width="2" stroke-linecap="round"/>`),
  'activity/scan_box/scan_box_act2024_other_right_ok.png': () =>
    svg(72, 72, `<circle cx="36" cy="36" r="30" fill="${COURT.main}"/><circle cx="36" cy="36" r="24" fill="#fff" fill-opacity=".18"/>${at(14, 12, 0.22, needleBox(''))}<circle cx="54" cy="54" r="11" fill="#2FB26B" stroke="#fff" stroke-width="2.5"/><path d="M49 54 L53 58 L60 50" stroke="#fff" stroke-width="2.6" fill="none" stroke-linecap="round"/>`),
  'activity/scan_box/scan_box_act2024_other_right_ok_dark.png': () =>
    svg(72, 72, `<circle cx="36" cy="36" r="30" fill="#E4E5EA" stroke="#C9CCD4" stroke-width="2"/>${at(14, 12, 0.22, needleBox('').replaceAll('#2f6fd6', '#9EA2AD').replaceAll('#c9d8f0', '#B5B8C2'))}`),
}
const smallGift = (mm, dark) => {
  const box = dark ? '#C9CCD4' : '#FFD54A'
  const ribbon = dark ? '#A3A7B2' : COURT.main
  return svg(72, 72, `<circle cx="36" cy="36" r="30" fill="${dark ? '#E4E5EA' : COURT.light}"/>${at(12, 10, 0.24, gift(box, ribbon))}
    <rect x="38" y="46" width="30" height="16" rx="8" fill="${dark ? '#B5B8C2' : COURT.deep}"/>${text(53, 58, 10, '#fff', mm ? '4mm' : '32G', 'text-anchor="middle" font-weight="700"')}`)
}
const bigGift = (mm) =>
  svg(220, 180, `<rect width="220" height="180" rx="14" fill="${COURT.pale}"/><ellipse cx="110" cy="160" rx="84" ry="8" fill="#000" fill-opacity=".06"/>
    ${at(14, 44, 0.54, needleBox(mm ? '4mm' : '32G'))}${at(98, 44, 0.54, needleBox(mm ? '4mm' : '32G'))}${at(160, 78, 0.32, penNeedle(COURT.main))}
    ${text(110, 24, 14, COURT.deep, 'Nedra®32G', 'text-anchor="middle" font-weight="700"')}`)
Object.assign(COURTYARD, {
  'activity/scan_box/scan_box_act2024_other_small_gift.png': () => smallGift(false, false),
  'activity/scan_box/scan_box_act2024_other_small_gift_4mm.png': () => smallGift(true, false),
  'activity/scan_box/scan_box_act2024_other_small_gift_dark.png': () => smallGift(false, true),
  'activity/scan_box/scan_box_act2024_other_small_gift_dark_4mm.png': () => smallGift(true, true),
  'activity/scan_box/scan_box_act2024_other_big_gift.png': () => bigGift(false),
  'activity/scan_box/scan_box_act2024_other_big_gift_4mm.png': () => bigGift(true),
  // The Harmel node's bubble: a JPEG, so drawn on the white of the step card it stands on.
  'activity/scan_box/scan_box_act2024_harmel_bubble.jpg': () =>
    svg(60, 24, `<rect width="60" height="24" fill="#fff"/><path d="M8 1 H52 A7 7 0 0 1 59 8 V11 A7 7 0 0 1 52 18 H34 L30 22.5 L26 18 H8 A7 7 0 0 1 1 11 V8 A7 7 0 0 1 8 1 Z" fill="${HARMEL.second}"/><path d="M8 3.5 H50" stroke="#fff" stroke-opacity=".4" stroke-width="2" stroke-linecap="round"/>`),
})

/** A phone screen of the Apple Health guide: a row list with the row to tap marked. */
const phone = (x, y, rows, mark, toggle = false) => `<g transform="translate(${x} ${y})">
  <rect width="76" height="124" rx="12" fill="#1F2937"/><rect x="5" y="10" width="66" height="106" rx="5" fill="#fff"/><rect x="28" y="4" width="20" height="3" rx="1.5" fill="#4B5563"/>
  ${rows.map((r, i) => `<rect x="10" y="${20 + i * 20}" width="56" height="14" rx="3" fill="${i === mark ? '#FFE4EA' : '#F3F4F6'}"/>${text(14, 30 + i * 20, 8, i === mark ? '#FF2D55' : '#6B7280', r)}`).join('')}
  ${toggle ? `<rect x="46" y="${22 + mark * 20}" width="16" height="10" rx="5" fill="#34C759"/><circle cx="57" cy="${27 + mark * 20}" r="4" fill="#fff"/>` : ''}
  <circle cx="${toggle ? 54 : 60}" cy="${27 + mark * 20}" r="9" fill="none" stroke="#FF2D55" stroke-width="2"/></g>`
const STEPS = [
  ['1', '打开「健康」App', '点击右上角的头像', ['摘要', '共享', '头像'], 2],
  ['2', '选择「App」', '在列表中找到Pelora', ['健康档案', 'App', '设备'], 1],
  ['3', '打开所需的数据类别', '允许Pelora读取并写入', ['血糖', '步数', '体重'], 0, true],
]
const appleHealthGuide = () =>
  svg(300, 450, `<rect width="300" height="450" rx="12" fill="#F7F8FA"/>
    ${STEPS.map(([n, title, line, rows, mark, toggle], i) => `<g transform="translate(0 ${12 + i * 146})">
      <rect x="10" width="280" height="136" rx="10" fill="#fff"/>
      <circle cx="32" cy="26" r="12" fill="#FF2D55"/>${text(32, 31, 13, '#fff', n, 'text-anchor="middle" font-weight="700"')}
      ${text(52, 31, 14, '#1F2937', title, 'font-weight="700"')}${text(22, 62, 11, '#6B7280', line)}
      ${i === 0 ? `<path d="M40 96 C 40 80 54 74 64 86 C 72 74 88 80 88 96 C 88 110 64 122 64 122 C 64 122 40 110 40 96 Z" fill="#FF2D55"/>` : ''}
      ${phone(196, 6, rows, mark, toggle)}</g>`).join('')}`)

/** The care campaign's popup: scan the drug boxes, learn, and take the care gift. */
const carePopup = () =>
  svg(280, 350, `<rect width="280" height="350" rx="18" fill="#FFF7EC"/><path d="M0 18 A18 18 0 0 1 18 0 H262 A18 18 0 0 1 280 18 V150 Q140 190 0 150 Z" fill="#1F9E8E"/>
    <circle cx="240" cy="30" r="50" fill="#fff" fill-opacity=".12"/><circle cx="30" cy="140" r="26" fill="#fff" fill-opacity=".1"/>
    ${text(140, 62, 26, '#fff', '关爱计划', 'text-anchor="middle" font-weight="700"')}
    ${text(140, 96, 14, '#fff', '扫药盒 · 学课程 · 领好礼', 'text-anchor="middle"')}
    ${at(44, 150, 0.56, gift('#FFD54A', '#E5484D'))}${at(140, 168, 0.48, pills())}
    ${text(140, 300, 15, '#1F9E8E', '每扫一盒，多一份关爱', 'text-anchor="middle" font-weight="700"')}${text(140, 322, 11, '#8A9AA0', '礼品以活动页面为准', 'text-anchor="middle"')}`)

/**
 * A scan-box campaign's rules page ground: its colours, and under the rules card the campaign's own
 * things (drug boxes to scan, the needles and the gift they earn) along the bottom of the page.
 */
const rulesGround = (top, bottom, things) =>
  svg(375, 812, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="375" height="812" fill="url(#g)"/><circle cx="330" cy="70" r="80" fill="#fff" fill-opacity=".12"/>
    <path d="M0 700 C 100 660 260 730 375 680 V812 H0 Z" fill="#fff" fill-opacity=".3"/>${things}`)
const RULES_GROUNDS = {
  // Courtyard (act 51, 71): boxes to scan, the lit node path and the gift at its end.
  'activity/scan_box/scan_box_act2024_other_rule_bg.png': () =>
    rulesGround('#FF8A4C', '#FFE3CF', `${at(22, 660, 0.48, needleBox('32G'))}${at(116, 690, 0.4, needleBox('4mm'))}
      <path d="M200 770 q30 -40 60 -10 t60 -20" stroke="#fff" stroke-width="5" fill="none" stroke-dasharray="2 10" stroke-linecap="round"/>
      <g fill="#FF6A1A" stroke="#fff" stroke-width="3"><circle cx="200" cy="770" r="9"/><circle cx="260" cy="762" r="9"/></g>${at(272, 660, 0.44, gift('#FFD54A', '#E2520A'))}`),
  // Melgar (Fendra): the Fendra boxes and the needle boxes they earn, tier after tier.
  'activity/scan_box/image_keep_scanning_the_pill_box_rule_bg.png': () =>
    rulesGround('#4E79E8', '#D6E2FF', `${at(20, 600, 0.46, needleBox('32G'))}${at(104, 600, 0.46, needleBox('4mm'))}${at(188, 600, 0.46, needleBox('5mm'))}
      ${at(266, 592, 0.5, gift('#FFD54A', '#005EB8'))}`),
}

export const CAMPAIGN_PICTURES = { ...BELVO, ...TOBRINA_HEADS, ...RULES, ...COURTYARD, ...RULES_GROUNDS, 'user/apple_health_guide.png': appleHealthGuide }

/** The home's pen popup (it leads to the smart pen's rules) and the needle exchange's gift. */
/** The home's drug-box campaign popups: a box scanned, the gift it brings. */
const scanCampaignPopup = () =>
  svg(300, 360, `<rect width="300" height="360" rx="18" fill="#FFF4E6"/><path d="M0 18 A18 18 0 0 1 18 0 H282 A18 18 0 0 1 300 18 V140 Q150 180 0 140 Z" fill="#ED7801"/>
    <circle cx="258" cy="34" r="56" fill="#fff" fill-opacity=".12"/>
    ${text(150, 62, 26, '#fff', '扫药盒 领好礼', 'text-anchor="middle" font-weight="700"')}${text(150, 96, 14, '#fff', '每扫一盒药，多一份礼', 'text-anchor="middle"')}
    <g transform="translate(40 160)"><rect width="96" height="120" rx="10" fill="#fff" stroke="#F2C48C" stroke-width="3"/><rect x="12" y="14" width="72" height="26" rx="5" fill="#ED7801"/>${text(48, 33, 14, '#fff', '药盒', 'text-anchor="middle" font-weight="700"')}
      ${Array.from({ length: 9 }, (_, i) => `<rect x="${16 + (i % 3) * 22}" y="${54 + Math.floor(i / 3) * 18}" width="14" height="12" fill="${i % 2 ? '#333' : '#fff'}" stroke="#333" stroke-width="1.5"/>`).join('')}</g>
    <path d="M20 150 H60 M20 150 V190 M156 150 H116 M156 150 V190 M20 300 H60 M20 300 V260 M156 300 H116 M156 300 V260" stroke="#ED7801" stroke-width="5" stroke-linecap="round" transform="translate(2 0)"/>
    <path d="M182 220 H206 M198 210 L210 220 L198 230" stroke="#ED7801" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    ${at(206, 176, 0.44, gift('#FFD54A', '#E5484D'))}
    ${text(150, 338, 13, '#B0520A', '点击参与活动', 'text-anchor="middle"')}`)

/** The sugar-control game's entry popup: a runner collecting rice grains. */
const gamePopup = () =>
  svg(300, 360, `<rect width="300" height="360" rx="18" fill="#E6F6FF"/><path d="M0 270 Q150 230 300 270 V342 A18 18 0 0 1 282 360 H18 A18 18 0 0 1 0 342 Z" fill="#7CCB6A"/>
    <path d="M0 300 Q150 270 300 300" stroke="#fff" stroke-opacity=".5" stroke-width="4" fill="none" stroke-dasharray="12 10"/>
    ${text(150, 60, 28, '#1F4F9E', '控糖小游戏', 'text-anchor="middle" font-weight="700"')}${text(150, 92, 14, '#3B6FB6', '边跑边学，赢米粒奖励', 'text-anchor="middle"')}
    ${at(84, 116, 0.8, person('#FF8F5A', '#34495E', '#3B2F2A', '#F4C7A1', 1))}
    ${[[200, 150], [236, 128], [262, 166], [214, 196]].map(([x, y]) => `<g transform="translate(${x} ${y})"><circle r="14" fill="#FFD54A" stroke="#E8A400" stroke-width="3"/>${text(0, 5, 12, '#B86E00', '米', 'text-anchor="middle" font-weight="700"')}</g>`).join('')}
    <rect x="90" y="306" width="120" height="34" rx="17" fill="#FF8F3C"/>${text(150, 328, 15, '#fff', '开始游戏', 'text-anchor="middle" font-weight="700"')}`)

/**
 * The monthly magazine's home popup, 280 wide: this month's issue on a blue ground, and the read
 * button where the popup's link area lies (200 × 41, 60 from the left and 30 from the bottom);
 * the top right stays dark for the popup's white close ring.
 */
const monthlyPopup = () =>
  svg(280, 380, `<rect width="280" height="380" rx="16" fill="#EAF3FF"/><path d="M0 16 A16 16 0 0 1 16 0 H264 A16 16 0 0 1 280 16 V150 Q140 186 0 150 Z" fill="#005AD2"/>
    <circle cx="244" cy="34" r="58" fill="#3B97DE" fill-opacity=".45"/>
    ${text(24, 50, 24, '#fff', 'Lumera 月刊', 'font-weight="700"')}${text(24, 78, 13, '#C0DBFF', '12月刊 · 冬季控糖生活')}
    <g transform="rotate(-6 140 200)"><rect x="78" y="104" width="124" height="164" rx="8" fill="#fff" stroke="#C0DBFF" stroke-width="3"/>
      <rect x="78" y="104" width="124" height="40" rx="8" fill="#3B97DE"/>${text(140, 130, 16, '#fff', '控糖月刊', 'text-anchor="middle" font-weight="700"')}
      ${at(92, 150, 0.48, chart('#005AD2'))}<path d="M94 250 H186 M94 260 H160" stroke="#C0DBFF" stroke-width="5" stroke-linecap="round"/></g>
    ${at(172, 200, 0.42, book('#FF8F00'))}${at(14, 214, 0.36, pills())}
    <rect x="60" y="309" width="160" height="41" rx="20.5" fill="#FF8F00"/>${text(140, 336, 17, '#fff', '立即阅读', 'text-anchor="middle" font-weight="700"')}`)

/**
 * The monthly health report's popup at the screen's bottom edge, 375 wide: the report's chart and
 * score at the top; the band where the popup lays its 320 × 72 button (94 from the bottom) is left plain.
 */
const healthReportPopup = () =>
  svg(375, 420, `<rect width="375" height="420" fill="#F2F7FF"/><path d="M0 0 H375 V170 Q188 212 0 170 Z" fill="#FFE9D6"/>
    <circle cx="330" cy="40" r="70" fill="#FFD1A8" fill-opacity=".6"/>
    ${text(28, 58, 26, '#7A3B0A', '您的11月健康报告', 'font-weight="700"')}${text(28, 88, 14, '#A8632E', '血糖、用药、运动，一页看清这个月')}
    <g transform="translate(28 108)"><rect width="200" height="132" rx="14" fill="#fff" stroke="#FFD1A8" stroke-width="2"/>${at(8, 0, 0.62, chart('#FF7A2F'))}
      ${text(142, 38, 12, '#A8632E', '达标率')}${text(142, 66, 22, '#FF7A2F', '82%', 'font-weight="700"')}<path d="M142 84 H186 M142 96 H176" stroke="#FFE0C4" stroke-width="5" stroke-linecap="round"/></g>
    <g transform="translate(250 112)"><circle cx="48" cy="52" r="46" fill="#fff"/><circle cx="48" cy="52" r="36" fill="none" stroke="#FFE0C4" stroke-width="10"/>
      <path d="M48 16 A36 36 0 1 1 14 64" fill="none" stroke="#FF7A2F" stroke-width="10" stroke-linecap="round"/>${text(48, 60, 20, '#7A3B0A', 'A', 'text-anchor="middle" font-weight="700"')}
      ${text(48, 122, 12, '#A8632E', '本月评级', 'text-anchor="middle"')}</g>
    ${text(188, 364, 13, '#8A97AD', '报告依据您本月的记录生成', 'text-anchor="middle"')}`)

export const CAMPAIGN_HOST_PICTURES = {
  'images/monthly-popup.png': monthlyPopup,
  'images/health-report-popup.png': healthReportPopup,
  'images/scan-campaign-popup.png': scanCampaignPopup,
  'images/game-popup.png': gamePopup,
  'scale/be50b178-75df-4428-9151-8ab7ba81dc5d.png': carePopup,
  // The pen popup's frame is 325 × 340 below its close row: the picture fills it.
  'images/pen-popup.png': () =>
    svg(325, 340, `<rect width="325" height="340" rx="18" fill="#EAF3FF"/><circle cx="270" cy="50" r="90" fill="#fff" fill-opacity=".45"/><circle cx="40" cy="300" r="60" fill="#fff" fill-opacity=".35"/>
      ${text(162, 56, 26, '#1E3E7A', '智能注射笔', 'text-anchor="middle" font-weight="700"')}
      ${text(162, 86, 14, '#3B6FB6', '每一针自动记录，同步到手机', 'text-anchor="middle"')}
      ${at(6, 110, 1.1, pen('#3B7BE0', '#1E3E7A'), -18)}
      <g fill="none" stroke="#3B97DE" stroke-width="4" stroke-linecap="round"><path d="M222 214 q10 -12 20 0 q10 12 20 0"/><path d="M214 232 q14 -16 28 0 q14 16 28 0" stroke-opacity=".5"/></g>
      <g transform="translate(250 216)"><rect width="52" height="92" rx="9" fill="#1E3E7A"/><rect x="5" y="10" width="42" height="72" rx="4" fill="#fff"/><path d="M10 66 L20 52 L28 58 L40 40" stroke="#2FB26B" stroke-width="3" fill="none" stroke-linecap="round"/><rect x="10" y="18" width="30" height="5" rx="2.5" fill="#C0DBFF"/></g>
      <rect x="30" y="290" width="180" height="30" rx="15" fill="#fff"/>${text(120, 310, 13, '#1E3E7A', '点击查看活动规则', 'text-anchor="middle"')}`),
  'images/gift-needles.png': () =>
    svg(200, 200, `<rect width="200" height="200" rx="16" fill="#EAF6F0"/><ellipse cx="100" cy="178" rx="76" ry="8" fill="#000" fill-opacity=".06"/>
      ${at(12, 40, 0.72, needleBox('32G'))}${at(104, 56, 0.58, penNeedle('#187863'))}${at(120, 12, 0.3, penNeedle('#6EB88E'))}`),
}

/** A spec of pen needles to choose: the box, one needle, and its gauge and length written under them. */
const needleSpec = (gauge, length, c) =>
  svg(160, 160, `<rect width="160" height="160" rx="14" fill="${c.light}"/><ellipse cx="80" cy="120" rx="58" ry="6" fill="#000" fill-opacity=".06"/>
    ${at(10, 18, 0.5, needleBox(gauge))}${at(92, 22, 0.5, penNeedle(c.main))}
    ${text(80, 146, 17, c.main, `${gauge} ${length}`, 'text-anchor="middle" font-weight="700"')}`)
/** A campaign's gift: its boxes or things on the brand's ground, and the gift's name. */
const giftPicture = (name, c, body) =>
  svg(200, 172, `<rect width="200" height="172" rx="16" fill="${c.light}"/><ellipse cx="100" cy="136" rx="74" ry="7" fill="#000" fill-opacity=".07"/>${body}
    ${text(100, 160, 14, c.main, name, 'text-anchor="middle" font-weight="700"')}`)
/** One step of the pen's use: its number in a ring, its caption and its drawing. */
const penStep = (n, caption, sub, body) =>
  svg(345, 190, `<rect width="345" height="190" rx="14" fill="#EEF5FF"/><circle cx="38" cy="40" r="22" fill="#2F6FD6"/>${text(38, 48, 22, '#fff', String(n), 'text-anchor="middle" font-weight="700"')}
    ${text(70, 38, 18, '#1E3E7A', caption, 'font-weight="700"')}${text(70, 62, 12, '#3B6FB6', sub)}${body}`)
const QUELDA = { main: '#0E7C86', light: '#DDF3F2' }
const MELGAR = { main: '#005EB8', light: '#DDEBFA' }
const NEEDLES = { main: '#187863', light: '#EAF6F0' }

Object.assign(CAMPAIGN_HOST_PICTURES, {
  // The help link that notices, popups and articles carry as a picture (an image map onto 控糖帮助).
  'images/help-link.png': () =>
    svg(345, 130, `<rect width="345" height="130" rx="14" fill="#EAF3FF"/><circle cx="300" cy="20" r="60" fill="#fff" fill-opacity=".5"/>
      ${at(16, 18, 0.46, book('#3B7BE0'))}
      ${text(124, 56, 24, '#1E3E7A', '控糖帮助', 'font-weight="700"')}${text(124, 84, 13, '#3B6FB6', '记录、提醒和设备的用法')}
      <rect x="124" y="96" width="92" height="24" rx="12" fill="#3B7BE0"/>${text(170, 113, 12, '#fff', '点击查看 ›', 'text-anchor="middle"')}`),
  // 胰岛素笔的五个步骤: one picture per step, in the article's order.
  'images/pen-steps/step-1.png': () => penStep(1, '安装针头', '撕开针头保护片，旋紧在笔上', at(96, 70, 0.58, tilt(pen(), -90, 1)) + at(236, 74, 0.5, penNeedle('#2F6FD6'))),
  'images/pen-steps/step-2.png': () => penStep(2, '排气', '调到2单位，针尖朝上推到底', at(70, 72, 0.55, dial('2', 'U')) + at(200, 66, 0.56, drop('#56A8EE'))),
  'images/pen-steps/step-3.png': () => penStep(3, '调节剂量', '旋转剂量钮到医生给的单位数', at(120, 68, 0.6, dial('12', 'U'))),
  'images/pen-steps/step-4.png': () =>
    penStep(4, '注射', '捏起皮肤，针头垂直刺入，按下注射钮', `<path d="M40 170 Q172 120 305 170 Z" fill="#F4C7A1"/>` + at(110, 40, 0.62, tilt(pen(), 0, 1))),
  'images/pen-steps/step-5.png': () => penStep(5, '停留10秒再拔针', '数到10，针头取下丢进利器盒', at(80, 70, 0.55, clock()) + `<text x="246" y="150" font-size="46" font-weight="700" fill="#2F6FD6" text-anchor="middle" ${FONT}>10秒</text>`),
  // 一图看懂低血糖: the value, the signs and what to do, in one picture.
  'images/hypo-one-picture.png': () =>
    svg(345, 420, `<rect width="345" height="420" rx="16" fill="#FFF4E8"/>${text(172, 42, 24, '#C2410C', '一图看懂低血糖', 'text-anchor="middle" font-weight="700"')}
      ${at(20, 62, 0.62, meter('3.6', '#ffe0e0'))}${text(160, 110, 18, '#7C2D12', '血糖低于3.9', 'font-weight="700"')}${text(160, 136, 13, '#9A3412', 'mmol/L 就是低血糖')}
      ${['心慌', '出汗', '手抖', '饥饿'].map((t, i) => `<circle cx="${52 + i * 80}" cy="222" r="30" fill="#FDBA74"/>${text(52 + i * 80, 228, 15, '#7C2D12', t, 'text-anchor="middle" font-weight="700"')}`).join('')}
      ${at(20, 270, 0.62, candy())}${text(160, 318, 16, '#7C2D12', '先吃15克糖', 'font-weight="700"')}${text(160, 344, 13, '#9A3412', '15分钟后再测一次')}
      ${at(262, 300, 0.32, clock())}`),
  // The needle specifications a user chooses between.
  'images/needles/spec-32g-4mm.png': () => needleSpec('32G', '4mm', NEEDLES),
  'images/needles/spec-31g-5mm.png': () => needleSpec('31G', '5mm', NEEDLES),
  'images/needles/spec-quelda-4mm.png': () => needleSpec('32G', '4mm', QUELDA),
  'images/needles/spec-quelda-6mm.png': () => needleSpec('31G', '6mm', QUELDA),
  // Each campaign's gift.
  'images/gifts/quelda-needles.png': () => giftPicture('Quelda® 笔针礼盒', QUELDA, at(20, 18, 0.58, needleBox('32G')) + at(100, 26, 0.5, penNeedle(QUELDA.main))),
  'images/gifts/nedra-needles.png': () => giftPicture('Nedra® 笔针', MELGAR, at(18, 16, 0.58, needleBox('32G')) + at(88, 22, 0.54, needleBox('4mm'))),
  'images/gifts/madrel-needles.png': () => giftPicture('Madrel® 笔针礼盒', HARMEL, at(24, 14, 0.56, gift(HARMEL.second, HARMEL.main)) + at(104, 30, 0.5, needleBox('32G'))),
  'images/gifts/belvo-stage-1.png': () => giftPicture('第1阶段礼品 · 笔针', { main: DRAVIN.main, light: DRAVIN.pale }, at(20, 18, 0.56, needleBox('32G')) + at(104, 20, 0.5, gift(DRAVIN.main, DRAVIN.navy))),
  'images/gifts/belvo-stage-2.png': () => giftPicture('第2阶段礼品 · 棉片', { main: DRAVIN.main, light: DRAVIN.pale }, at(20, 18, 0.56, swabPack()) + at(104, 20, 0.5, gift(DRAVIN.navy, DRAVIN.main))),
  'images/gifts/cadrix-care-pack.png': () => giftPicture('Cadrix®守护包', { main: TOBRINA.main, light: TOBRINA.light }, at(20, 14, 0.56, gift(TOBRINA.second, TOBRINA.accent)) + at(104, 30, 0.5, pills())),
  'images/gifts/meter-and-swabs.png': () => giftPicture('血糖仪 + 消毒棉片', { main: TOBRINA.main, light: TOBRINA.light }, at(14, 14, 0.6, meter('5.6')) + at(108, 34, 0.48, swabPack())),
  'images/gifts/arm-bp-monitor.png': () => giftPicture('臂式电子血压计', { main: TOBRINA.main, light: TOBRINA.light }, at(46, 8, 0.62, bpMonitor())),
  'images/gifts/inkor6-needles.png': () => giftPicture('Inkor®6专用针头', NEEDLES, at(20, 14, 0.58, needleBox('4mm')) + at(104, 24, 0.52, penNeedle('#3B7BE0'))),
  // The same gift in the 5 mm size, for the campaign's users without the needle-size choice.
  'images/gifts/inkor6-needles-5mm.png': () => giftPicture('Inkor®6专用针头', NEEDLES, at(20, 14, 0.58, needleBox('5mm')) + at(104, 24, 0.52, penNeedle('#3B7BE0'))),
  // The free-postage coupon of the coupon list.
  'images/coupon-free-postage.png': () =>
    svg(100, 100, `<rect width="100" height="100" rx="12" fill="#FFF1E6"/><path d="M12 28 H88 V42 A8 8 0 0 0 88 58 V72 H12 V58 A8 8 0 0 0 12 42 Z" fill="#E0302B"/>
      <path d="M36 32 V68" stroke="#fff" stroke-width="2" stroke-dasharray="3 3"/>${text(23, 56, 12, '#fff', '券', 'text-anchor="middle" font-weight="700"')}
      ${text(62, 50, 14, '#fff', '免邮', 'text-anchor="middle" font-weight="700"')}${text(62, 64, 8, '#FFE3B3', '抵扣邮费', 'text-anchor="middle"')}`),
})

// The default avatar of a user without a picture of their own: head and shoulders on a round ground.
CAMPAIGN_HOST_PICTURES['images/avatar-demo.png'] = () =>
  svg(60, 60, `<circle cx="30" cy="30" r="30" fill="#CFE3FA"/><circle cx="30" cy="24" r="11" fill="#fff" stroke="#7FA9DB" stroke-width="2"/>
    <path d="M10 52 C12 40 20 36 30 36 C40 36 48 40 50 52 Q30 64 10 52 Z" fill="#fff" stroke="#7FA9DB" stroke-width="2"/>`)

// The avatars of today's step ranking: each runner their own ground, shirt, skin and hair.
const RUNNER_LOOKS = [
  ['#FFE1C7', '#E8763A', '#F4C7A1', '#5A4032', 'short'], ['#D7F0DD', '#3FAE6A', '#EAB58C', '#2B2B2B', 'cap'], ['#FBD9E6', '#E2558A', '#F6D0B0', '#3B2F2A', 'long'],
  ['#DCE7FF', '#3B6FD8', '#F4C7A1', '#1F1F1F', 'short'], ['#FFF1C2', '#D49A12', '#E9B48A', '#6B4A2E', 'bun'], ['#E6DDFF', '#7A5CD6', '#F4C7A1', '#CFCFCF', 'short'],
  ['#FFE0DC', '#E0503C', '#EAB58C', '#2B2B2B', 'long'], ['#E0F4F6', '#2AA3B0', '#F6D0B0', '#D9D9D9', 'bun'], ['#EDEFF3', '#5D6B7A', '#E9B48A', '#BDBDBD', 'bald'],
  ['#E4F5C9', '#7FB72E', '#F4C7A1', '#3B2F2A', 'cap'], ['#FFE7F0', '#C2417A', '#F6D0B0', '#5A4032', 'short'],
]
/** Long hair falls behind the head; the rest is drawn over it. */
const backHairOf = (kind, c) => (kind === 'long' ? `<path d="M17 26 C17 10 43 10 43 26 L45 42 H15 Z" fill="${c}"/>` : '')
const hairOf = (kind, c) =>
  kind === 'long' ? `<path d="M19 25 C18 12 42 12 41 25 C35 20 26 20 19 25 Z" fill="${c}"/>`
  : kind === 'bun' ? `<circle cx="30" cy="9" r="5" fill="${c}"/><path d="M19 24 C19 12 41 12 41 24 C36 18 24 18 19 24 Z" fill="${c}"/>`
  : kind === 'cap' ? `<path d="M18 22 C18 11 42 11 42 22 Z" fill="${c}"/><rect x="28" y="19" width="18" height="4" rx="2" fill="${c}"/>`
  : kind === 'bald' ? `<path d="M19 24 C18 19 20 17 21 21 M41 24 C42 19 40 17 39 21" stroke="${c}" stroke-width="3" fill="none"/>`
  : `<path d="M19 25 C18 12 42 12 41 25 C37 19 30 17 19 25 Z" fill="${c}"/>`
RUNNER_LOOKS.forEach(([ground, shirt, skin, hair, kind], i) => {
  CAMPAIGN_HOST_PICTURES[`images/avatars/runner-${i + 1}.png`] = () =>
    svg(60, 60, `<clipPath id="c"><circle cx="30" cy="30" r="30"/></clipPath><g clip-path="url(#c)"><rect width="60" height="60" fill="${ground}"/>
      <path d="M8 62 C9 46 18 40 30 40 C42 40 51 46 52 62 Z" fill="${shirt}"/><rect x="26" y="32" width="8" height="9" fill="${skin}"/>
      ${backHairOf(kind, hair)}<circle cx="30" cy="25" r="11" fill="${skin}"/>${hairOf(kind, hair)}</g>`)
})
