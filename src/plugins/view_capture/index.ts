/**
 * Draws a laid-out view into a PNG, the whole of it (also what is scrolled
 * out of sight), at `pixelRatio` image pixels per layout pixel. The browser
 * has no such call: the view is copied with every computed style written
 * inline, canvases turned into pictures, and drawn as SVG into a canvas.
 * Outside pictures that are not inlined stay blank in the image.
 */
export async function captureView(el: HTMLElement, pixelRatio = 2): Promise<Uint8Array | null> {
  const width = Math.ceil(el.scrollWidth)
  const height = Math.ceil(el.scrollHeight)
  if (width === 0 || height === 0) return null
  const copy = copyWithStyles(el)
  copy.style.margin = '0'
  copy.style.width = `${width}px`
  copy.style.height = `${height}px`
  copy.style.overflow = 'visible'
  copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml')
  const xhtml = new XMLSerializer().serializeToString(copy)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject x="0" y="0" width="100%" height="100%">${xhtml}</foreignObject></svg>`
  const image = new Image()
  image.decoding = 'sync'
  const loaded = new Promise<void>((resolve, reject) => {
    image.onload = () => resolve()
    image.onerror = () => reject(new Error('view picture did not load'))
  })
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
  await loaded
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * pixelRatio)
  canvas.height = Math.round(height * pixelRatio)
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.scale(pixelRatio, pixelRatio)
  ctx.drawImage(image, 0, 0)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null
}

function copyWithStyles(source: Element): HTMLElement {
  if (source instanceof HTMLCanvasElement) {
    const img = document.createElement('img')
    try {
      img.src = source.toDataURL('image/png')
    } catch {
      // A canvas of another origin cannot be read; it stays blank.
    }
    writeStyle(source, img)
    return img
  }
  const copy = source.cloneNode(false) as HTMLElement
  writeStyle(source, copy)
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      const el = child as Element
      if (el.tagName === 'SCRIPT') continue
      copy.appendChild(copyWithStyles(el))
    } else if (child.nodeType === Node.TEXT_NODE) copy.appendChild(child.cloneNode(false))
  }
  return copy
}

function writeStyle(source: Element, target: Element): void {
  const computed = getComputedStyle(source)
  let text = ''
  for (let i = 0; i < computed.length; i++) {
    const name = computed.item(i)
    text += `${name}:${computed.getPropertyValue(name)};`
  }
  target.setAttribute('style', text)
  target.removeAttribute('class')
}
