/**
 * Date helpers over local `Date` values. Adding days, months or years keeps
 * the wall-clock time and lets the calendar carry any overflow: 31 January
 * plus one month is 3 March (2 March in a leap year).
 */

const pad = (n: number, width: number): string => String(n).padStart(width, '0')

function field(letter: string, count: number, d: Date): string {
  switch (letter) {
    case 'y': {
      const year = d.getFullYear()
      return count === 2 ? pad(year % 100, 2) : pad(year, count)
    }
    case 'M':
      if (count > 2) break
      return pad(d.getMonth() + 1, count)
    case 'd':
      return pad(d.getDate(), count)
    case 'H':
      return pad(d.getHours(), count)
    case 'h':
      return pad(d.getHours() % 12 || 12, count)
    case 'm':
      return pad(d.getMinutes(), count)
    case 's':
      return pad(d.getSeconds(), count)
    case 'S':
      // Fractional seconds, as many digits as letters.
      return pad(d.getMilliseconds(), 3).padEnd(count, '0').slice(0, count)
  }
  throw new Error(`formatDate: unsupported pattern "${letter.repeat(count)}"`)
}

/** Formats with pattern letters y, M, d, H, h, m, s, S; other characters are literal, 'quoted' text too. */
function formatDate(d: Date, pattern: string): string {
  let out = ''
  let i = 0
  while (i < pattern.length) {
    const c = pattern[i]
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1)
      const stop = end === -1 ? pattern.length : end
      out += stop === i + 1 ? "'" : pattern.slice(i + 1, stop)
      i = stop + 1
    } else if (/[A-Za-z]/.test(c)) {
      let j = i
      while (pattern[j] === c) j++
      out += field(c, j - i, d)
      i = j
    } else {
      out += c
      i++
    }
  }
  return out
}

function startOfDay(d: Date): Date {
  const r = new Date(d.getTime())
  r.setHours(0, 0, 0, 0)
  return r
}

function startOfMonth(d: Date): Date {
  const r = startOfDay(d)
  r.setDate(1)
  return r
}

// setFullYear keeps the local time of day and carries overflowing parts.
function withDate(d: Date, year: number, month: number, day: number): Date {
  const r = new Date(d.getTime())
  r.setFullYear(year, month, day)
  return r
}

function addDay(d: Date, days: number): Date {
  return withDate(d, d.getFullYear(), d.getMonth(), d.getDate() + days)
}

function addMonth(d: Date, months: number): Date {
  return withDate(d, d.getFullYear(), d.getMonth() + months, d.getDate())
}

function addYear(d: Date, years: number): Date {
  return withDate(d, d.getFullYear() + years, d.getMonth(), d.getDate())
}

export const VimoDateTime = { formatDate, startOfDay, startOfMonth, addDay, addMonth, addYear }
