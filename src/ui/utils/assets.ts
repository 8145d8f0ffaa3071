/**
 * Asset pictures are named like "assets/images/user/login-head.png" and are
 * served from the app's public folder; addresses and absolute paths pass
 * through unchanged.
 */
export function assetUrl(name: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(name)) return name
  return `${import.meta.env.BASE_URL}${name}`
}

