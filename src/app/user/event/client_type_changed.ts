import type { ClientType } from '@/config/client_type'

/** The signed-in user's client type changed with new drug information. */
export class ClientTypeChanged {
  constructor(
    readonly oldClientType: ClientType,
    readonly newClientType: ClientType,
    /** False when the switch was asked on a page the person has since left: the pages opened after it stay. */
    readonly closesPages = true,
  ) {}
}
