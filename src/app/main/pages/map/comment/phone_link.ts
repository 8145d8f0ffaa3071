import { AppLauncher } from '@/plugins/app_launcher'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'

/** The dialler's link: the number percent-encoded as one path, its "+", "," and ";" kept. */
export function telLink(phone: string): string {
  return `tel:${encodeURIComponent(phone).replace(/%2B/g, '+').replace(/%2C/g, ',').replace(/%3B/g, ';')}`
}

/** Hands the number to the dialler; a store without one only gets the toast. */
export async function launchTel(phone: string): Promise<void> {
  if (phone === '') return void VIMOLoading.showToast('暂无电话')
  await AppLauncher.launch({ url: telLink(phone) })
}
