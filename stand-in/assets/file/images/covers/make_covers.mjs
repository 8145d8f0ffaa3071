// Draws the stand-in's cover pictures and campaign banners: flat illustrations
// (a plate, a pen and its dial, a meter, people walking, …) composed per title,
// written as PNG through the Chromium the browser tests use. The pictures are
// committed; run this only to draw them again:
//   node stand-in/assets/file/images/covers/make_covers.mjs
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import {
  FONT, at, plate, fork, pen, dial, meter, person, tree, sun, cloud, calendar,
  pills, glass, chart, clock, candy, downArrow, upSteps, book, drop, heart, shield, snow,
  thermometer, scarf, bowl, suitcase, plane, gift, flag, medal, sprout, shoe, doctor, clipboard,
  steps, play, swab, speech, big, walkers, family, trio, tilt, turn, mix, backdrop,
  words, P, mooncake, briefcase, moon, nurse, notes, lantern, labelPack, mountain, chefHat, milkTea,
  basket, envelope, phone, dropChart, hands, lancet, finger, strip, coolerBag, swabPack, thermos,
  needleBox, lancetBox, bpMonitor, band, stripBox, sensor, weekBox, recipeBook, riceBowl, bun, egg,
  milkCarton, apple, broccoli, chicken, oats, soyCup, noodles, porridge, sweetPotato, greens,
} from './motifs.mjs'
import { VIDEOS, scenePictures } from '../../media/videos.mjs'

const here = path.dirname(new URL(import.meta.url).pathname)
const files = path.resolve(here, '../..')

// Covers of 480 × 270 (cards show them at 16:9), banners of 690 × 176 (the strips' shape).
const C = (w, h) => ({ w, h })
const COVER = C(480, 270), WIDE = C(690, 176)
const S = (k) => 0.95 * k // a motif's scale on a cover
const SQUARE = C(320, 320), TILE = C(284, 200), GIFT = C(320, 320), FOOD = C(240, 240), POST = C(480, 480), SCENE = C(480, 270)
const campSquare = (main, side) => at(62, 46, 0.98, main) + at(236, 150, 0.34, side)
/** A smiling face: the mood cycle's subject. */
const smile = () => `<circle cx="100" cy="100" r="84" fill="#ffd45c" stroke="#fff" stroke-width="10"/><circle cx="70" cy="82" r="11" fill="#5d3a1a"/><circle cx="130" cy="82" r="11" fill="#5d3a1a"/><path d="M58 118 Q100 162 142 118" stroke="#5d3a1a" stroke-width="11" fill="none" stroke-linecap="round"/><circle cx="52" cy="112" r="10" fill="#ff8a7a" opacity=".7"/><circle cx="148" cy="112" r="10" fill="#ff8a7a" opacity=".7"/>`
/**
 * A course item's cover: the lists show it as a centred square (x 105 to 375 of the 480), so the subject
 * stands inside that square and the two small side motifs wholly outside it, never cut at its edges.
 */
