// Scaffold: replaced by the full app configuration.
export class AppConfig {
  agreePrivateLicenceTime = 0
  firstOpenTime = 0
  static get to(): AppConfig { return (globalThis as any).__cfg ??= new AppConfig() }
}
