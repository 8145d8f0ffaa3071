// Scaffold: replaced by the full HTTP client (keep `setUserAgent`).
export class HttpClient {
  static userAgent = ''
  static setUserAgent(agent: string): void {
    HttpClient.userAgent = agent
  }
}
