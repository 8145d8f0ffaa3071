import { createVNode, reactive, ref, render, shallowRef, type Component, type VNode } from 'vue'
// Both modules use this one only inside functions, so the import cycle is harmless.
import VIMOLoadingHost from './VIMOLoadingHost.vue'
import { delay } from '@/framework/utils/delay'
import { isSessionOver, onCallRefused, onSessionEnd } from '@/framework/session/session_ticket'
import { Loading } from './loading'

export enum VIMOLoadingMaskType {
  none = 'none',
  clear = 'clear',
  black = 'black',
  custom = 'custom',
}

export enum VIMOLoadingToastPosition {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

export enum VIMOLoadingAnimationStyle {
  opacity = 'opacity',
  offset = 'offset',
  scale = 'scale',
  custom = 'custom',
}

export enum VIMOLoadingStatus {
  show = 'show',
  dismiss = 'dismiss',
}

export enum VIMOLoadingStyle {
  light = 'light',
  dark = 'dark',
  custom = 'custom',
}

/** Spinner kinds, in their fixed order. */
export enum VIMOLoadingIndicatorType {
  fadingCircle = 'fadingCircle',
  circle = 'circle',
  threeBounce = 'threeBounce',
  chasingDots = 'chasingDots',
  wave = 'wave',
  wanderingCubes = 'wanderingCubes',
  rotatingPlain = 'rotatingPlain',
  doubleBounce = 'doubleBounce',
  pulse = 'pulse',
  cubeGrid = 'cubeGrid',
  rotatingCircle = 'rotatingCircle',
  dualRing = 'dualRing',
  hourGlass = 'hourGlass',
  ring = 'ring',
  ripple = 'ripple',
  spinningCircle = 'spinningCircle',
  squareCircle = 'squareCircle',
}

/** Period of each spinner kind in milliseconds. */
export const INDICATOR_PERIOD_MS: Record<VIMOLoadingIndicatorType, number> = {
  fadingCircle: 1200,
  circle: 1200,
  threeBounce: 1400,
  chasingDots: 2000,
  wave: 1200,
  wanderingCubes: 1800,
  rotatingPlain: 1200,
  doubleBounce: 2000,
  pulse: 1000,
  cubeGrid: 1200,
  rotatingCircle: 1200,
  dualRing: 1200,
  hourGlass: 1200,
  ring: 1200,
  ripple: 1800,
  spinningCircle: 1200,
  squareCircle: 500,
}

/**
 * CSS variables of the kit's spinner for the settings: its period, and the
 * ring's line width in units of the ring's 50-unit drawing box.
 */
export function spinnerLook(s: Pick<VIMOLoadingSettings, 'indicatorType' | 'lineWidth' | 'indicatorSize'>): Record<string, string> {
  return {
    '--spinner-period': `${INDICATOR_PERIOD_MS[s.indicatorType]}ms`,
    '--ring-stroke': String((s.lineWidth * 50) / Math.max(1, s.indicatorSize)),
  }
}

export type LoadingIndicator = 'spinner' | 'success' | 'error' | 'info' | 'progress'

/** One overlay being shown, with the values its container worked out when it started. */
export interface LoadingOverlay {
  readonly key: number
  readonly indicator: LoadingIndicator | null
  /** Null: no status text; the empty text still takes its place under an indicator. */
  readonly status: string | null
  readonly statusView: (() => VNode) | null
  readonly position: VIMOLoadingToastPosition
  readonly maskType: VIMOLoadingMaskType
  readonly animate: boolean
  readonly alignment: 'top' | 'center' | 'bottom'
  readonly dismissOnTap: boolean
  /** True while touches pass through the overlay to the page below. */
  readonly ignoring: boolean
  /** ARGB colour of the mask. */
  readonly maskColor: number
  /** A toast with its own time: it goes when that time is up, not with a dismissal meant for what it replaced. */
  readonly timed: boolean
}

/**
 * What a spinner's show hands back: it completes when the spinner has appeared, and a dismiss
 * given it ends that spinner only, never the ring or toast that has replaced it since.
 */
export type LoadingRing = Promise<void> & { readonly ringKey: number }

/** The overlay's settings; the app changes them through `Loading`. */
export interface VIMOLoadingSettings {
  loadingStyle: VIMOLoadingStyle
  indicatorType: VIMOLoadingIndicatorType
  maskType: VIMOLoadingMaskType
  toastPosition: VIMOLoadingToastPosition
  animationStyle: VIMOLoadingAnimationStyle
  textAlign: 'left' | 'center' | 'right'
  /** Design units: [top, right, bottom, left]. */
  contentPadding: [number, number, number, number]
  textPadding: number
  indicatorSize: number
  /** Corner radius; scaled by the screen width unless `radiusUnscaled`. */
  radius: number
  radiusUnscaled: boolean
  fontSize: number
  progressWidth: number
  lineWidth: number
  displayDurationMs: number
  animationDurationMs: number
  /** Colour settings of the light and custom styles; the dark style ignores them. */
  progressColor: number | null
  backgroundColor: number | null
  indicatorColor: number | null
  /** ARGB text colour of `Loading.toastError`. */
  textColor: number | null
  /** ARGB colour of the `custom` mask. */
  maskColor: number | null
  userInteractions: boolean | null
  dismissOnTap: boolean | null
}

function constructionSettings(): VIMOLoadingSettings {
  return {
    loadingStyle: VIMOLoadingStyle.dark,
    indicatorType: VIMOLoadingIndicatorType.fadingCircle,
    maskType: VIMOLoadingMaskType.none,
    toastPosition: VIMOLoadingToastPosition.center,
    animationStyle: VIMOLoadingAnimationStyle.opacity,
    textAlign: 'center',
    contentPadding: [18, 20, 18, 20],
    textPadding: 10,
    indicatorSize: 40,
    radius: 10,
    radiusUnscaled: false,
    fontSize: 16,
    progressWidth: 2,
    lineWidth: 4,
    displayDurationMs: 3000,
    animationDurationMs: 200,
    progressColor: null,
    backgroundColor: null,
    indicatorColor: null,
    textColor: null,
    maskColor: null,
    userInteractions: null,
    dismissOnTap: null,
  }
}

interface ShowRequest {
  indicator: LoadingIndicator | null
  status?: string | null
  statusView?: (() => VNode) | null
  durationMs?: number
  toastPosition?: VIMOLoadingToastPosition
  maskType?: VIMOLoadingMaskType
  dismissOnTap?: boolean
}

/** Read-only views of the settings as the box uses them. */
export const VIMOLoadingTheme = {
  /** With the dark style the box is black at 80 %, indicator and text white. */
  backgroundColor: (): number => 0xcc000000,
  indicatorColor: (): number => 0xffffffff,
  textColor: (): number => 0xffffffff,
  maskColor(maskType: VIMOLoadingMaskType): number {
    if (maskType === VIMOLoadingMaskType.custom) return VIMOLoading.instance.settings.maskColor ?? 0x00000000
    if (maskType === VIMOLoadingMaskType.black) return 0xcc000000
    return 0x00000000
  },
  /** Touches pass through when touch-through is on, else exactly for the mask type `none`. */
  ignoring(maskType: VIMOLoadingMaskType): boolean {
    if (VIMOLoading.instance.settings.userInteractions === true) return true
    return maskType === VIMOLoadingMaskType.none
  },
}

let nextKey = 1

/**
 * The app's single loading overlay: a dark box with a spinner, an icon or a
 * progress ring and an optional text, above every page. A new show replaces
 * the overlay on screen at once; toasts dismiss themselves after their
 * duration.
 */
export class VIMOLoading {
  private static _instance: VIMOLoading | null = null

