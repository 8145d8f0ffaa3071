/** A rectangle in logical pixels. */
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

export interface EdgeInsets {
  left: number
  top: number
  right: number
  bottom: number
}
