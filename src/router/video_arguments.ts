/** Options of `AppRouter.playVideo`; each has the default shown. */
export interface PlayVideoOptions {
  title?: string | null
  needBackPop?: boolean
  callInterfacePercent?: number | null
  /** Called when the watched share reaches `callInterfacePercent`, with the step that confirms it (after the caller's own report). */
  callInterface?: ((done: () => void) => unknown) | null
  horizontalScreen?: boolean
  /** Shown when the user leaves early. */
  popMsg?: string | null
  articleId?: number | string | null
  articleType?: number | string | null
  source?: number
  draggableProgressBar?: boolean
  isNoState?: boolean
  showLike?: boolean
  actType?: number
}

/** The argument map handed to the full-screen player, keys in the player's order. */
export function playerArguments(path: string, o: PlayVideoOptions = {}): Record<string, unknown> {
  return {
    title: o.title ?? '',
    path,
    needBackPop: o.needBackPop ?? true,
    callInterfacePercent: o.callInterfacePercent ?? 0,
    callInterface: o.callInterface ?? null,
    horizontalScreen: o.horizontalScreen ?? false,
    popMsg: o.popMsg ?? null,
    articleId: o.articleId ?? null,
    articleType: o.articleType ?? null,
    source: o.source ?? 1,
    draggableProgressBar: o.draggableProgressBar ?? false,
    isNoState: o.isNoState ?? false,
    showLike: o.showLike ?? true,
    actType: o.actType ?? 0,
  }
}

/** Asks for landscape before a landscape video opens; browsers that refuse keep their orientation. */
export async function preferLandscape(): Promise<void> {
  const orientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)?.orientation
  try {
    await orientation?.lock?.('landscape')
  } catch {
    // Locking needs full screen in most browsers; the player still opens.
  }
}
