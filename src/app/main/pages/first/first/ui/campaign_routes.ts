/**
 * Maps a recommended campaign's actType to a route and its parameters. Type 54 is handled before
 * this table and carries only forChangeMed; table hits pass on type and stage as strings.
 */
const ROUTES: [readonly number[], string][] = [
  [[51, 71], '/activity/scan-box/cx-courtyard'],
  [[52, 53, 72, 83], '/activity/scan-box/melgar'],
  [[60, 70], '/activity/scan-box/harmel'],
  [[32, 61, 68, 69, 84], '/activity/belvoActivity/home'],
]

/** Where a recommended campaign leads by its "actType"; null for an unknown type. */
export function campaignRoute(act: Record<string, unknown>): { route: string; parameters: Record<string, string> } | null {
  // A string such as '61' matches too; a missing type becomes NaN and ends in null.
  const type = Number(act.actType)
  if (type === 54) return { route: '/scanning', parameters: { forChangeMed: '1' } }
  const hit = ROUTES.find(([types]) => types.includes(type))
  return hit ? { route: hit[1], parameters: { actType: String(act.actType ?? ''), stage: String(act.actStage ?? '') } } : null
}
