import { defineAsyncComponent } from 'vue'
import { DEFAULT_HEAD_GLYPH, glyphDataUrl } from '@/ui/icons/zerlin_glyphs'
import { DrugTheme } from '@/ui/style/drug_theme'
import { assetUrl } from '@/ui/utils/assets'
import { GrowthLevel } from '@/config/growth_level'
import { rightIconPath } from '@/app/user/common/level_rights'
import { MY_PAGE, MyLogic } from './my_logic'
import { SHORTCUTS } from './my_menu'

/** The glyphs the tab paints through a gradient on its first screen: the settings icon, the default head, the shortcuts. */
const MASKED_GLYPHS = [0xe71c, DEFAULT_HEAD_GLYPH, ...SHORTCUTS.map((s) => s.glyph)]

/**
 * Each glyph painted through a gradient is a picture of its own, whose first use builds it (at
 * the restyle that puts it on the page): decoded ahead with the tab's code, the tab's first frames
 * take it ready.
 */
const decoded: HTMLImageElement[] = []
function decodeMaskedGlyphs(): void {
  if (typeof Image === 'undefined' || decoded.length > 0) return
  for (const code of MASKED_GLYPHS) decodeAhead(glyphDataUrl(code))
  decodePictures()
}

function decodeAhead(src: string): void {
  const img = new Image()
  img.src = src
  void img.decode().catch(() => undefined)
  // Held, so that the decoded pictures are not dropped before the tab takes them.
  decoded.push(img)
}

/**
 * The pictures above the tab's menu in the user's theme: fetched with the tab's code, they are there
 * when the tab is built (each one coming in later drew its section again, while the tab was still
 * being built and answered).
 */
function decodePictures(): void {
  const theme = DrugTheme.of()
  const pictures = [
    `assets/images/user/${theme.prefix}background_head.png`,
    'assets/images/common/score_icon.png',
    'assets/images/gift/boardcast_icon.png',
    ...[1, 2, 3].map((n) => `assets/images/user/${theme.memberCardPrefix}vip_card_${n}.png`),
    ...['vip_one', 'vip_tow', 'vip_three'].map((n) => `assets/images/user/${n}.png`),
    ...GrowthLevel.values.map((l) => l.badgeIcon),
    ...[1, 2, 3, 4, 6, 7, 9].map((id) => rightIconPath(id, theme.prefix)),
  ]
  for (const p of new Set(pictures)) decodeAhead(assetUrl(p))
}

const loadPage = () => import('./my_view.vue')

/**
 * What the home shell needs to show the Me tab: its logic's type and factory, and its page, loaded
 * on first show (or before, by `loadPage`, while the shell is idle, with its masked glyphs).
 */
export const MyBinding = {
  type: MyLogic,
  create: () => new MyLogic(MY_PAGE),
  page: defineAsyncComponent(loadPage),
  loadPage: () =>
    loadPage().then((mod) => {
      decodeMaskedGlyphs()
      return mod
    }),
}
