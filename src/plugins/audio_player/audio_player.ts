/** The states a story reading reports. */
export type AudioPlayerState = 'idle' | 'playing' | 'paused' | 'stopped' | 'completed' | 'disposed'

/** What a page needs of an audio player: a network source, play, stop, dispose and its states. */
export interface AudioPort {
  setUrl(url: string): void
  play(url?: string): Promise<void>
  stop(): Promise<void>
  dispose(): void
  onStateChanged(listener: (state: AudioPlayerState) => void): () => void
}

/** The audio port over the browser's audio element. */
export class ElementAudioPlayer implements AudioPort {
  private audio: HTMLAudioElement | null = null
  private readonly listeners = new Set<(state: AudioPlayerState) => void>()
  private url = ''

  private emit(state: AudioPlayerState): void {
    for (const l of this.listeners) l(state)
  }

  private element(): HTMLAudioElement {
    if (!this.audio) {
      const a = new Audio()
      a.preload = 'none'
      a.addEventListener('ended', () => this.emit('completed'))
      a.addEventListener('playing', () => this.emit('playing'))
      a.addEventListener('pause', () => !a.ended && this.emit('paused'))
      this.audio = a
    }
    return this.audio
  }

  setUrl(url: string): void {
    this.url = url
  }

  async play(url?: string): Promise<void> {
    if (url !== undefined) this.url = url
    const a = this.element()
    if (a.src !== this.url) a.src = this.url
    try {
      await a.play()
    } catch {
      // A reading that cannot be played ends as if it had run out.
      this.emit('completed')
    }
  }

  async stop(): Promise<void> {
    const a = this.audio
    if (!a) return
    a.pause()
    a.currentTime = 0
    this.emit('stopped')
  }

  dispose(): void {
    const a = this.audio
    this.audio = null
    if (a) {
      a.pause()
      a.removeAttribute('src')
      a.load()
    }
    this.emit('disposed')
    this.listeners.clear()
  }

  onStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

let make: () => AudioPort = () => new ElementAudioPlayer()

/** A new audio player; tests hand over their own. */
export function createAudioPlayer(): AudioPort {
  return make()
}

export function useAudioPlayerFactory(factory: (() => AudioPort) | null): void {
  make = factory ?? (() => new ElementAudioPlayer())
}
