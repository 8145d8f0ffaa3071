import { numberText } from '@/framework/network/json'

/**
 * Doses are held as texts, because "1" and "1.0" are different doses to show
 * and to send. These helpers write and read them.
 */

/** A dose text read as a number; a text that is no decimal number counts as 0. */
export function readDose(text: string): number {
  const trimmed = text.trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0
  return Number(trimmed)
}

/** A number in its shortest decimal form with at least one decimal: 2.0, 0.25. */
export function realText(n: number): string {
  return numberText(n, true)
}

/** A stored number in its own form: an integer plain (1), a real with its decimals (1.0, 0.5). */
export function keptText(n: number, real: boolean): string {
  return numberText(n, real)
}

/** One decimal when the step is a multiple of 0.1 (read at hundredths), else two. */
export function doseDecimals(step: number): number {
  return Math.trunc(step * 100) % 10 === 0 ? 1 : 2
}

/** How many whole steps fit under the maximum; none without a positive step. */
function stepCount(step: number, max: number): number {
  if (!(step > 0) || !Number.isFinite(max)) return 0
  return Math.max(0, Math.trunc(max / step))
}

/**
 * The editor's dose options: step × 1 … step × count, with a fixed number of
 * decimals; the maximum is an option only when it is a multiple of the step.
 */
export function doseOptions(step: number, max: number): string[] {
  const decimals = doseDecimals(step)
  const count = stepCount(step, max)
  const out: string[] = []
  for (let i = 1; i <= count; i++) out.push((i * step).toFixed(decimals))
  return out
}

/** The dose picker's options: the editor's, and the maximum itself when it lies beyond the last step. */
export function pickerDoseOptions(step: number, max: number): string[] {
  const out = doseOptions(step, max)
  if (out.length === 0) return out
  if (max > stepCount(step, max) * step) out.push(max.toFixed(doseDecimals(step)))
  return out
}
