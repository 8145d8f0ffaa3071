/** A triangle pointing down: top left, middle of the bottom edge, top right, in one colour. */
export class TrianglePainter {
  constructor(readonly color: number) {}

  path(width: number, height: number): string {
    return `M0 0 L${width / 2} ${height} L${width} 0 Z`
  }
}
