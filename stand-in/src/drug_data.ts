/**
 * The drug catalogue of the stand-in and the helpers its drug-plan paths
 * share. Numbers whose written form matters to the app (a dose "1" against
 * "1.0") are kept as their JSON text.
 */

/** A number written exactly as given. */
export class JsonNumber {
  /**
   * The text is not checked here. `jsonText` unquotes only text made of digits, signs, dots and
   * the letter e, so anything else would reach the reader as a quoted string with the mark still
   * on it.
   */
  constructor(readonly text: string) {}
}

const MARK = '\u0000num:'

/** JSON text of a value in which `JsonNumber`s keep their written form. */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value, (_k, v: unknown) => (v instanceof JsonNumber ? `${MARK}${v.text}` : v))
  return text.replace(/"\\u0000num:([-+0-9.eE]+)"/g, '$1')
}

export interface CatalogueDrug {
  id: number
  drugName: string
  drugDesc: string
  drugImage: string
  type: number
  category: number
  canBindInkor6: number
  defaultFrequency: number
  /** Written form of the largest dose. */
  maxUnitValue: string
  showItem: number
  /**
   * `step` is text for the same reason as the largest dose: `drugJson` wraps it in a `JsonNumber`.
   */
  unit: { unit: string; step: string }[]
  sortWeight: number
}

/**
 * Catalogue names are the names a drug-box scan answers ("Lumera", "Cadrix"),
 * so that a scanned box finds its drug; what else the box says is the description.
 */
export const CATALOGUE: CatalogueDrug[] = [
  {
    id: 101,
    drugName: 'Lumera',
    drugDesc: '门冬胰岛素注射液 · 3ml:300单位',
    drugImage: 'images\\drug-lumera.png',
    type: 1,
    category: 1,
    canBindInkor6: 1,
    defaultFrequency: 127,
    maxUnitValue: '60',
    showItem: 3,
    unit: [{ unit: 'U', step: '1' }],
    sortWeight: 1,
  },
  {
    id: 102,
    drugName: 'Zelvaro',
    drugDesc: '司美格鲁肽注射液 · 每周一次',
    drugImage: 'images\\drug-zelvaro.png',
    type: 1,
    category: 1,
    canBindInkor6: 0,
    defaultFrequency: 1,
    maxUnitValue: '1',
    showItem: 1,
    unit: [{ unit: 'mg', step: '0.25' }],
    sortWeight: 2,
  },
  {
    id: 103,
    drugName: 'Quelda',
    drugDesc: '周制剂基础胰岛素 · 3ml:700单位',
    drugImage: 'images\\drug-quelda.png',
    type: 1,
    category: 1,
    canBindInkor6: 1,
    defaultFrequency: 64,
    maxUnitValue: '500',
    showItem: 1,
    unit: [{ unit: 'U', step: '10' }],
    sortWeight: 3,
  },
  {
    id: 104,
    drugName: 'Cadrix',
    drugDesc: '口服片 · 每日一次，随早餐服用',
    drugImage: 'images\\drug-tobrina.png',
    type: 1,
    category: 2,
    canBindInkor6: 0,
    defaultFrequency: 127,
    maxUnitValue: '2',
    showItem: 1,
    unit: [{ unit: '片', step: '0.5' }],
    sortWeight: 4,
  },
  {
    id: 105,
    drugName: '阿卡波糖片',
    drugDesc: '',
    drugImage: 'images\\drug-tablet.png',
    type: 0,
    category: 2,
    canBindInkor6: 0,
    defaultFrequency: 127,
    maxUnitValue: '3.5',
    showItem: 3,
    unit: [{ unit: '片', step: '1' }],
    sortWeight: 5,
  },
  {
    id: 106,
    drugName: 'Melgar',
    drugDesc: '德谷胰岛素注射液 · 3ml:300单位',
    drugImage: 'images\\drug-melgar.png',
    type: 1,
    category: 1,
    canBindInkor6: 0,
    defaultFrequency: 127,
    maxUnitValue: '80',
    showItem: 1,
    unit: [{ unit: 'U', step: '1' }],
    sortWeight: 6,
  },
  {
    id: 107,
    drugName: 'Quenta',
    drugDesc: '每周一次胰岛素注射液 · 3ml:700单位',
    drugImage: 'images\\drug-quenta.png',
    type: 1,
    category: 1,
    canBindInkor6: 0,
    defaultFrequency: 1,
    maxUnitValue: '500',
    showItem: 1,
    unit: [{ unit: 'U', step: '10' }],
    sortWeight: 7,
  },
]

