import type { RoutePage } from '@/router/route_page'
import { Log } from '@/framework/utils/log'
import type { PushMessage } from '@/framework/service/push/push_message'
import type { SqlExecutor } from '@/framework/database/sqlite'

/** A module's start hooks; each defaults to doing nothing. */
export abstract class ApplicationLifecycle {
  async onAppInit(): Promise<void> {}
  async onAfterAppInit(): Promise<void> {}
  async onAgreedPrivacy(): Promise<void> {}
}

/** A module's part in the local database. */
export abstract class DatabaseHandler {
  abstract readonly version: number
  abstract onDatabaseCreate(txn: SqlExecutor): Promise<boolean>
  async upgrade(_txn: SqlExecutor): Promise<boolean> {
    return true
  }
}

export interface PushHandler {
  handleMessage(message: PushMessage): Promise<boolean> | boolean
}

export abstract class Module {
  abstract readonly name: string
  readonly databaseHandler: DatabaseHandler | null = null
  readonly lifecycle: ApplicationLifecycle | null = null
  readonly pushHandler: PushHandler | null = null

  abstract getRouters(): RoutePage[]

  toString(): string {
    return `Module {name: ${this.name}}`
  }
}

/** A lifecycle whose hooks log their module's name; modules extend the hooks they use. */
export class LoggedLifecycle extends ApplicationLifecycle {
  constructor(readonly label: string) {
    super()
  }
  override async onAppInit(): Promise<void> {
    Log.i(`${this.label} onAppInit`)
  }
  override async onAfterAppInit(): Promise<void> {
    Log.i(`${this.label} onAfterAppInit`)
  }
  override async onAgreedPrivacy(): Promise<void> {
    Log.i(`${this.label} onAgreedPrivacy`)
  }
}