  static get instance(): VIMOLoading {
    return (VIMOLoading._instance ??= new VIMOLoading())
  }

  /** Tests start from a fresh overlay. */
  static resetForTest(): void {
    const old = VIMOLoading._instance
    if (old?.timer) clearTimeout(old.timer)
    old?.stopSessionEnds()
    old?.stopRefusals()
    VIMOLoading._instance = null
    // Unmount a host the overlay mounted itself while the page is still there:
    // its toast's listeners are removed on unmount, which fails once the test page is gone.
    const host = old?.detachedHost
    if (host) {
      render(null, host)
      host.remove()
    }
  }

  readonly settings: VIMOLoadingSettings = reactive(constructionSettings())
  /** The overlay on screen, or null. */
  readonly current = shallowRef<LoadingOverlay | null>(null)
  /** Target opacity of the overlay; the host fades towards it. */
  readonly visible = ref(false)
  /** Value of the progress ring (0..1). */
  readonly progress = ref(0)
  readonly statusListeners: Array<(status: VIMOLoadingStatus) => void> = []
  private progressKey: number | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private hosts = 0
  /** Shows still waiting for the overlay they replace to go, and those of them dismissed meanwhile. */
  private readonly pending = new Set<number>()
  private readonly withdrawn = new Set<number>()
  private detachedHost: HTMLElement | null = null
  /**
   * A spinner or progress ring up when a session ends goes with it: the call
   * it waits for answers nothing now, so no step of that call takes it down.
   */
  private readonly stopSessionEnds = onSessionEnd(() => {
    const overlay = this.current.value
    if (overlay && !overlay.timed) void this._dismiss(true)
  })
  /** The last spinner shown while no session lasted (the pages a "20006"/"20007" left signed out). */
  private signedOutRing: LoadingRing | null = null
  /** Its call was refused for want of a session and never answers: nothing else takes that spinner down. */
  private readonly stopRefusals = onCallRefused(() => {
    const ring = this.signedOutRing
    this.signedOutRing = null
    if (ring) void VIMOLoading.dismiss({ ring })
  })