/**
 * An unknown id gives undefined, which callers must handle: `recordJson` falls back to blanks and
 * zeros, `dueRates` drops the plan.
 */
export function drugById(id: number): CatalogueDrug | undefined {
  return CATALOGUE.find((d) => d.id === id)
}

/** A catalogue drug as the app reads it. */
export function drugJson(d: CatalogueDrug): Record<string, unknown> {
  // The result holds `JsonNumber` objects, so it has to be written with `jsonText`; plain
  // `JSON.stringify` would give {"text":"60"} in place of 60.
  return {
    canBindInkor6: d.canBindInkor6,
    category: d.category,
    createDateTime: 1_700_000_000,
    defaultFrequency: d.defaultFrequency,
    deleted: 0,
    drugDesc: d.drugDesc,
    drugImage: d.drugImage,
    drugName: d.drugName,
    id: d.id,
    maxUnitValue: new JsonNumber(d.maxUnitValue),
    showItem: d.showItem,
    sortWeight: d.sortWeight,
    type: d.type,
    unit: d.unit.map((u) => ({ step: new JsonNumber(u.step), unit: u.unit })),
    updateDateTime: 1_700_000_000,
  }
}

/**
 * One bit per day from Monday, matching the `1 << weekday` test of `isDue`. A plan's days are the
 * sum of their bits: 1 + 4 + 16 = 21 is Monday, Wednesday and Friday.
 */
export const WEEKDAYS = [
  { message: '一', name: '周一', value: 1 },
  { message: '二', name: '周二', value: 2 },
  { message: '三', name: '周三', value: 4 },
  { message: '四', name: '周四', value: 8 },
  { message: '五', name: '周五', value: 16 },
  { message: '六', name: '周六', value: 32 },
  { message: '日', name: '周日', value: 64 },
]

/**
 * The type numbers are the ones `frequencyText` and `isDue` branch on, so a new type needs a case
 * in both.
 */
export const FREQUENCY_CONFIG = {
  frequencyData: [
    { frequencyName: '每天', frequencyType: 1 },
    { frequencyName: '每周固定几天', frequencyType: 2 },
    { frequencyName: '每隔几天', frequencyType: 3 },
  ],
  weekData: WEEKDAYS,
}

/** The server's wording of a plan's frequency. */
export function frequencyText(type: number, value: number, spaceDay: number): string {
  if (type === 1) return '每天'
  if (type === 3) return `每隔${spaceDay}天`
  // Every type other than 1 and 3 is read as a weekday mask: 21 gives 每周一/三/五, while 127 has all
  // seven bits and becomes 每天 below.
  const days = WEEKDAYS.filter((d) => (value & d.value) > 0)
  if (days.length === WEEKDAYS.length) return '每天'
  return `每周${days.map((d) => d.message).join('/')}`
}

/** One reminder row of a plan save. */
export interface RowInput {
  id: number
  remindTimeValue: number
  /** The dose as written. */
  remindUnit: string
  deleted: number
  remindUnitCalculate: string
}

/**
 * Reads the rows text of a plan save: a list of objects with bare keys,
 * numbers and quoted texts ('…' or "…", backslash escapes). Anything else is
 * refused with an error; nothing of the text is ever run.
 */
