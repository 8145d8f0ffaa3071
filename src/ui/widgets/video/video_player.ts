import { assetUrl } from '@/ui/utils/assets'

/** What the player reports; times in milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean
  readonly isPlaying: boolean
  readonly isBuffering: boolean
  readonly position: number
  readonly duration: number
  readonly buffered: ReadonlyArray<{ readonly start: number; readonly end: number }>
  readonly playbackSpeed: number
  readonly volume: number
}

export const UNINITIALIZED: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: [],
  playbackSpeed: 1,
  volume: 1,
})

/** A failure of the platform player: `code` is "VideoError" for a source that cannot be played. */
export class PlatformVideoError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

export type VideoSourceKind = 'network' | 'file' | 'asset'

/** Network addresses and "file://" sources are handed on whole; anything else names one of the app's assets. */
export function videoSourceOf(path: string): { kind: VideoSourceKind; address: string } {
  if (path.startsWith('https://') || path.startsWith('http://')) return { kind: 'network', address: new URL(path).href }
  if (path.startsWith('file://')) return { kind: 'file', address: path }
  return { kind: 'asset', address: assetUrl(path) }
}

/** The operations the video view needs of a player. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue
  addListener(listener: () => void): void
  removeListener(listener: () => void): void
  initialize(): Promise<void>
  play(): Promise<void>
  pause(): Promise<void>
  seekTo(ms: number): Promise<void>
  setPlaybackSpeed(speed: number): Promise<void>
  setVolume(volume: number): Promise<void>
  setLooping(looping: boolean): void
  dispose(): Promise<void>
}

const EVENTS = [
  'loadedmetadata', 'durationchange', 'play', 'pause', 'playing', 'waiting', 'canplay', 'seeking', 'seeked',
  'timeupdate', 'progress', 'ratechange', 'volumechange', 'ended', 'stalled',
] as const

/** The browser's own video element as the app's player; it draws no controls of its own. */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement
  private listeners = new Set<() => void>()
  private _value: VideoPlayerValue = UNINITIALIZED
  private buffering = false
  private disposed = false
  private readonly onEvent = (e: Event) => {
    if (e.type === 'waiting' || e.type === 'stalled') this.buffering = true
    else if (e.type === 'playing' || e.type === 'canplay' || e.type === 'seeked') this.buffering = false
    this.refresh()
  }

  constructor(readonly address: string) {
    const el = document.createElement('video')
    el.playsInline = true
    el.preload = 'auto'
    el.controls = false
    el.setAttribute('playsinline', '')
    el.setAttribute('data-testid', 'video-element')
    this.element = el
    for (const name of EVENTS) el.addEventListener(name, this.onEvent)
  }

  /** The state at this moment (events come only a few times a second). */
  get value(): VideoPlayerValue {
    if (!this.disposed) this._value = this.snapshot()
    return this._value
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  initialize(): Promise<void> {
    const el = this.element
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', ok)
        el.removeEventListener('error', bad)
      }
      const ok = () => {
        done()
        this.refresh()
        resolve()
      }
      const bad = () => {
        done()
        const err = el.error
        reject(new PlatformVideoError('VideoError', err?.message || `media error ${err?.code ?? 0}`))
      }
      el.addEventListener('loadedmetadata', ok)
      el.addEventListener('error', bad)
      el.src = this.address
      el.load()
    })
  }

  async play(): Promise<void> {
    if (this.disposed) return
    try {
      await this.element.play()
    } catch {
      // Refused (no user gesture yet) or interrupted by a pause: the centre button stays for the user.
    }
    this.refresh()
  }

  async pause(): Promise<void> {
    this.element.pause()
    this.refresh()
  }

  async seekTo(ms: number): Promise<void> {
    const el = this.element
    const max = Number.isFinite(el.duration) ? el.duration : 0
    el.currentTime = Math.min(Math.max(ms / 1000, 0), max)
    this.refresh()
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(Math.max(volume, 0), 1)
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping
  }

  async dispose(): Promise<void> {
    if (this.disposed) return
    this.disposed = true
    const el = this.element
    for (const name of EVENTS) el.removeEventListener(name, this.onEvent)
    this.listeners.clear()
    el.pause()
    el.removeAttribute('src')
    el.load()
    el.remove()
  }

  private refresh(): void {
    if (this.disposed) return
    this._value = this.snapshot()
    for (const l of [...this.listeners]) l()
  }

  private snapshot(): VideoPlayerValue {
    const el = this.element
    const initialised = el.readyState >= HTMLMediaElement.HAVE_METADATA
    const duration = Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : 0
    const buffered: Array<{ start: number; end: number }> = []
    for (let i = 0; i < el.buffered.length; i++) {
      buffered.push({ start: Math.round(el.buffered.start(i) * 1000), end: Math.round(el.buffered.end(i) * 1000) })
    }
    return {
      isInitialized: initialised,
      isPlaying: !el.paused && !el.ended,
      isBuffering: this.buffering,
      position: Math.round(el.currentTime * 1000),
      duration,
      buffered,
      playbackSpeed: el.playbackRate,
      volume: el.muted ? 0 : el.volume,
    }
  }
}

/**
 * Starts playback once the player is ready (unless `autoPlay` is false: a view not yet in
 * charge waits on its first frame), never loops; the picture itself is drawn by `VideoPicture`.
 */
export class VideoPlayerWrapper {
  constructor(
    readonly player: VideoPlayer,
    autoPlay = true,
  ) {
    player.setLooping(false)
    // A player not yet initialised (its preparation failed) is initialised here once more; a second
    // failure is the app's uncaught error.
    const ready = player.value.isInitialized ? Promise.resolve() : player.initialize()
    void ready.then(() => {
      if (autoPlay) void player.play()
    })
  }

  async dispose(): Promise<void> {
    // The wrapper holds nothing of its own beyond the player, which its owner releases.
  }
}
