import { argb } from '@/ui/style/color'

/** The 2D drawing calls the painter uses (a canvas context answers them). */
type Canvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'beginPath' | 'moveTo' | 'lineTo' | 'arcTo' | 'closePath' | 'fill' | 'stroke' | 'fillText' | 'measureText'
> & { fillStyle: unknown; strokeStyle: unknown; lineWidth: number; filter: string; font: string; textBaseline: CanvasTextBaseline }

/** What the text layout needs of a canvas: its font and the width of a run of text. */
export type TextMeasure = Pick<CanvasRenderingContext2D, 'measureText'> & { font: string }

const FONT = '16px sans-serif'
/** The line height of the bubble's 16-pixel text. */
export const BUBBLE_LINE_HEIGHT = 22
/** The room beside the text: 12 on the left, 24 on the right (12 of it the arrow's). */
export const BUBBLE_TEXT_ROOM = 12 + 24

/**
 * The bubble's text broken into lines no wider than `maxWidth`: at its own
 * line breaks, and else at the last space that fits or, in a run without one
 * (Chinese), at the last character that fits.
 */
export function bubbleTextLines(c: TextMeasure, text: string, maxWidth: number): string[] {
  c.font = FONT
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const ch of paragraph) {
      if (line === '' || c.measureText(line + ch).width <= maxWidth) {
        line += ch
        continue
      }
      const space = line.lastIndexOf(' ')
      if (ch !== ' ' && space > 0) {
        lines.push(line.slice(0, space))
        line = line.slice(space + 1) + ch
      } else {
        lines.push(line)
        line = ch === ' ' ? '' : ch
      }
    }
    lines.push(line)
  }
  return lines
}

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
    // The shadow is the path itself in 10 % black, blurred (sigma 4) and moved down by 2.
    c.save()
    c.translate(0, 2)
    this.path(c, w, h)
    c.filter = 'blur(4px)'
    c.fillStyle = 'rgba(0, 0, 0, 0.1)'
    c.fill()
    c.restore()
    this.path(c, w, h)
    c.fillStyle = '#ffffff'
    c.fill()
    c.strokeStyle = argb(this.borderColor)
    c.lineWidth = 1
    c.stroke()
    const lines = bubbleTextLines(c, this.text, w - BUBBLE_TEXT_ROOM)
    c.fillStyle = '#333333'
    c.textBaseline = 'middle'
    const top = (h - lines.length * BUBBLE_LINE_HEIGHT) / 2
    lines.forEach((line, i) => c.fillText(line, 12, top + (i + 0.5) * BUBBLE_LINE_HEIGHT))
  }

  shouldRepaint(previous: unknown): boolean {
    if (!(previous instanceof BubbleWithArrowPainter)) return false
    return previous.text !== this.text || previous.borderColor !== this.borderColor
  }
}
