import { readDose } from './dose_text'

/** A unit name inside the row text's single quotes: quote, backslash and line breaks escaped. */
export function quotedUnitName(name: string): string {
  const escaped = name.replace(/[\\'\u0000-\u001f\u2028\u2029]/g, (c) => {
    if (c === '\\' || c === "'") return `\\${c}`
    if (c === '\n') return '\\n'
    if (c === '\r') return '\\r'
    if (c === '\t') return '\\t'
    return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`
  })
  return `'${escaped}'`
}

const NUMBER_FORM = /^-?\d+(\.\d+)?$/

/** One editable reminder row of a plan; rows are changed in place. */
export class DrugTimeUnit {
  constructor(
    /** The stored plan item; 0 for a row never saved. */
    public id: number,
    /** Minutes after midnight. */
    public remindTimeValue: number,
    /** The dose as a decimal text. */
    public remindUnit: string,
    public remindUnitCalculate: string,
    /** 1: marked for deletion. */
    public deleted: number,
  ) {}

  /**
   * The row as the save body's "extra" carries it. The unit name is the only
   * free text and is escaped; a dose that is no plain number goes as its
   * number reading, so neither can break the text the server reads.
   */
  toString(): string {
    const dose = NUMBER_FORM.test(this.remindUnit) ? this.remindUnit : String(readDose(this.remindUnit))
    return (
      `{id:${Math.trunc(this.id)},remindTimeValue: ${Math.trunc(this.remindTimeValue)},remindUnit:${dose}, ` +
      `deleted:${Math.trunc(this.deleted)}, remindUnitCalculate: ${quotedUnitName(this.remindUnitCalculate)}}`
    )
  }
}

/** The "extra" text of the save body: every row, marked ones too, in list order. */
export function rowsText(rows: readonly DrugTimeUnit[]): string {
  return `[${rows.map((r) => r.toString()).join(', ')}]`
}

/** "HH:mm" of minutes after midnight. */
export function minuteText(minutes: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}`
}
