import { fileHost } from '@/framework/network/own_hosts'
import { webContainerAddress } from '@/app/common/utils/web_address'

/**
 * The server's rules page: the file host followed by its path, opened only
 * when the parsed address is still a page of the app's own hosts (a path
 * such as "@other.host/x" would otherwise move the page to another host).
 */
export function ruleAddress(ruleUrl: string): string | null {
  return webContainerAddress(`${fileHost()}${ruleUrl}`)
}
