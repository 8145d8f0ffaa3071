import { AppLauncher } from '@/plugins/app_launcher'

/** The dialler's link: the number percent-encoded as one path, its "+", "," and ";" kept. */
export function telLink(phone: string): string {
  return `tel:${encodeURIComponent(phone).replace(/%2B/g, '+').replace(/%2C/g, ',').replace(/%3B/g, ';')}`
}

/** Hands the number to the dialler (an empty one too: the dialler then opens without a number). */
export async function launchTel(phone: string): Promise<void> {
  await AppLauncher.launch({ url: telLink(phone) })
}
