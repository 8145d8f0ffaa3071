// What one phone runs of the app's own code: bundled once and loaded once per simulated phone, so
// that each phone has its own HTTP client, session and keys.
import type { AxiosResponse } from 'axios'
import { HttpClient } from '@/framework/network/http_client'
import { SaveKey } from '@/framework/network/save_key'
import { beginSession } from '@/framework/session/session_ticket'
import { useSession, type SessionUser } from '@/framework/session/session'
import { ClientType } from '@/config/client_type'
import { GrowthLevel } from '@/config/growth_level'

export { SaveKey }

const SIGNED_OUT: SessionUser = { token: '', userid: 0, name: '', theme: '', isLogin: false, clientType: ClientType.normal, growthLevel: GrowthLevel.mengZur }
let user: SessionUser = SIGNED_OUT

useSession({
  currentUser: () => user,
  signOut: async () => undefined,
  storedUser: async () => null,
  showTokenExpired: async () => undefined,
  switchClient: async () => undefined,
  brandPrefix: () => '',
})

/** The phone's user changes, as the app context changes it: a new session begins. */
export function signIn(id: number, token: string): void {
  user = { ...SIGNED_OUT, token, userid: id, name: `139${id}`, theme: 'Lumera', isLogin: true }
  beginSession()
}

/** The user signs out: the session ends, nobody is signed in. */
export function signOut(): void {
  user = SIGNED_OUT
  beginSession()
}

/** The phone's client; `onAnswer` hears every answer (or lost one) as it arrives, before the client hands it on. */
export function client(onAnswer: () => void): HttpClient {
  const http = HttpClient.instance
  // A phone's web view sends by XHR, which Node has not; its fetch fails as the web view does when the
  // connection is cut after the server handled the request (no answer at all), where Node's own HTTP
  // transport reports an answer broken off.
  http.axios.defaults.adapter = 'fetch'
  const heard = <T>(value: T): T => (onAnswer(), value)
  http.axios.interceptors.response.use(
    (r: AxiosResponse) => heard(r),
    (err: unknown) => Promise.reject(heard(err)),
  )
  return http
}
