/**
 * The platform's QR-code reader as the app uses it: the back camera read
 * live into a video element, and one picture decoded. In the browser the
 * camera comes from `getUserMedia` and the frames and pictures are decoded
 * by a QR library; in dev and test builds `simulatedCamera` also lets a
 * test (or the dev panel) show a code to every running camera.
 */

import type { CodeScanSession, PictureCodeScanner } from '@/plugins/code_scanner'

/** The meter-code reader's session and scanner: the app's one code-scanner interface, with album pictures. */
export type QrScanSession = CodeScanSession
export type QrScanner = PictureCodeScanner<HTMLVideoElement>

/** The RGBA pixels of one frame or picture. */
interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** Decodes a QR code from pixels; the library loads with the first call. */
export async function decodePixels(pixels: Pixels): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })
  return code ? code.data : null
}

/** Largest side a picture is scaled down to before decoding. */
const MAX_SIDE = 1600
const FRAME_MS = 250

function canvasPixels(source: CanvasImageSource, width: number, height: number): Pixels | null {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, w, h)
  const image = ctx.getImageData(0, 0, w, h)
  return { data: image.data, width: w, height: h }
}

type Listener = (text: string) => void
const simulatedListeners = new Set<Listener>()

/** Shows a code to every running camera (dev and test builds). */
export const simulatedCamera = {
  show(text: string): number {
    for (const l of [...simulatedListeners]) l(text)
    return simulatedListeners.size
  },
  get running(): number {
    return simulatedListeners.size
  },
}

const simulates = import.meta.env.DEV || import.meta.env.VITE_TEST_BUILD === '1'

class WebQrScanner implements QrScanner {
  async start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession> {
    let delivering = true
    let stopped = false
    const deliver: Listener = (text) => {
      if (delivering && !stopped) onCode(text)
    }
    if (simulates) simulatedListeners.add(deliver)
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setInterval> | null = null
    const stop = () => {
      stopped = true
      simulatedListeners.delete(deliver)
      if (timer) clearInterval(timer)
      for (const track of stream?.getTracks() ?? []) track.stop()
      video.srcObject = null
    }
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera on this device')
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      if (stopped) {
        stop()
        return { pause: () => undefined, stop }
      }
      video.srcObject = stream
      video.setAttribute('playsinline', 'true')
      video.muted = true
      await video.play()
      let busy = false
      timer = setInterval(() => {
        if (busy || !delivering || stopped || video.videoWidth === 0) return
        const pixels = canvasPixels(video, video.videoWidth, video.videoHeight)
        if (!pixels) return
        busy = true
        void decodePixels(pixels)
          .then((text) => text !== null && deliver(text))
          .finally(() => (busy = false))
      }, FRAME_MS)
    } catch (err) {
      // A simulated camera keeps running where the browser has none.
      if (!simulates) {
        stop()
        throw err
      }
    }
    return { pause: () => (delivering = false), stop }
  }

  async decodeImage(picture: Blob): Promise<string | null> {
    let bitmap: ImageBitmap
    try {
      bitmap = await createImageBitmap(picture)
    } catch {
      return null
    }
    try {
      const pixels = canvasPixels(bitmap, bitmap.width, bitmap.height)
      return pixels ? await decodePixels(pixels) : null
    } finally {
      bitmap.close()
    }
  }
}

let scanner: QrScanner = new WebQrScanner()

export function qrScanner(): QrScanner {
  return scanner
}

/** Replaces the scanner (tests). */
export function useQrScanner(next: QrScanner): void {
  scanner = next
}
