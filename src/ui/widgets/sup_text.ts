import { h, type CSSProperties, type VNode } from 'vue'

/** The registered sign in both its written forms; "Ⓡ" is shown as "®". */
export const REGISTERED = '®'
const CIRCLED_R = 'Ⓡ'

export interface SupPiece {
  text: string
  /** A raised "®" follows this piece. */
  sup: boolean
}

/** Splits a text at every registered sign: each piece but the last is followed by a raised sign. */
export function splitSupText(text: string): SupPiece[] {
  const parts = text.replaceAll(CIRCLED_R, REGISTERED).split(REGISTERED)
  return parts.map((p, i) => ({ text: p, sup: i < parts.length - 1 }))
}

/** Font size of the raised sign: the given sup style, else the style's size minus 4 (12 without a size). */
export function supFontSize(style: CSSProperties | undefined): string {
  const size = style?.fontSize
  if (size === undefined || size === null) return '12px'
  if (typeof size === 'number') return `${size - 4}px`
  return `calc(${size} - 4px)`
}

export const SupTextWidget = {
  /** The text as spans with every registered sign raised to the top of the line. */
  getSplitChildren(text: string, style?: CSSProperties, opts: { supTextStyle?: CSSProperties } = {}): VNode[] {
    const supStyle: CSSProperties = opts.supTextStyle ?? { color: style?.color, fontSize: supFontSize(style) }
    const out: VNode[] = []
    for (const piece of splitSupText(text)) {
      out.push(h('span', { style }, piece.text))
      if (piece.sup) out.push(h('sup', { class: 'sup-sign', style: { ...supStyle, verticalAlign: 'top', lineHeight: 1 } }, REGISTERED))
    }
    return out
  },
}
