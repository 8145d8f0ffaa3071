import { defineAsyncComponent } from 'vue'
import { DEFAULT_HEAD_GLYPH, glyphDataUrl } from '@/ui/icons/zerlin_glyphs'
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
  for (const code of MASKED_GLYPHS) {
    const img = new Image()
    img.src = glyphDataUrl(code)
    void img.decode().catch(() => undefined)
    // Held, so that the decoded pictures are not dropped before the tab takes them.
    decoded.push(img)
  }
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