export function parseRows(text: string): RowInput[] {
  // The one cursor all the nested readers share. Each starts at `i` and leaves it just past what
  // it consumed, so the order of their calls is the grammar.
  let i = 0
  // The compiler does not narrow types after a call to this inferred arrow function, hence the `!`
  // and casts further down. The row checks at the end run with `i` at the end of the text, so
  // their errors report that offset.
  const fail = (what: string): never => {
    throw new Error(`rows text: ${what} at ${i}`)
  }
  const space = () => {
    while (i < text.length && /\s/.test(text[i]!)) i++
  }
  const expect = (c: string) => {
    space()
    if (text[i] !== c) fail(`expected "${c}"`)
    i++
  }
  const quoted = (): string => {
    // Only the quote that opened the text closes it, so the other kind may stand inside unescaped.
    const q = text[i]
    i++
    let out = ''
    while (i < text.length && text[i] !== q) {
      if (text[i] === '\\') {
        const e = text[i + 1]
        if (e === 'n') out += '\n'
        else if (e === 'r') out += '\r'
        else if (e === 't') out += '\t'
        else if (e === 'u') {
          const hex = text.slice(i + 2, i + 6)
          // Checked first because `parseInt` would accept a partial match, reading "12zz" as 0x12.
          // The 4 added here and the 2 added after the branches skip the whole six-character
          // escape.
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad escape')
          out += String.fromCharCode(parseInt(hex, 16))
          i += 4
        } else if (e === undefined) fail('open escape')
        else out += e
        i += 2
      } else out += text[i++]
    }
    // At the end of the input `text[i]` is undefined, so an unclosed text fails here.
    if (text[i] !== q) fail('open text')
    i++
    return out
  }
  const value = (): string | { num: string } => {
    space()
    const c = text[i]
    if (c === "'" || c === '"') return quoted()
    // The number stays as its matched text, so 1.0 is not reduced to 1, and the `num` wrapper
    // tells it apart from a quoted text. For "1abc" only the 1 is taken, and the caller then
    // refuses the "a".
    const m = /^-?\d+(\.\d+)?([eE][-+]?\d+)?/.exec(text.slice(i))
    if (!m) fail('expected a value')
    i += m![0].length
    return { num: m![0] }
  }
  const object = (): Record<string, string | { num: string }> => {
    expect('{')
    const out: Record<string, string | { num: string }> = {}
    space()
    if (text[i] === '}') return (i++, out)
    for (;;) {
      space()
      // Keys must be bare; a quoted key is refused. A comma always leads back here, so a trailing
      // one as in {id:1,} fails too. A repeated key keeps its last value.
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i))
      if (!m) fail('expected a key')
      i += m![0].length
      expect(':')
      out[m![0]] = value()
      space()
      if (text[i] === ',') {
        i++
        continue
      }
      expect('}')
      return out
    }
  }
  const rows: Record<string, string | { num: string }>[] = []
  expect('[')
  space()
  // An empty list is valid and yields no rows.
  if (text[i] === ']') i++
  else {
    for (;;) {
      rows.push(object())
      space()
      if (text[i] === ',') {
        i++
        continue
      }
      expect(']')
      break
    }
  }
  space()
  if (i !== text.length) fail('trailing text')
  const int = (v: unknown, name: string) => {
    // Refuses a missing key, a quoted number, and also 1.0 or 1e3, since only plain digits with an
    // optional minus pass.
    if (typeof v !== 'object' || v === null || !/^-?\d+$/.test((v as { num: string }).num)) fail(`${name} is no integer`)
    return Number((v as { num: string }).num)
  }
  return rows.map((r) => {
    const unit = r.remindUnit
    // Catches both a missing dose and a quoted one. Fractions are allowed here, unlike in the
    // `int` fields, and the written form is passed on unchanged. Keys not picked below are
    // dropped.
    if (typeof unit !== 'object') fail('remindUnit is no number')
    if (typeof r.remindUnitCalculate !== 'string') fail('remindUnitCalculate is no text')
    return {
      id: int(r.id, 'id'),
      remindTimeValue: int(r.remindTimeValue, 'remindTimeValue'),
      remindUnit: (unit as { num: string }).num,
      deleted: int(r.deleted, 'deleted'),
      remindUnitCalculate: r.remindUnitCalculate as string,
    }
  })
}