const squareSafe = (main, left = '', right = '') => at(140, 30, 1, main) + (left && at(6, 130, 0.45, left)) + (right && at(384, 130, 0.45, right))
/** The injection sites on a standing figure (belly, outer upper arms, front and outer thighs), and the belly's four parts in turn. */
const injectionSites = () => {
  const zone = (d) => `<path d="${d}" fill="#ffb23f" opacity=".85"/>`
  const label = (x, y, t, anchor = 'middle') => `<text x="${x}" y="${y}" font-size="15" text-anchor="${anchor}" font-family="${FONT}" font-weight="700" fill="#1f3b63">${t}</text>`
  const figure = `
    <circle cx="120" cy="46" r="22" fill="#f4c7a1"/><path d="M100 40 Q102 20 120 20 Q138 20 140 40 Q130 30 120 31 Q110 30 100 40 Z" fill="#3b2f2a"/>
    <path d="M86 76 Q120 66 154 76 L160 160 H80 Z" fill="#fff"/>
    <path d="M86 78 L62 150 L74 154 L94 100 Z M154 78 L178 150 L166 154 L146 100 Z" fill="#fff"/>
    <path d="M80 160 H118 L114 252 H92 Z M122 160 H160 L148 252 H126 Z" fill="#e8f1fb"/>
    ${zone('M96 112 H144 V148 H96 Z')}<circle cx="120" cy="130" r="9" fill="#fff"/><circle cx="120" cy="130" r="2.5" fill="#c9a27a"/>
    ${zone('M80 88 L70 120 L80 124 L89 96 Z')}${zone('M160 88 L170 120 L160 124 L151 96 Z')}
    ${zone('M86 176 H112 L110 222 H92 Z')}${zone('M128 176 H154 L148 222 H130 Z')}`
  const belly = `
    <rect x="286" y="52" width="168" height="128" rx="22" fill="#fff"/>
    <path d="M370 52 V180 M286 116 H454" stroke="#9fc3e8" stroke-width="3" stroke-dasharray="6 6"/>
    <circle cx="370" cy="116" r="26" fill="#e5484d" opacity=".18"/><circle cx="370" cy="116" r="5" fill="#c9a27a"/>
    ${[[318, 88, 1], [418, 88, 2], [418, 152, 3], [318, 152, 4]].map(([x, y, n]) => `<circle cx="${x}" cy="${y}" r="17" fill="#2f6fd6"/><text x="${x}" y="${y + 6}" font-size="17" text-anchor="middle" font-family="${FONT}" font-weight="700" fill="#fff">${n}</text>`).join('')}
    <path d="M340 80 Q370 70 396 80 M430 110 Q436 120 430 132 M396 160 Q370 170 340 160" stroke="#2f6fd6" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M390 74 l8 6 l-9 4 M426 126 l4 8 l6 -7 M346 154 l-8 6 l9 4" stroke="#2f6fd6" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  return figure + label(200, 122, '腹部', 'start') + label(200, 202, '大腿', 'start') + label(58, 100, '上臂', 'end') +
    `<path d="M150 118 H196 M152 196 H196 M62 95 H76" stroke="#1f3b63" stroke-width="2"/>` + belly +
    label(370, 212, '每周换一个区域', 'middle') + label(370, 236, '离肚脐5厘米以外', 'middle')
}
/** The cycles of the seeded camps: tile file, colours, subject. */
const CYCLES = [
  ['认识血糖', 'glucose', P.purple, drop('#fff')], ['饮食搭配', 'meals', P.lime, plate()], ['规律运动', 'sport', P.sky, shoe('#ff8f5a')],
  ['按时用药', 'on-time', P.green, pills()], ['监测血糖', 'monitor', P.mint, meter('5.8')], ['预防低血糖', 'hypo', P.peach, candy()],
  ['长期管理', 'long-term', P.slate, shield('#4a7bd0')], ['糖尿病基础', 'basics', P.blue, book('#ffb23f')], ['胰岛素入门', 'insulin', P.teal, tilt(pen())],
  ['注射技巧', 'injection', P.sky, dial('4', 'U')], ['饮食进阶', 'diet', P.sand, bowl()], ['运动进阶', 'walk', P.green, walkers()],
  ['并发症预防', 'complications', P.purple, heart()], ['情绪管理', 'mood', P.orange, smile()], ['综合复习', 'review', P.slate, clipboard()],
]
const elder = (shirt, step = 1.2) => person(shirt, '#5d6b7a', '#d9d9d9', '#f4c7a1', step)
const couple = () => at(0, 0, 1, elder('#8b6fd6', 0.3)) + at(96, 8, 0.94, person('#ff6b81', '#34495e', '#cfcfcf', '#f6d0b0', -0.3))
const dancers = () => at(0, 10, 0.9, person('#ff6b81', '#34495e', '#3b2f2a', '#f4c7a1', 1.6)) + at(100, 0, 0.9, person('#ffb23f', '#5d6b7a', '#cfcfcf', '#eab58c', -1.6))
/** A gift or food on its own light ground, large in the middle. */
const product = (motif, k = 1.2) => at(160 - 100 * k, 160 - 100 * k, k, motif)
const dish = (motif) => at(20, 20, 1, motif)
/** A post's photo: the subject large, a second one small. */
const photo = (main, side = '') => at(90, 80, 1.5, main) + (side && at(20, 300, 0.7, side))

/** The body pictures of each story by id: ground and subject. */
const STORY_BODY_PICTURES = {
  1: [[P.slate, () => trio(clipboard(), '', drop())], [P.green, () => trio(elder('#ffb23f', 0.2), tree(), sun())]],
  2: [[P.sand, () => trio(oats(), '', riceBowl())], [P.orange, () => trio(bowl(), '', chart('#3fae6a', true))]],
  3: [[P.green, () => trio(walkers(), tree(), '')], [P.sky, () => trio(shoe('#ff8f5a'), '', speech('一万步'))]],
  4: [[P.sky, () => trio(tilt(pen()), suitcase(), '')], [P.teal, () => trio(coolerBag(), '', meter('6.0'))]],
  5: [[P.rose, () => trio(family(), '', phone())], [P.blue, () => trio(chart(), '', meter('6.2'))]],
  6: [[P.purple, () => trio(needleBox('4mm'), '', '')], [P.night, () => trio(tilt(pen('#fff', '#8b6fd6')), moon(), '')]],
  7: [[P.green, () => trio(walkers(), tree('#4f9c48'), '')], [P.mint, () => trio(chart('#3fae6a'), '', clock())]],
  8: [[P.sand, () => trio(mooncake(), '', '')], [P.sky, () => trio(meter('7.6'), clock(), '')]],
  9: [[P.purple, () => trio(lancet(), finger(), '')], [P.slate, () => trio(clipboard(), '', meter('5.9'))], [P.sand, () => trio(clipboard(), suitcase(), plane())]],
  10: [[P.slate, () => trio(briefcase(), meter('6.8'), pills())], [P.night, () => trio(meter('6.5'), moon(), '')]],
  11: [[P.night, () => trio(nurse(), moon(), '')], [P.peach, () => trio(candy(), '', clock())]],
  12: [[P.rose, () => trio(clipboard(), '', clipboard())], [P.green, () => trio(basket(), couple(), '')]],
  13: [[P.mint, () => trio(dropChart('9.1', '6.5'), '', '')], [P.green, () => trio(pills(), '', calendar('✓', '#2fb26b', 5))]],
  14: [[P.purple, () => trio(dancers(), notes(), notes('#ffd45c'))], [P.peach, () => trio(candy(), '', meter('5.2'))]],
  15: [[P.orange, () => trio(plate(), '', lantern())], [P.night, () => trio(walkers(), lantern(), moon())]],
  16: [[P.blue, () => trio(clipboard(), '', drop())], [P.sky, () => trio(doctor(), '', speech('别怕', '#fff', '#2f6fd6'))]],
  17: [[P.lime, () => trio(labelPack(), '', '')], [P.sand, () => trio(basket(), '', milkCarton())]],
  18: [[P.teal, () => trio(mountain(), sun(), '')], [P.sky, () => trio(meter('6.2'), flag(), '')]],
  19: [[P.peach, () => trio(riceBowl('#efe0c0', '#c9a45a'), chicken(), greens())], [P.orange, () => trio(plate(), chefHat(), '')]],
  20: [[P.rose, () => trio(candy(), '', '')], [P.sky, () => trio(glass(), '', clock())]],
  21: [[P.sand, () => trio(soyCup(), '', milkTea())], [P.mint, () => trio(dropChart('7.8', '6.1'), '', apple())]],
  22: [[P.green, () => trio(greens(), '', broccoli())], [P.lime, () => trio(chicken(), '', basket())]],
  23: [[P.sky, () => trio(tilt(pen()), '', '')], [P.blue, () => trio(chart('#2f6fd6', true), '', shield())]],
  24: [[P.purple, () => trio(calendar('周', '#8b6fd6', 6), '', clipboard())], [P.orange, () => trio(noodles(), '', meter('9.2', '#ffe0e0'))]],
  25: [[P.rose, () => trio(envelope(), '', heart())], [P.lime, () => trio(plate(), '', pills())]],
  26: [[P.orange, () => trio(calendar('12', '#e5484d', 6), '', '')], [P.blue, () => trio(phone(), elder('#ffb23f', 0.4), '')]],
  27: [[P.night, () => trio(speech('加油'), '', heart())], [P.sand, () => trio(sun('#ffe9a8'), cloud(), '')]],
}

/** The gifts of the points mall by id: name, ground, product, and three lines of the detail picture. */
const GIFT_PICTURES = [
  [3001, '血糖试纸50片装', ['#eaf7ef', '#2fb26b'], stripBox(), ['适配常用血糖仪', '独立包装 防潮保存', '每片一测 读数准确']],
  [3002, '针头32G 4mm（7支装）', ['#eaf1fd', '#2f6fd6'], needleBox('4mm'), ['32G 超细针头', '4mm 适合多数成人', '每次注射换新针头']],
  [3003, '控糖食谱手册', ['#eef8e6', '#3fae6a'], recipeBook(), ['一周三餐搭配', '主食定量 蔬菜优先', '附食物交换份表']],
  [3004, '智能血糖仪', ['#eaf7ef', '#1d5e3b'], meter('5.6'), ['蓝牙同步到App', '5秒出结果', '赠10片试纸']],
  [3005, '胰岛素冷藏包', ['#eaf1fd', '#1f4f9e'], coolerBag(), ['2–8℃ 保冷约8小时', '可放两支胰岛素笔', '出行随身携带']],
  [3006, '运动计步手环', ['#e8f6f2', '#1f8a70'], band(), ['全天计步', '久坐提醒', '数据同步到App']],
  [3007, '酒精棉片100片', ['#eaf3fd', '#2f6fd6'], swabPack(), ['75% 医用酒精', '注射前擦拭消毒', '单片独立包装']],
  [3008, '动态血糖探头', ['#f1ecfd', '#8b6fd6'], sensor(), ['佩戴14天', '每5分钟一次读数', '免扎手指']],
  [3009, '采血针100支', ['#f1ecfd', '#6b52b8'], lancetBox(), ['28G 细针 痛感轻', '配合采血笔使用', '一次一换更卫生']],
  [3010, '血压计', ['#eaf1fd', '#3b6fd6'], bpMonitor(), ['上臂式 一键测量', '大屏读数', '记忆两人各60组']],
  [3011, '保温水杯', ['#e6f8f3', '#2a9d7f'], thermos(), ['500ml 双层保温', '随身补水', '无糖饮水好习惯']],
  [3012, '药盒（一周装）', ['#f2f4f7', '#5d6b7a'], weekBox(), ['七天分格', '早晚不漏服', '便携卡扣']],
]
const giftDetail = (name, motif, lines, [light, ink]) => `
  <rect x="40" y="40" width="670" height="520" rx="32" fill="${light}"/>${at(215, 60, 1.6, motif)}
  <text x="375" y="640" font-size="40" font-weight="700" text-anchor="middle" font-family="${FONT}" fill="#333">${name}</text>
  ${lines.map((t, i) => `<rect x="80" y="${700 + i * 92}" width="590" height="72" rx="36" fill="#fff" stroke="${light}" stroke-width="4"/><circle cx="126" cy="${736 + i * 92}" r="16" fill="${ink}"/><text x="164" y="${748 + i * 92}" font-size="30" font-family="${FONT}" fill="#444">${t}</text>`).join('')}`

/** The foods of the food database by id: ground and the food. */
const LEAFY = [['菠菜', '#3f8a3b'], ['芹菜', '#8bd47a'], ['白菜', '#b5e08a'], ['油菜', '#4f9c48'], ['韭菜', '#5fae52'], ['生菜', '#9fdc7a'], ['紫菜', '#4a2f5a'], ['花菜', '#f3f1ea'], ['香菜', '#6fbf5f'], ['空心菜', '#5fae52'], ['娃娃菜', '#d8f0a0'], ['包菜', '#b8e6a0'], ['苋菜', '#b0305a'], ['荠菜', '#4f9c48'], ['芥菜', '#3f8a3b'], ['菜心', '#6fbf5f'], ['甜菜', '#a0204a'], ['榨菜', '#a8c060'], ['酸菜', '#c8d890'], ['咸菜', '#8a9a40'], ['蕨菜', '#5f8a3b'], ['西洋菜', '#4f9c48'], ['奶白菜', '#cfeaa0'], ['小白菜', '#9fdc7a'], ['大白菜', '#c8e8a0']]
const FOOD_PICTURES = [
  ['F001', '#fdf3e7', riceBowl()], ['F002', '#eaf3fd', bun()], ['F003', '#fff6e0', egg()], ['F004', '#eaf3fd', milkCarton()],
  ['F005', '#fdeceb', apple()], ['F006', '#eef8e6', broccoli()], ['F007', '#fdf3e7', chicken()], ['F008', '#fdf3e7', oats()],
  ['F009', '#fff8e8', soyCup()], ['F010', '#fdeceb', noodles()], ['F011', '#fff6e0', porridge()], ['F012', '#fdf0e6', sweetPotato()],
  ...LEAFY.map(([name, leaf], i) => [`F${101 + i}`, '#f1f8ea', name === '花菜' ? broccoli('#f6f1dc', '#e9dfc0') : greens(leaf, '#e6f5c8')]),
]

/** The campaign poster: a day of control in four panels. */
const poster = () => `<text x="300" y="96" font-size="54" font-weight="700" text-anchor="middle" font-family="${FONT}" fill="#fff">一图看懂每日控糖</text>
  ${[['早起测空腹', meter('5.6')], ['三餐定时定量', plate()], ['饭后走一走', walkers()], ['按时用药', pills()]].map(([t, m], i) => {
    const x = 40 + (i % 2) * 270, y = 150 + Math.floor(i / 2) * 360
    return `<rect x="${x}" y="${y}" width="250" height="330" rx="24" fill="#fff" opacity=".92"/>${at(x + 35, y + 30, 0.9, m)}<text x="${x + 125}" y="${y + 290}" font-size="30" font-weight="700" text-anchor="middle" font-family="${FONT}" fill="#2f6d4a">${t}</text>`
  }).join('')}`

/** Every picture: file (under the file host's root), size, colours, what is drawn. */
const PICTURES = [
  // The generic covers, drawn again in place under the names the seed already gives.
  { file: 'images/course-cover.png', ...C(343, 180), bg: P.blue, draw: (w, h) => at(150, 10, 0.82, book('#ffb23f')) + at(40, 34, 0.58, drop('#fff')) },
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
  { file: 'images/covers/lesson-type2.png', ...COVER, bg: P.rose, deco: 2, draw: () => squareSafe(drop(), '', book('#e5484d')) },
  { file: 'images/covers/lesson-pen-steps.png', ...COVER, bg: P.sky, draw: () => at(110, -20, 1.3, pen()) + at(110, 110, 1.3, steps(5)) },
  { file: 'images/covers/lesson-after-meal.png', ...COVER, bg: P.sand, deco: 1, draw: () => squareSafe(meter('7.6', '#fff2cc'), clock(), plate()) },
  { file: 'images/covers/lesson-hypo.png', ...COVER, bg: P.peach, draw: () => squareSafe(candy(), '', downArrow()) },
  { file: 'images/covers/lesson-diet-rules.png', ...COVER, bg: P.green, deco: 3, draw: () => squareSafe(plate(), speech('3', '#fff', '#3fae6a')) },
  { file: 'images/covers/lesson-staple.png', ...COVER, bg: P.sand, deco: 2, draw: () => squareSafe(riceBowl('#efe0c0', '#c9a45a'), '', speech('一拳', '#fff', '#c9a45a')) },
  { file: 'images/covers/lesson-eat-out.png', ...COVER, bg: P.orange, deco: 1, draw: () => squareSafe(chefHat(), '', plate()) },
  { file: 'images/covers/lesson-notes.png', ...COVER, bg: P.slate, draw: () => trio(clipboard()) },
  { file: 'images/covers/lesson-pen-use.png', ...COVER, bg: P.blue, deco: 1, draw: () => squareSafe(tilt(pen('#ffffff', '#9aa8bb')), '', dial('4', 'U')) },
  { file: 'images/covers/lesson-walk.png', ...COVER, bg: P.green, deco: 1, draw: () => squareSafe(walkers(), clock(), tree()) },
  { file: 'images/covers/lesson-sport-meter.png', ...COVER, bg: P.teal, draw: () => squareSafe(meter('6.8'), shoe('#ff8f5a')) },
  { file: 'images/covers/lesson-glucose.png', ...COVER, bg: P.purple, deco: 3, draw: () => squareSafe(chart('#8b6fd6'), drop('#fff')) },
  // Where blood sugar comes from: the meal, and the drop it becomes.
  { file: 'images/covers/lesson-glucose-source.png', ...COVER, bg: P.orange, deco: 2, draw: () => trio(riceBowl(), '', drop('#fff')) },
  { file: 'images/covers/lesson-meter-video.png', ...COVER, bg: P.sky, deco: 2, draw: () => squareSafe(meter(), '', play()) },

  // The knowledge tab's brand articles.
  // The brand knowledge lists show these as the centred square too (x 105 to 375): their side motifs stand wholly outside it.
  { file: 'images/covers/know-winter.png', ...COVER, bg: P.winter, deco: 3, draw: () => squareSafe(thermometer(), snow(), scarf()) },
  { file: 'images/covers/know-weekly.png', ...COVER, bg: P.rose, draw: () => squareSafe(calendar('周', '#e5484d', 2), '', tilt(pen('#ff6b81', '#c9353b'))) },
  { file: 'images/covers/know-pen-video.png', ...COVER, bg: P.blue, deco: 2, draw: () => squareSafe(tilt(pen()), '', play()) },
  // The doctor videos' portrait covers, one per video (by its course id).
  ...[[1, P.sky, () => at(30, 40, 1, chart('#e5484d')) + at(50, 250, 0.8, drop('#56a8ee'))], [2, P.mint, () => at(30, 40, 1, swab()) + at(40, 250, 0.8, tilt(pen()))], [3, P.sand, () => at(30, 40, 1, meter('7.8')) + at(50, 250, 0.8, plate())],
    [4, P.peach, () => at(30, 40, 1, candy()) + at(50, 250, 0.8, meter('3.6', '#ffe0e0'))], [5, P.green, () => at(30, 40, 1, shoe()) + at(40, 250, 0.8, chart())],
    [6, P.blue, () => at(30, 40, 1, suitcase()) + at(50, 250, 0.8, plane())], [7, P.slate, () => at(30, 40, 1, clipboard()) + at(50, 250, 0.8, doctor())]]
    .map(([n, bg, draw]) => ({ file: `images/covers/daka-video-${n}.png`, ...C(256, 450), bg, deco: n, draw })),
  // The knowledge base's own articles and the task centre's reading course.
  { file: 'images/covers/know-hypo-prevent.png', ...COVER, bg: P.peach, deco: 1, draw: () => trio(candy(), '', meter('3.9', '#ffe0e0')) },
  { file: 'images/covers/know-sport-glucose.png', ...COVER, bg: P.green, deco: 2, draw: () => trio(shoe('#2fb26b'), '', dropChart('8.4', '6.2')) },
  { file: 'images/covers/task-diet-start.png', ...COVER, bg: P.lime, deco: 1, draw: () => trio(riceBowl('#f3e3c3', '#a0522d'), '', greens()) },
  // Courses and articles of the campaigns and reminders that had a cover of another subject.
  { file: 'images/covers/inkor6-tutorial.png', ...COVER, bg: P.blue, deco: 1, draw: () => trio(tilt(pen('#3b7be0', '#1e3e7a')), steps(3), dial('4', 'U')) },
  { file: 'images/covers/week-monitor-plan.png', ...COVER, bg: P.mint, deco: 2, draw: () => trio(calendar('测', '#2f6fd6', 7), '', meter('6.0')) },
  { file: 'images/covers/needle-once.png', ...COVER, bg: P.teal, deco: 1, draw: () => trio(needleBox('32G'), '', swab()) },
  { file: 'images/covers/after-shot-care.png', ...COVER, bg: P.peach, deco: 2, draw: () => trio(hands(), '', swabPack()) },
  { file: 'images/covers/fendra-needles.png', ...COVER, bg: P.sky, deco: 1, draw: () => trio(needleBox('4mm'), '', tilt(pen('#005eb8', '#003e6b'))) },
  { file: 'images/covers/quelda-expert.png', ...COVER, bg: P.green, deco: 2, draw: () => trio(doctor(), '', play()) },
  { file: 'images/covers/cadrix-expert.png', ...COVER, bg: P.blue, deco: 2, draw: () => trio(doctor(), '', pills()) },
  { file: 'images/covers/weekly-shot-video.png', ...COVER, bg: P.purple, deco: 1, draw: () => trio(calendar('周', '#8b6fd6', 1), '', tilt(pen('#8b6fd6', '#5d3fa6'))) },
  // The Belvo campaign's courses, one cover each.
  { file: 'images/covers/belvo-know.png', ...COVER, bg: P.purple, deco: 1, draw: () => trio(tilt(pen('#DA1984', '#1B365D')), '', shield('#DA1984')) },
  { file: 'images/covers/belvo-before-shot.png', ...COVER, bg: P.mint, deco: 2, draw: () => trio(swabPack(), '', hands()) },
  { file: 'images/covers/belvo-dose.png', ...COVER, bg: P.sky, deco: 1, draw: () => trio(doctor(), '', dial('8', 'U')) },
  { file: 'images/covers/belvo-long-term.png', ...COVER, bg: P.slate, deco: 2, draw: () => trio(calendar('✓', '#DA1984', 12), '', chart('#DA1984')) },
  { file: 'images/covers/belvo-regular.png', ...COVER, bg: P.green, deco: 1, draw: () => trio(pills(), '', clock()) },
  { file: 'images/covers/belvo-meals.png', ...COVER, bg: P.lime, deco: 2, draw: () => trio(plate(), '', broccoli()) },
  { file: 'images/covers/belvo-check-up.png', ...COVER, bg: P.peach, deco: 1, draw: () => trio(clipboard(), '', calendar('复', '#e5484d', 3)) },
  { file: 'images/covers/belvo-sport.png', ...COVER, bg: P.sand, deco: 2, draw: () => trio(walkers(), '', shoe('#DA1984')) },
  { file: 'images/covers/know-before-shot.png', ...COVER, bg: P.mint, deco: 1, draw: () => squareSafe(swab(), '', tilt(pen('#2fb26b', '#1f7f4a'))) },
  { file: 'images/covers/know-daily-tablet.png', ...COVER, bg: P.sand, draw: () => squareSafe(pills(), '', glass()) },
  { file: 'images/covers/know-dose-rise.png', ...COVER, bg: P.purple, deco: 1, draw: () => squareSafe(upSteps(), '', pills()) },
  { file: 'images/covers/know-basal.png', ...COVER, bg: P.teal, deco: 3, draw: () => squareSafe(chart('#2aa3b0', true), '', tilt(pen('#2aa3b0', '#1f7f86'))) },
  { file: 'images/covers/know-regular.png', ...COVER, bg: P.green, deco: 2, draw: () => squareSafe(calendar('✓', '#3fae6a', 9), '', pills()) },
  { file: 'images/covers/know-three-steps.png', ...COVER, bg: P.orange, deco: 1, draw: () => at(140, 0, S(1), pen('#ff8f5a', '#e06d38')) + at(160, 120, S(0.9), steps(3, '#e06d38')) },
  { file: 'images/covers/know-mealtime.png', ...COVER, bg: P.peach, deco: 3, draw: () => squareSafe(plate(), '', tilt(pen('#4a7bd0', '#1f4f9e'))) },
  { file: 'images/covers/know-weekly-dose.png', ...COVER, bg: P.night, draw: () => squareSafe(dial('20', 'U/周'), '', calendar('周', '#8b6fd6', 5)) },

  // Stories, by theme (the feed's titles take turns).
  { file: 'images/covers/story-ten-years.png', ...COVER, bg: P.orange, draw: () => trio(big('10'), '', heart()) },
  { file: 'images/covers/story-grains.png', ...COVER, bg: P.sand, deco: 1, draw: () => trio(bowl()) },
  { file: 'images/covers/story-steps.png', ...COVER, bg: P.green, deco: 1, draw: () => trio(walkers(), tree('#4f9c48'), shoe('#ff8f5a')) },
  { file: 'images/covers/story-travel.png', ...COVER, bg: P.sky, deco: 2, draw: () => trio(suitcase(), plane(), tilt(pen())) },
  { file: 'images/covers/story-granddaughter.png', ...COVER, bg: P.rose, deco: 3, draw: () => trio(family(), '', meter('5.6')) },
  { file: 'images/covers/story-brave.png', ...COVER, bg: P.purple, deco: 2, draw: () => trio(heart('#ffd45c'), '', tilt(pen('#fff', '#8b6fd6'))) },
  { file: 'images/covers/story-farewell.png', ...COVER, bg: P.night, deco: 3, draw: () => trio(cloud(), sun('#ffe9a8')) },

  // Training camps: the list shows a square of each at the card's right edge, its button over
  // the lowest fifth, the header strip and the points badge over the top: the subject stands between.
  { file: 'images/covers/camp-seven-days.png', ...SQUARE, bg: P.teal, draw: () => campSquare(flag(), drop('#fff')) },
  { file: 'images/covers/camp-insulin-weeks.png', ...SQUARE, bg: P.blue, deco: 1, draw: () => campSquare(medal(), tilt(pen())) },
  { file: 'images/covers/camp-beginner.png', ...SQUARE, bg: P.lime, deco: 3, draw: () => campSquare(sprout(), book('#8cc63f')) },
  { file: 'images/covers/camp-diet-weeks.png', ...SQUARE, bg: P.peach, deco: 2, draw: () => campSquare(plate(), flag('#2f6fd6')) },
  // The home camp card's cycle tiles: the cycle's day, name and bar stand over the lower part and
  // its points badge in the upper right, so the subject keeps to the upper left and the rest is plain.
  ...CYCLES.map(([name, file, bg, motif]) => ({ file: `images/covers/cycle-${file}.png`, ...TILE, bg, plain: true, draw: () => at(26, 10, 0.38, motif) })),

  // The lesson on rotating injection sites: where on the body, and how the belly's four parts take turns.
  { file: 'images/covers/lesson-injection-rotate.png', ...COVER, bg: P.sky, plain: true, draw: () => injectionSites() },

  // The home's recommended campaigns and the campaign strips (text in the picture, as the strips show no title).
  { file: 'images/campaign/shop-52.png', ...WIDE, bg: P.teal, draw: (w, h) => words(w, h, '扫药盒 兑好礼', '学课程 · 攒米粒 · 换礼品') + at(410, 6, 0.82, gift()) + at(560, 30, 0.6, pen('#fff', '#1f7f86'), -30) },
  { file: 'images/campaign/shop-60.png', ...WIDE, bg: P.purple, deco: 1, draw: (w, h) => words(w, h, '第2期 控糖好礼', '坚持打卡，领取好礼') + at(410, 10, 0.8, calendar('✓', '#8b6fd6', 6)) + at(560, 40, 0.6, gift('#fff', '#8b6fd6')) },
  { file: 'images/campaign/shop-71.png', ...WIDE, bg: P.orange, deco: 3, draw: (w, h) => words(w, h, '扫药盒 点亮好礼', '每扫一盒 点亮一站') + at(420, 8, 0.8, gift('#fff', '#e2520a')) + at(560, 20, 0.7, needleBox('4mm')) },
  { file: 'images/campaign/shop-belvo.png', ...WIDE, bg: P.rose, deco: 2, draw: (w, h) => words(w, h, 'Belvo® 两阶段活动', '扫药盒 · 学课程 · 兑好礼') + at(430, 8, 0.8, gift()) + at(570, 36, 0.6, pen('#fff', '#f0768f'), -30) },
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

  // The stories, each its own subject (titles in the seed's order, from the third on).
  ...[
    ['brisk-walk', P.green, 1, () => trio(elder('#ff8f5a', 1.5), tree(), sun())],
    ['mooncake', P.sand, 2, () => trio(mooncake(), '', heart('#e5484d'))],
    ['first-test', P.sky, 3, () => trio(meter('5.9'), finger(), strip())],
    ['business-trip', P.slate, 0, () => trio(briefcase(), plane(), clipboard())],
    ['night-nurse', P.night, 1, () => trio(nurse(), moon(), clock())],
    ['old-couple', P.rose, 2, () => trio(couple(), '', meter('6.1'))],
    ['hba1c', P.mint, 3, () => trio(dropChart('9', '6.5'), '', medal())],
    ['square-dance', P.purple, 0, () => trio(dancers(), notes(), notes('#ffd45c'))],
    ['spring-dinner', P.orange, 1, () => trio(plate(), lantern(), lantern())],
    ['diagnosis', P.blue, 2, () => trio(doctor(), '', speech('别怕', '#fff', '#2f6fd6'))],
    ['food-label', P.lime, 3, () => trio(labelPack(), '', apple())],
    ['hiking', P.teal, 0, () => trio(mountain(), sun(), meter('6.4'))],
    ['son-meal', P.peach, 1, () => trio(plate(), chefHat(), '')],
    ['hypo-lesson', P.rose, 2, () => trio(candy(), meter('3.2', '#ffe0e0'), downArrow())],
    ['milk-tea', P.sand, 3, () => trio(milkTea(), '', calendar('3', '#e5484d', 6))],
    ['market', P.green, 0, () => trio(basket(), '', apple('#ff9f1c'))],
    ['insulin-calm', P.sky, 1, () => trio(tilt(pen()), '', shield())],
    ['weekly-review', P.purple, 2, () => trio(calendar('周', '#8b6fd6', 6), '', clipboard())],
    ['letter', P.rose, 3, () => trio(envelope(), '', heart())],
    ['phone-log', P.blue, 0, () => trio(phone(), elder('#ffb23f', 0.4), '')],
  ].map(([name, bg, deco, draw]) => ({ file: `images/covers/story-${name}.png`, ...COVER, bg, deco, draw })),
  // The pictures inside each story's body, two a story (and the travel list of story 9, whose body also carries links), each of what the
  // paragraph beside it tells; the stand-in's story_data.ts gives their alt texts in the same order.
  // A body shows them at the text's width (343 units): drawn at 2 × 336.
  ...Object.entries(STORY_BODY_PICTURES).flatMap(([id, pictures]) => pictures.map(([bg, draw], i) =>
    ({ file: `images/stories/story-${id}-${i + 1}.png`, ...COVER, bg, deco: (Number(id) + i) % 4, scale: 1.4, draw }))),
  // The brand articles and videos that 16406 keeps in its favourites, each its own subject.
  ...[
    ['fav-first-lesson', P.blue, 0, () => trio(book('#ffb23f'), '', shield())],
    ['fav-fasting-high', P.night, 1, () => trio(meter('7.9', '#ffe0e0'), moon(), '')],
    ['fav-injection-sites', P.teal, 2, () => trio(tilt(pen()), '', calendar('4', '#2aa3b0', 3))],
    ['fav-insulin-storage', P.winter, 3, () => trio(coolerBag(), snow('#7ea8e6'), thermometer())],
    ['fav-travel-list', P.sky, 0, () => trio(suitcase(), plane(), pills())],
    ['fav-hypo', P.peach, 1, () => trio(candy(), '', meter('3.2', '#ffe0e0'))],
    ['fav-hba1c', P.mint, 2, () => trio(dropChart('7.5', '6.8'), '', '')],
    ['fav-foot-care', P.rose, 3, () => trio(shoe('#ff8f5a'), '', heart())],
    ['fav-winter', P.winter, 0, () => trio(scarf(), snow(), thermometer())],
    ['fav-video-pen', P.blue, 1, () => trio(tilt(pen()), dial('8', 'U'), play())],
    ['fav-video-doctor', P.sky, 2, () => trio(doctor(), meter('5.6'), play())],
    ['fav-video-year', P.rose, 3, () => trio(family(), speech('一年'), play())],
    ['fav-video-walk', P.green, 0, () => trio(walkers(), plate(), play())],
  ].map(([name, bg, deco, draw]) => ({ file: `images/covers/${name}.png`, ...COVER, bg, deco, draw })),
  // The weekly question cards of the learn-and-earn list, each a picture of its question.
  ...[
    [6401, P.sky, () => trio(meter('7.8'), plate(), clock())],
    [6402, P.green, () => trio(shoe('#ff8f5a'), '', bun())],
    [6403, P.winter, () => trio(tilt(pen()), snow('#7ea8e6'), coolerBag())],
    [6404, P.mint, () => trio(dropChart('7.2', '6.6'), '', calendar('3', '#2fb26b', 2))],
    [6405, P.rose, () => trio(shoe('#4a7bd0'), '', heart())],
    [6406, P.lime, () => trio(apple(), '', apple('#ffb23f'))],
    [6407, P.peach, () => trio(tilt(pen('#ff8f5a', '#c9603a')), '', clock())],
  ].map(([id, bg, draw], i) => ({ file: `images/cards/card-${id}.png`, ...COVER, bg, deco: i % 4, scale: 1.4, draw })),
  // The experts of the check-in campaign's video list, each shown with what their videos are about.
  ...[
    [1, P.sky, '#2d2a28', () => [meter('6.1'), chart()]],
    [2, P.green, '#6b4f3a', () => [shoe('#ff8f5a'), suitcase()]],
    [3, P.purple, '#9aa0ac', () => [clipboard(), dropChart('7.1', '6.4')]],
  ].map(([id, bg, hair, sides]) => ({
    file: `images/doctors/doctor-${id}.png`, ...C(690, 240), bg, deco: id,
    draw: () => at(245, 30, 1.05, doctor().replace('#2d2a28', hair)) + at(40, 60, 0.75, sides()[0]) + at(500, 60, 0.75, sides()[1]),
  })),
  // A video card's type badge: a small pill with the play mark, in the card's top-left corner.
  { file: 'images/story-type-video.png', ...C(84, 48), transparent: true, draw: () => `<path d="M0 0 H84 V34 Q84 48 70 48 H0 Z" fill="#ff7a45"/><path d="M14 14 L30 24 L14 34 Z" fill="#fff"/><text x="36" y="32" font-size="18" font-family="${FONT}" font-weight="700" fill="#fff">视频</text>` },

  // The points mall: each gift's product, and the long picture of its detail page.
  ...GIFT_PICTURES.flatMap(([id, name, bg, motif, lines]) => [
    { file: `images/gifts/${id}.png`, ...GIFT, bg: [bg[0], bg[0]], plain: true, draw: () => product(motif) },
    { file: `images/gifts/${id}-detail.png`, ...C(750, 1000), bg: ['#fff8f0', '#fff8f0'], plain: true, draw: () => giftDetail(name, motif, lines, bg) },
  ]),

  // The food database's foods, each on its own dish.
  ...FOOD_PICTURES.map(([id, bg, motif]) => ({ file: `images/foods/${id}.png`, ...FOOD, bg: [bg, bg], plain: true, draw: () => dish(motif) })),

  // The community: the seeded posts' photos and the home's banner.
  { file: 'circle/post/walk.png', ...POST, bg: P.green, deco: 1, draw: () => photo(walkers(), tree()) },
  { file: 'circle/post/meal.png', ...POST, bg: P.orange, deco: 2, draw: () => photo(plate(), egg()) },
  { file: 'circle/post/meter.png', ...POST, bg: P.sky, deco: 3, draw: () => photo(meter('6.3'), chart()) },
  { file: 'circle/post/fruit.png', ...POST, bg: P.rose, deco: 0, draw: () => photo(apple(), apple('#ffb23f')) },
  { file: 'circle/post/night.png', ...POST, bg: P.night, deco: 3, draw: () => photo(person('#ff8f5a', '#34495e', '#3b2f2a', '#f4c7a1', 1.6), moon()) },
  { file: 'circle/post/tea.png', ...POST, bg: P.lime, deco: 1, draw: () => photo(soyCup(), greens('#6fbf5f')) },
  { file: 'circle/post/video_cover.png', ...POST, bg: P.blue, deco: 2, draw: () => photo(walkers(), '') + at(170, 150, 0.7, play()) },
  // The home shows it at the top of the list and the activity centre crops its sides: the texts stand clear of both edges.
  { file: 'images/campaign/community.png', ...C(690, 240), bg: P.blue, deco: 0, draw: () => `<text x="90" y="110" font-size="52" font-weight="700" font-family="${FONT}" fill="#fff">糖友圈</text><text x="90" y="170" font-size="28" font-family="${FONT}" fill="#fff">分享控糖点滴，结识更多糖友</text>` + at(410, 40, 0.8, family()) + at(540, 20, 0.45, speech('加油', '#fff', '#2f6fd6')) },
  // The care campaign's popup and the campaign poster.
  { file: 'images/campaign/care-popup.png', ...C(560, 700), bg: P.rose, deco: 1, draw: () => `<text x="280" y="110" font-size="52" font-weight="700" text-anchor="middle" font-family="${FONT}" fill="#fff">服药关爱</text><text x="280" y="170" font-size="28" text-anchor="middle" font-family="${FONT}" fill="#fff">剂量调整 有人提醒</text>` + at(120, 220, 1.6, family()) + at(400, 420, 0.7, pills()) + at(30, 430, 0.6, heart('#fff')) },
  { file: 'images/campaign/poster.png', ...C(600, 900), bg: P.green, deco: 2, draw: () => poster() },

  // The videos' scenes (drawn at twice the size: the videos are 640 × 360 or 360 × 640 and zoom in).
  ...VIDEOS.flatMap((v) => scenePictures(v).map((file, i) => ({ file, ...(v.w > v.h ? SCENE : C(270, 480)), bg: v.scenes[i].bg, deco: i + 1, scale: 2, draw: v.scenes[i].draw }))),
]

const only = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const pages = new Map()
const pageAt = async (scale) => pages.get(scale) ?? pages.set(scale, await browser.newPage({ deviceScaleFactor: scale })).get(scale)
for (const [i, p] of PICTURES.entries()) {
  if (only.length && !only.some((o) => p.file.includes(o))) continue
  // `plain`: one flat colour behind the subject (where the app prints its texts over the picture);
  // `transparent`: no ground at all.
  const ground = p.transparent ? '' : p.plain ? `<rect width="${p.w}" height="${p.h}" fill="${mix(p.bg[0], p.bg[1])}"/>` : backdrop(p.w, p.h, p.bg, p.deco ?? i)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${ground}${p.draw(p.w, p.h)}</svg>`
  const page = await pageAt(p.scale ?? 1)
  await page.setViewportSize({ width: p.w, height: p.h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = path.join(files, p.file)
  fs.mkdirSync(path.dirname(out), { recursive: true })
  await page.locator('svg').screenshot({ path: out, omitBackground: p.transparent === true })
  console.log(p.file, `${(fs.statSync(out).size / 1024).toFixed(1)} KB`)
}
await browser.close()
