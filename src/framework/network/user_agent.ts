/**
 * The user-agent text the HTTP client sends, kept apart from the client so
 * that start-up can set it without loading the HTTP stack.
 */
let current = ''

export function httpUserAgent(): string {
  return current
}

export function setHttpUserAgent(agent: string): void {
  current = agent
}
