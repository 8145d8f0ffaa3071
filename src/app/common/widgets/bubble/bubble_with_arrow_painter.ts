import { argb } from '@/ui/style/color'

/** The 2D drawing calls the painter uses (a canvas context answers them). */
type Canvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'beginPath' | 'moveTo' | 'lineTo' | 'arcTo' | 'closePath' | 'fill' | 'stroke' | 'fillText' | 'measureText'
> & { fillStyle: unknown; strokeStyle: unknown; lineWidth: number; shadowColor: string; shadowBlur: number; font: string; textBaseline: CanvasTextBaseline }

/**
 * A white bubble with a soft shadow, a one-pixel outline and an arrow that
 * points right from the middle of its right edge, with a text in it.
 * Plain pixels: the body ends 12 short of the right edge, the arrow's tip 6 short.
 */
export class BubbleWithArrowPainter {
  constructor(
    readonly text: string,
    readonly borderColor: number,
  ) {}

  private path(c: Canvas, w: number, h: number): void {
    const a = w - 12
    c.beginPath()
    c.moveTo(8, 0)
    c.lineTo(a - 8, 0)
    c.arcTo(a, 0, a, 8, 8)
    c.lineTo(a, h / 2 - 8)
    c.lineTo(w - 6, h / 2)
    c.lineTo(a, h / 2 + 8)
    c.lineTo(a, h - 8)
    c.arcTo(a, h, a - 8, h, 8)
    c.lineTo(8, h)
    c.arcTo(0, h, 0, h - 8, 8)
    c.lineTo(0, 8)
    c.arcTo(0, 0, 8, 0, 8)
    c.closePath()
  }

  paint(c: Canvas, w: number, h: number): void {
    c.save()
    c.translate(0, 2)
    this.path(c, w, h)
    c.shadowColor = 'rgba(0, 0, 0, 0.1)'
    c.shadowBlur = 8
    c.fillStyle = 'rgba(0, 0, 0, 0.1)'
    c.fill()
    c.restore()
    this.path(c, w, h)
    c.fillStyle = '#ffffff'
    c.fill()
    c.strokeStyle = argb(this.borderColor)
    c.lineWidth = 1
    c.stroke()
    c.font = '16px sans-serif'
    c.fillStyle = '#333333'
    c.textBaseline = 'middle'
    c.fillText(this.text, 12, h / 2, w - 12 - 24)
  }

  shouldRepaint(previous: unknown): boolean {
    if (!(previous instanceof BubbleWithArrowPainter)) return false
    return previous.text !== this.text || previous.borderColor !== this.borderColor
  }
}
