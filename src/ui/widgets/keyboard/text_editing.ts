/** A field's text with its selection (start = end: a cursor). */
export interface TextEditingValue {
  text: string
  start: number
  end: number
}

function normalised(v: TextEditingValue): TextEditingValue {
  const start = Math.max(0, Math.min(v.start, v.end, v.text.length))
  const end = Math.max(0, Math.min(Math.max(v.start, v.end), v.text.length))
  return { text: v.text, start, end }
}

/** The inserted text replaces the selection; the cursor moves behind it. */
export function insertText(value: TextEditingValue, inserted: string): TextEditingValue {
  const v = normalised(value)
  const text = v.text.slice(0, v.start) + inserted + v.text.slice(v.end)
  const at = v.start + inserted.length
  return { text, start: at, end: at }
}

/** Removes the selection, or the character before the cursor; nothing at the start. */
export function deleteOne(value: TextEditingValue): TextEditingValue {
  const v = normalised(value)
  if (v.start !== v.end) return { text: v.text.slice(0, v.start) + v.text.slice(v.end), start: v.start, end: v.start }
  if (v.start === 0) return v
  // Whole characters: a surrogate pair goes at once.
  const before = Array.from(v.text.slice(0, v.start))
  before.pop()
  const head = before.join('')
  return { text: head + v.text.slice(v.start), start: head.length, end: head.length }
}

export function clearText(): TextEditingValue {
  return { text: '', start: 0, end: 0 }
}
