import type { PushMessage } from '@/framework/service/push/push_message'
import { ApplicationLifecycle, type PushHandler } from './module'

const all: LazyLifecycle[] = []

/**
 * A module's start hooks whose code is fetched when the application start
 * begins (after the first frame), so that it stays out of the first download.
 * The first hook called fetches every module's hooks at once; each hook then
 * runs as the module's own would.
 */
export class LazyLifecycle extends ApplicationLifecycle {
  private loaded: Promise<ApplicationLifecycle> | null = null

  constructor(private readonly load: () => Promise<ApplicationLifecycle>) {
    super()
    all.push(this)
  }

  private target(): Promise<ApplicationLifecycle> {
    for (const lifecycle of all) lifecycle.loaded ??= lifecycle.load()
    return this.loaded!
  }

  override async onAppInit(): Promise<void> {
    await (await this.target()).onAppInit()
  }

  override async onAfterAppInit(): Promise<void> {
    await (await this.target()).onAfterAppInit()
  }

  override async onAgreedPrivacy(): Promise<void> {
    await (await this.target()).onAgreedPrivacy()
  }
}

/** A module's push handler whose code is fetched with the first message. */
export class LazyPushHandler implements PushHandler {
  private loaded: Promise<PushHandler> | null = null

  constructor(private readonly load: () => Promise<PushHandler>) {}

  async handleMessage(message: PushMessage): Promise<boolean> {
    this.loaded ??= this.load()
    return (await this.loaded).handleMessage(message)
  }
}
