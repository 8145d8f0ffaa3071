/** Width of one line of label text in pixels at `fontPx`, weight 500. */
export type MeasureText = (text: string, fontPx: number) => number

// One canvas and the page's font family, read once: reading the body's style on every label would
// lay out the page being built, again for each label.
let context: CanvasRenderingContext2D | null | undefined
let family = ''
const measureInCanvas: MeasureText = (text, fontPx) => {
  if (context === undefined) {
    context = document.createElement('canvas').getContext('2d')
    family = getComputedStyle(document.body).fontFamily || 'sans-serif'
  }
  if (!context) return text.length * fontPx
  context.font = `500 ${fontPx}px ${family}`
  return context.measureText(text).width
}

/**
 * The chip's width in pixels: the widest label (with 16 + 4 units for an icon)
 * plus 2 × 14 units of inner space, plus 4, at least 100 units; that figure is
 * scaled by the width factor once more.
 */
export function deviceChipWidth(rows: readonly { text: string; icon: string }[], scale: number, measure: MeasureText = measureInCanvas): number {
  let widest = 0
  for (const r of rows) {
    const figure = measure(r.text, 14 * scale) + (r.icon ? (16 + 4) * scale : 0) + 2 * 14 * scale
    widest = Math.max(widest, figure)
  }
  return Math.max(widest + 4, 100 * scale) * scale
}
