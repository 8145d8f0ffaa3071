// Draws the member handbook's rule pictures (the levels' growth, the keep
// conditions and the rights table of each brand look) from the levels and the
// member day that the stand-in answers and its rule pages state, so that the
// pictures say what the answers say. The pictures are committed; run this only
// to draw them again, after a change of those rules:
//   npx tsx scripts/assets/make_rule_pictures.mjs
// (tsx: the rules are the stand-in's TypeScript modules)
import path from 'node:path'
import { chromium } from '@playwright/test'
import { LEVELS, freePostageText } from '../../stand-in/src/member_data.js'
import { MEMBER_DAY } from '../../stand-in/src/rules.js'

const OUT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../public/assets/images/user')
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif"

/** The brand looks: the title colour, the frame and its fill. */
const LOOKS = {
  '': { title: '#005ad2', border: '#a7c6ef', fill: '#f0f5fc' },
  tobrina_: { title: '#171c8f', border: '#afb1d8', fill: '#f1f2f8' },
  quelda_: { title: '#187863', border: '#afd0ca', fill: '#f1f7f6' },
  zelvaro_: { title: '#da0812', border: '#f2a9ad', fill: '#fdf0f1' },
}

/** A level's short name in a table line ("萌新" of "萌新Miro"). */
const short = (title) => title.replace(/Miro$/, '')

const rights = [
  '积分兑好礼：全部等级',
  '身份徽章：全部等级',
  `免邮：${LEVELS.map((l) => `${short(l.levelTitle)}${l.freePostageBoxes <= 1 ? freePostageText(1) : `${l.freePostageBoxes}盒起`}`).join('，')}`,
  `会员日米粒：全部等级${MEMBER_DAY.scoreRate}倍，连续参与最高${MEMBER_DAY.streakRate}倍`,
  ...LEVELS.flatMap((l) => l.ownRights.map((r) => `${r.rightTitle.replaceAll(' ', '')}：${short(l.levelTitle)}`)),
]
const growth = LEVELS.map((l) => `${l.levelTitle}：${l.levelStartValue} 成长值起`)
const keeping = [...LEVELS.filter((l) => l.keepValue > 0).map((l) => `${l.levelTitle}：周期内获得 ${l.keepValue} 成长值`), '未达成：下一周期降一级']

/** One picture: a titled frame with its lines, 750 wide at twice the design size. */
function svg(title, lines, look) {
  const height = 112 + lines.length * 76
  const body = lines.map((t, i) => `<text x="56" y="${115 + i * 76}" font-size="24" fill="#555555">${t}</text>`).join('')
  return {
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${height}" font-family="${FONT}">
      <rect width="750" height="${height}" fill="#fff"/>
      <rect x="25" y="17" width="700" height="${height - 34}" rx="22" fill="${look.fill}" stroke="${look.border}" stroke-width="2"/>
      <text x="375" y="68" font-size="30" font-weight="700" text-anchor="middle" fill="${look.title}">${title}</text>${body}</svg>`,
  }
}

const pictures = [
  ...Object.entries(LOOKS).map(([prefix, look]) => [`vip_handbook_${prefix}rights_rules.png`, svg('等级权益', rights, look)]),
  ['vip_handbook_upgrade_rules.png', svg('等级与成长值', growth, LOOKS[''])],
  ['vip_handbook_grading_rules.png', svg('保级条件', keeping, LOOKS[''])],
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 750, height: 600 } })
for (const [file, picture] of pictures) {
  await page.setViewportSize({ width: 750, height: picture.height })
  await page.setContent(`<html><body style="margin:0">${picture.svg}</body></html>`)
  await page.screenshot({ path: path.join(OUT, file), clip: { x: 0, y: 0, width: 750, height: picture.height } })
  console.log('drew', file, picture.height)
}
await browser.close()
