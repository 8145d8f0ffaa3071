/*
 * Draws QR codes as pixels in memory and checks that the decoder reads the same text back, so no
 * camera or image file is needed.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { decodePixels } from '@/plugins/qr_scanner'

/** The RGBA pixels of a QR code for `text`, `scale` pixels a module, with a quiet zone. */
function qrPixels(text: string, scale = 4, quiet = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = (modules.size + quiet * 2) * scale
  // Filling with 255 makes each pixel white and opaque.
  const data = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // With scale 4 and a quiet zone of 4, pixel 16 is module 0; earlier pixels come out negative
      // and stay white.
      const mx = Math.floor(x / scale) - quiet
      const my = Math.floor(y / scale) - quiet
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      // Blackens red, green and blue but leaves the alpha byte at 255.
      if (dark) data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3)
    }
  }
  return { data, width: size, height: size }
}

describe('QR decoding', () => {
  it('reads the whole text of a code and nothing from a blank picture', async () => {
    expect(await decodePixels(qrPixels('https://meter.example.com/d?sn=ZQ2A7654321'))).toBe('https://meter.example.com/d?sn=ZQ2A7654321')
    expect(await decodePixels({ data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 })).toBeNull()
  })
})