  // ---- entries -------------------------------------------------------------

  /**
   * Gives the host view that the app places around its pages. Without one,
   * the first show mounts a host of its own.
   */
  static init(): Component {
    return VIMOLoadingHost
  }

  static show(opts: { status?: string; maskType?: VIMOLoadingMaskType; dismissOnTap?: boolean } = {}): LoadingRing {
    const key = nextKey++
    const shown = VIMOLoading.instance._show({ indicator: 'spinner', status: opts.status ?? null, maskType: opts.maskType, dismissOnTap: opts.dismissOnTap }, false, key)
    const ring = Object.assign(shown, { ringKey: key })
    VIMOLoading.instance.signedOutRing = isSessionOver() ? ring : null
    return ring
  }

  static showToast(
    status: string,
    opts: { durationMs?: number; toastPosition?: VIMOLoadingToastPosition; statusWidget?: () => VNode } = {},
  ): Promise<void> {
    Loading.init()
    const self = VIMOLoading.instance
    return self._show({
      indicator: null,
      status,
      statusView: opts.statusWidget ?? null,
      durationMs: opts.durationMs ?? self.settings.displayDurationMs,
      toastPosition: opts.toastPosition ?? VIMOLoadingToastPosition.center,
    })
  }

  static showSuccess(status: string): Promise<void> {
    return VIMOLoading.instance.showIcon('success', status)
  }

  static showError(status: string): Promise<void> {
    return VIMOLoading.instance.showIcon('error', status)
  }

  static showInfo(status: string): Promise<void> {
    return VIMOLoading.instance.showIcon('info', status)
  }

  /** Shows or updates the progress ring; the first call shows an empty ring. */
  static showProgress(value: number): Promise<void> {
    const self = VIMOLoading.instance
    if (!self.current.value || self.progressKey === null) {
      const shown = self._show({ indicator: 'progress', status: null, dismissOnTap: false }, true)
      return shown
    }
    self.progress.value = Math.min(1, Math.max(0, value))
    return Promise.resolve()
  }

