import { fileHost } from '@/framework/network/own_hosts'
import { webContainerAddress } from '@/app/common/utils/web_address'

/**
 * The server's rules page: its path joined to the file host, opened only
 * when the parsed address is still a page of the app's own hosts (a path
 * such as "@other.host/x" would otherwise move the page to another host).
 */
export function ruleAddress(ruleUrl: string): string | null {
  if (ruleUrl === '') return null
  return webContainerAddress(`${fileHost().replace(/\/+$/, '')}${ruleUrl.startsWith('/') ? '' : '/'}${ruleUrl}`)
}
