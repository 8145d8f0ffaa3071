/**
 * How a glyph is painted (runs in the page): "gradient" when a linear gradient shows through its
 * shape (its own gradient masked by the glyph, or the gradient of the mask around it clipped to its
 * letter), else what it is painted with instead; and its width.
 */
export function paintOf(el: Element): { paint: string; width: number } {
  const width = Math.round(el.getBoundingClientRect().width)
  const own = getComputedStyle(el)
  const mask = own.maskImage || own.webkitMaskImage
  if (own.backgroundImage.startsWith('linear-gradient(') && mask.includes('url(')) return { paint: 'gradient', width }
  const around = el.closest('.mask-gradient')
  const clip = around && getComputedStyle(around)
  if (clip && clip.backgroundImage.startsWith('linear-gradient(') && clip.backgroundClip === 'text' && own.color === 'rgba(0, 0, 0, 0)') return { paint: 'gradient', width }
  return { paint: `${own.color} on ${own.backgroundImage === 'none' ? own.backgroundColor : own.backgroundImage}`, width }
}
