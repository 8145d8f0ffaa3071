// Our own stand-in pictures for the UI kit's asset names: small SVG drawings
// in the brand colours, rasterised to PNG by make_pictures.mjs. Real artwork
// replaces a file one for one under the same name.

export const BRANDS = {
  '': { main: '#005AD2', second: '#3B97DE', accent: '#3B97DE', light: '#C0DBFF' },
  zelvaro_: { main: '#DA0812', second: '#ED7801', accent: '#EE7E00', light: '#EDB5B8' },
  melgar_: { main: '#0C8DE5', second: '#C1D82F', accent: '#C1D82F', light: '#B1E4FF' },
  dravin_: { main: '#DA1984', second: '#1B365D', accent: '#DA1984', light: '#F1D3E4' },
  harmel_: { main: '#880038', second: '#F54E96', accent: '#F54E96', light: '#E1C2CF' },
  tobrina_: { main: '#171C8F', second: '#5A5FDC', accent: '#FF8200', light: '#D6D8FF' },
  quelda_: { main: '#187863', second: '#6EB88E', accent: '#FFC247', light: '#D5EDE4' },
}

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const FONT = `font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif"`

function backgroundHead(p) {
  return svg(375, 284, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="${p.light}" stop-opacity="0"/></linearGradient></defs>
    <rect width="375" height="284" fill="url(#g)"/>
    <circle cx="320" cy="40" r="90" fill="${p.second}" fill-opacity="0.18"/>
    <circle cx="40" cy="230" r="60" fill="${p.main}" fill-opacity="0.08"/>
    <path d="M0 200 C 90 160 200 250 375 190 L375 284 L0 284 Z" fill="#fff" fill-opacity="0.5"/>`)
}

function popupTop(p) {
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

const grey = (w, h, body) => svg(w, h, body)
/** A pointing hand, the like heart and the collect star. */
const HAND = `<path d="M22 70 L14 46 C12 40 20 37 23 43 L26 49 L26 10 C26 4 34 4 34 10 L34 34 C34 30 42 30 42 35 C42 31 50 31 50 37 C50 34 57 35 57 40 L56 56 C55 63 51 70 46 70 Z" fill="#FFE2C6" stroke="#C98B5A" stroke-width="2.5" stroke-linejoin="round"/>`
const HEART = 'M14 24 C4 17 2 12 2 8.5 C2 5 4.8 2.5 8 2.5 C10.5 2.5 12.6 4 14 6 C15.4 4 17.5 2.5 20 2.5 C23.2 2.5 26 5 26 8.5 C26 12 24 17 14 24 Z'
const STAR = 'M14 2.5 L17.4 10 L25.5 10.8 L19.4 16.2 L21.2 24.2 L14 20 L6.8 24.2 L8.6 16.2 L2.5 10.8 L10.6 10 Z'

/** A pen-shaped drug picture on a light ground. */
function insulinPen(w, h, body) {
  const y = h / 2
  return svg(w, h, `<rect width="${w}" height="${h}" rx="10" fill="#F5F6F8"/>
    <g transform="rotate(-12 ${w / 2} ${y})">
      <rect x="${w * 0.12}" y="${y - 8}" width="${w * 0.58}" height="16" rx="8" fill="${body}"/>
      <rect x="${w * 0.7}" y="${y - 6}" width="${w * 0.12}" height="12" rx="3" fill="#AEB6C8"/>
      <rect x="${w * 0.82}" y="${y - 1.5}" width="${w * 0.08}" height="3" rx="1.5" fill="#7F8BB2"/>
      <rect x="${w * 0.2}" y="${y - 4}" width="${w * 0.16}" height="8" rx="2" fill="#fff" fill-opacity="0.8"/>
    </g>`)
}

export const PICTURES = {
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
  // A still stand-in for the popup's animated coupon.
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
  'drug_plan/drug_pen_img.png': () => insulinPen(160, 90, '#005AD2'),
  'home/exchange_bg.png': () =>
    svg(300, 360, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF3FF"/><stop offset="0.5" stop-color="#FFFFFF"/></linearGradient></defs><rect width="300" height="360" rx="30" fill="url(#g)"/>`),
  'home/plus_icon.png': () => svg(16, 16, `<path d="M8 3 V13 M3 8 H13" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
  'home/dodu_first_head.png': () => backgroundHead(BRANDS['']),
  'home/edit_drug_plan.png': () =>
    svg(24, 24, `<circle cx="12" cy="13" r="8" fill="none" stroke="#000" stroke-width="2"/><path d="M12 9 V13 L15 15 M5 4 L8 2 M19 4 L16 2" stroke="#000" stroke-width="2" stroke-linecap="round" fill="none"/>`),
  'home/kolt_icon.png': () => mascot('#3B97DE'),
  'home/sync_inkor_six.png': () =>
    svg(146, 58, `<rect x="6" y="22" width="104" height="16" rx="8" fill="#C0DBFF"/><rect x="96" y="24" width="30" height="12" rx="4" fill="#3B97DE"/><path d="M126 30 H138" stroke="#3B97DE" stroke-width="3" stroke-linecap="round"/><path d="M20 46 Q58 58 96 46" stroke="#3B97DE" stroke-width="2" fill="none" stroke-dasharray="4 4"/><circle cx="20" cy="14" r="6" fill="none" stroke="#3B97DE" stroke-width="2"/><path d="M20 10 V14 L23 16" stroke="#3B97DE" stroke-width="2" stroke-linecap="round" fill="none"/>`),
  'home/add_drug_plan.png': () =>
    svg(155, 130, `<ellipse cx="77" cy="118" rx="60" ry="8" fill="#EEF3FB"/><rect x="42" y="8" width="70" height="50" rx="10" fill="#EEF3FB"/><rect x="56" y="20" width="42" height="8" rx="4" fill="#C0DBFF"/><rect x="56" y="36" width="26" height="8" rx="4" fill="#C0DBFF"/><circle cx="110" cy="14" r="9" fill="#3B97DE"/><path d="M110 10 V18 M106 14 H114" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
  'home/zelvaro_kolt_icon.png': () => mascot('#DF0012'),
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

function mascot(color) {
  return svg(60, 60, `<ellipse cx="30" cy="56" rx="16" ry="4" fill="#000" fill-opacity="0.08"/><circle cx="30" cy="28" r="24" fill="${color}"/><circle cx="30" cy="30" r="17" fill="#fff"/><circle cx="24" cy="28" r="3" fill="#1E1E21"/><circle cx="36" cy="28" r="3" fill="#1E1E21"/><path d="M25 36 Q30 40 35 36" stroke="#1E1E21" stroke-width="2" fill="none" stroke-linecap="round"/>`)
}

function brandMark(p) {
  return svg(118, 118, `<circle cx="59" cy="59" r="56" fill="${p.light}" fill-opacity="0.6"/><circle cx="59" cy="59" r="36" fill="${p.second}" fill-opacity="0.35"/><path d="M40 66 Q59 30 78 66" stroke="${p.main}" stroke-width="8" fill="none" stroke-linecap="round" stroke-opacity="0.5"/>`)
}

function scanHead(p) {
  return svg(93, 88, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.second}"/></linearGradient></defs><path d="M0 0 H93 L75 88 H0 Z" fill="url(#g)"/>`)
}
const scanText = (p, text) => svg(200, 25, `<text x="0" y="20" font-size="19" font-weight="700" fill="${p.main}" ${FONT}>${text}</text>`)

for (const [prefix, palette] of Object.entries(BRANDS)) {
  PICTURES[`user/${prefix}background_head.png`] = () => backgroundHead(palette)
  PICTURES[`common/${prefix}new_common_popup_top.png`] = () => popupTop(palette)
  PICTURES[`home/${prefix}scan_banner_head.png`] = () => scanHead(palette)
  PICTURES[`common/${prefix}icon.png`] = () => brandMark(palette)
  PICTURES[`home/${prefix}scan_banner_text.png`] = () => scanText(palette, '扫药盒 赚米粒')
  PICTURES[`home/${prefix}scan_banner_text_activity.png`] = () => scanText(palette, '扫药盒活动进行中')
}
