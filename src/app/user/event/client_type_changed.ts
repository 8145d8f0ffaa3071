import type { ClientType } from '@/config/client_type'

/** The signed-in user's client type changed with new drug information. */
export class ClientTypeChanged {
  constructor(
    readonly oldClientType: ClientType,
    readonly newClientType: ClientType,
  ) {}
}
