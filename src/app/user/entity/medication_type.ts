/**
 * Server medication type codes for the questionnaire's medication-plan item
 * ids, in the order that decides when several plans are chosen.
 */
const PLAN_TYPES: ReadonlyArray<readonly [number, readonly number[]]> = [
  [5, [6]],
  [6, [7]],
  [0, [2]],
  [2, [5]],
  [1, [1]],
  [3, [4]],
]

/** The server's medication type code for a questionnaire's medication answer and its chosen plan item ids. */
export function getMedicationType(answer: number, plans: readonly number[]): number {
  if (answer === 1) return 0
  if (answer === 0) return 1
  if (answer !== 3) return answer
  for (const [code, ids] of PLAN_TYPES) {
    if (ids.some((id) => plans.includes(id))) return code
  }
  return 3
}