  /**
   * Hides the spinner or progress ring on screen. A toast stays for its
   * time: a step that shows a spinner, then a toast from the call it waited
   * for, and then dismisses its spinner must not take the toast with it.
   *
   * Given the `ring` a show handed back, it hides that spinner only: an
   * answer that comes after its page was left ends its own ring, and leaves
   * the one the page now showing has put up. A `ring` of null (the flow
   * showed none) hides nothing.
   */
  static dismiss(opts: { animation?: boolean; ring?: LoadingRing | null } = {}): Promise<void> {
    const self = VIMOLoading.instance
    if (opts.ring === null) return Promise.resolve()
    if (opts.ring && self.pending.has(opts.ring.ringKey)) {
      // Dismissed before it came up: it does not come up.
      self.withdrawn.add(opts.ring.ringKey)
      return Promise.resolve()
    }
    const current = self.current.value
    if (!current || current.timed) return Promise.resolve()
    if (opts.ring && current.key !== opts.ring.ringKey) return Promise.resolve()
    return self._dismiss(opts.animation ?? true)
  }

  /** A tap on an overlay that takes touches closes it, whatever it shows. */
  dismissByTap(): Promise<void> {
    return this._dismiss(true)
  }

  // ---- showing and dismissing ---------------------------------------------

  private showIcon(indicator: LoadingIndicator, status: string): Promise<void> {
    return this._show({ indicator, status, durationMs: this.settings.displayDurationMs })
  }

  private async _show(req: ShowRequest, keepProgress = false, key = nextKey++): Promise<void> {
    this.ensureHost()
    const maskType = req.maskType ?? this.settings.maskType
    const position = req.toastPosition ?? VIMOLoadingToastPosition.center
    const animate = this.current.value === null
    this.progressKey = null
    if (this.current.value) {
      this.pending.add(key)
      await this._dismiss(false)
      this.pending.delete(key)
      if (this.withdrawn.delete(key)) return
    }

    const status = req.status ?? null
    const dismissOnTap = req.dismissOnTap ?? this.settings.dismissOnTap ?? false
    const overlay: LoadingOverlay = {
      key,
      indicator: req.indicator,
      status,
      statusView: req.statusView ?? null,
      position,
      maskType,
      animate,
      alignment: req.indicator === null && status ? (position === 'top' ? 'top' : position === 'bottom' ? 'bottom' : 'center') : 'center',
      dismissOnTap,
      ignoring: dismissOnTap ? VIMOLoadingTheme.ignoring(maskType) : true,
      maskColor: VIMOLoadingTheme.maskColor(maskType),
      timed: req.durationMs !== undefined,
    }
    if (keepProgress) {
      this.progressKey = overlay.key
      this.progress.value = 0
    }
    this.current.value = overlay
    this.visible.value = true

    await (animate ? delay(this.settings.animationDurationMs) : Promise.resolve())
    if (this.current.value !== overlay) return
    for (const l of this.statusListeners) l(VIMOLoadingStatus.show)
    if (req.durationMs !== undefined) {
      this.cancelTimer()
      this.timer = setTimeout(() => void this._dismiss(true), req.durationMs)
    }
  }

  private async _dismiss(animation: boolean): Promise<void> {
    this.cancelTimer()
    const overlay = this.current.value
    if (!overlay) return
    this.visible.value = false
    if (animation) {
      await delay(this.settings.animationDurationMs)
      // A show during the fade has already replaced this overlay.
      if (this.current.value !== overlay) return
    }
    this.reset()
  }

  private reset(): void {
    this.current.value = null
    this.progressKey = null
    this.cancelTimer()
    for (const l of this.statusListeners) l(VIMOLoadingStatus.dismiss)
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }

  // ---- host ----------------------------------------------------------------

  /** Called by the host view when it starts and ends. */
  registerHost(delta: 1 | -1): void {
    this.hosts += delta
  }

  private ensureHost(): void {
    if (this.hosts > 0 || typeof document === 'undefined' || this.detachedHost) return
    const el = document.createElement('div')
    el.className = 'vimo-loading-host'
    ;(document.getElementById('app') ?? document.body).appendChild(el)
    this.detachedHost = el
    render(createVNode(VIMOLoadingHost), el)
  }
}
