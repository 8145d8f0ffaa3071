import { defineAsyncComponent, type Component } from 'vue'
import type { JsonResponse } from '@/framework/network/json_response'

export interface VideoProgressQuery {
  articleId: number
  articleType: number
  source: number
}

/** The server calls of the video view and its controls; start-up hands in the app's own. */
export interface VideoServerCalls {
  getLastVideoProgress(query: VideoProgressQuery): Promise<JsonResponse>
  setLastVideoProgress(body: VideoProgressQuery & { dataValue: number }): Promise<JsonResponse>
  postArticleFinishRecord(body: { articleId: number; articleType: number }): Promise<JsonResponse>
}

/** The device's preferred orientations; the browser keeps its own, so the default does nothing. */
export interface ScreenOrientations {
  portrait(): Promise<void>
  landscape(): Promise<void>
}

/**
 * Props of the article action panel. The video controls give the first four
 * (video mode); the article view gives the rest as well.
 */
export interface VideoActionPanelProps {
  articleId: number
  articleType: number
  title: string
  onPlaySpeedTap?: () => void
  /** Over video (default): the lighter column and the play-speed button. */
  videoMode?: boolean
  /** The article has a video: its collect taps are reported. */
  hasVideo?: boolean
  /** The listen button, with the owner's audio state "playing", "paused" or "stopped". */
  showAudio?: boolean
  audioState?: string
  onAudioToggle?: () => void
  showFontSize?: boolean
  onFontSizeTap?: () => void
}

const noOrientation: ScreenOrientations = { portrait: async () => {}, landscape: async () => {} }

let calls: VideoServerCalls | null = null
let orientations: ScreenOrientations = noOrientation
let actionPanel: Component | null = null

/** What the video widgets take from the layers above them, filled at start-up. */
export const VideoServices = {
  useServerCalls(c: VideoServerCalls): void {
    calls = c
  },
  useOrientations(o: ScreenOrientations | null): void {
    orientations = o ?? noOrientation
  },
  /** The panel is loaded when a video first shows it. */
  useActionPanel(load: (() => Promise<Component>) | null): void {
    actionPanel = load ? defineAsyncComponent(load) : null
  },
  get calls(): VideoServerCalls {
    if (!calls) throw new Error('video server calls not set')
    return calls
  },
  get orientations(): ScreenOrientations {
    return orientations
  },
  get actionPanel(): Component | null {
    return actionPanel
  },
}
