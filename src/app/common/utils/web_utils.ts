// Scaffold: replaced by the full web utilities.
export class WebUtils {
  static getUserAgent(): string { return navigator.userAgent }
}
