import { ClientType } from '@/config/client_type'
import { GrowthLevel } from '@/config/growth_level'

/**
 * What the lower layers need of the signed-in user and of ending a session.
 * The user and the session belong to the user module; start-up hands them
 * over with `useSession`. Until then nobody is signed in.
 */
export interface SessionUser {
  readonly token: string
  /** The user's id; 0 or none: nobody is signed in. */
  readonly userid?: number
  /** The user name (sent as "x-u-id", part of per-user keys). */
  readonly name: string
  /** The current drug name (sent as "x-drug-name"). */
  readonly theme: string
  readonly isLogin: boolean
  readonly clientType: ClientType
  readonly growthLevel: GrowthLevel
}

export interface Session {
  /** The signed-in user, or a signed-out one. */
  currentUser(): SessionUser
  /** Marks the stored users inactive and hands a signed-out user to the app context; ends the session even when the table cannot be read. */
  signOut(): Promise<void>
  /** The stored user of that name, for the token-expired sheet; null when there is none. */
  storedUser(name: string): Promise<unknown | null>
  /** Shows the token-expired sheet for a stored user. */
  showTokenExpired(title: string, button: string, user: unknown): Promise<void>
  /** Switches the signed-in user to the edition of a drug (the server decides). */
  switchClient(drugName: string): Promise<void>
  /** The picture prefix of the user's brand theme (empty for the normal one), part of some report names. */
  brandPrefix(): string
}

const SIGNED_OUT: SessionUser = { token: '', userid: 0, name: '', theme: '', isLogin: false, clientType: ClientType.normal, growthLevel: GrowthLevel.mengZur }

const nobody: Session = {
  currentUser: () => SIGNED_OUT,
  signOut: async () => undefined,
  storedUser: async () => null,
  showTokenExpired: async () => undefined,
  switchClient: async () => undefined,
  brandPrefix: () => '',
}

let current: Session = nobody

export function useSession(session: Session | null): void {
  current = session ?? nobody
}

export function session(): Session {
  return current
}
