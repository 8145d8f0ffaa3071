import { afterEach, describe, expect, it, vi } from 'vitest'
import { heightScale, widthScale } from '@/ui/utils/screen'

// The scales drawing code uses must be those of the stylesheet's units: the column (at most 480 wide)
// over the 375 design width, the window height over the 812 design height.
describe('the design scales in pixels', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.getElementById('app')?.remove()
  })

  it.each([
    // window width, window height, width of the #app column (none: no column yet), width scale, height scale
    [375, 812, null, 1, 1],
    [750, 1624, 750, 2, 2],
    [1024, 406, null, 480 / 375, 0.5],
  ])('a %i × %i window, column %s: %s per width unit, %s per height unit', (width, height, column, perWidth, perHeight) => {
    vi.stubGlobal('innerWidth', width)
    vi.stubGlobal('innerHeight', height)
    if (column !== null) {
      const app = document.createElement('div')
      app.id = 'app'
      Object.defineProperty(app, 'clientWidth', { value: column })
      document.body.append(app)
    }
    expect([widthScale(), heightScale()]).toEqual([perWidth, perHeight])
  })
})
