/** Whether a failure is a refused authorisation (the sync then ends the link's tokens). */
export function isAuthError(e: unknown): boolean {
  if (e === null || e === undefined) return false
  const t = String(e).toLowerCase()
  return ['401', 'invalid credentials', 'unauthorized', 'authentication failed'].some((w) => t.includes(w))
}
