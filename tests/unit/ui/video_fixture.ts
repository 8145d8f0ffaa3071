import { UNINITIALIZED, type VideoPlayer, type VideoPlayerValue } from '@/ui/widgets/video/video_player'

/** A player whose state the test sets; every change notifies like the platform's. */
export class FakePlayer implements VideoPlayer {
  value: VideoPlayerValue = { ...UNINITIALIZED, isInitialized: true, duration: 600_000 }
  private listeners = new Set<() => void>()
  readonly calls: string[] = []

  set(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change }
    // The listeners are copied first, so one that adds or removes a listener while it runs does
    // not change who is called this round.
    for (const l of [...this.listeners]) l()
  }
  addListener(l: () => void): void {
    this.listeners.add(l)
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l)
  }
  async initialize(): Promise<void> {}
  async play(): Promise<void> {
    this.calls.push('play')
    this.set({ isPlaying: true })
  }
  async pause(): Promise<void> {
    this.calls.push('pause')
    this.set({ isPlaying: false })
  }
  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`)
    // The log keeps the time asked for, the position is limited: with a duration of 600,000,
    // seekTo(700,000) logs 700000 and stops at 600,000.
    this.set({ position: Math.min(Math.max(ms, 0), this.value.duration) })
  }
  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`)
    this.set({ playbackSpeed: speed })
  }
  async setVolume(volume: number): Promise<void> {
    this.set({ volume })
  }
  setLooping(): void {}
  async dispose(): Promise<void> {}
}
