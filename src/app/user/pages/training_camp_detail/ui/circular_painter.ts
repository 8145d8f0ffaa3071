/** What the ring draws on: the few canvas calls it makes. */
export type RingCanvas = Pick<CanvasRenderingContext2D, 'beginPath' | 'arc' | 'fill' | 'stroke'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle']
  strokeStyle: CanvasRenderingContext2D['strokeStyle']
  lineWidth: number
  lineCap: CanvasLineCap
}

/**
 * A cycle's progress ring on a square of side s: a disc of radius
 * s / 2 − w in the colour, a black track around it and, for a progress in
 * (0, 1], a white arc from the top, clockwise.
 */
export class CircularPainter {
  constructor(
    readonly strokeWidth: number,
    readonly progress: number,
    readonly color: string,
  ) {}

  paint(canvas: RingCanvas, size: number): void {
    const r = size / 2 - this.strokeWidth
    const c = size / 2
    canvas.beginPath()
    canvas.arc(c, c, r, 0, 2 * Math.PI)
    canvas.fillStyle = this.color
    canvas.fill()
    canvas.beginPath()
    canvas.arc(c, c, r, 0, 2 * Math.PI)
    canvas.strokeStyle = '#000000'
    canvas.lineWidth = this.strokeWidth
    canvas.stroke()
    const p = this.progress
    if (p > 0 && p <= 1) {
      canvas.beginPath()
      canvas.arc(c, c, r, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * p)
      canvas.strokeStyle = '#ffffff'
      canvas.lineWidth = this.strokeWidth
      canvas.lineCap = 'round'
      canvas.stroke()
    }
  }

  shouldRepaint(old: CircularPainter | null): boolean {
    return old === null || old.strokeWidth !== this.strokeWidth || old.progress !== this.progress
  }
}
