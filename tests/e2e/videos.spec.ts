/*
 * Checks the seeded video files against the list they are made from, by letting the browser read
 * the length and size of each one. Faults are gathered as text and compared with an empty list, so
 * one run names all of them.
 */
import { test, expect } from './fixtures'
import { VIDEO_FILES } from '../../stand-in/src/videos'
// @ts-expect-error: the list the videos are made from is plain JavaScript
import { VIDEOS, secondsOf } from '../../stand-in/assets/file/media/videos.mjs'

interface Made { file: string; title: string; w: number; h: number; scenes: unknown[] }
/** No video of the seeds runs longer than this: each is a short lesson in pictures. */
const LONGEST_SECONDS = 20

test.describe('the seeded videos', () => {
  test('each title plays a file of its own, at least 640 × 360 (portrait 360 × 640), no longer than it was made for', async ({ page }) => {
    const files = Object.values(VIDEO_FILES)
    // A set drops duplicates, so equal sizes mean that no two titles share a file.
    expect(new Set(files).size).toBe(files.length)
    await page.goto('/')
    const read = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map(
            (p) =>
              new Promise<{ path: string; duration: number; width: number; height: number }>((resolve, reject) => {
                const v = document.createElement('video')
                v.preload = 'metadata'
                v.muted = true
                v.onloadedmetadata = () => resolve({ path: p, duration: v.duration, width: v.videoWidth, height: v.videoHeight })
                // One file that fails to load rejects the whole reading, and the message names it.
                v.onerror = () => reject(new Error(`${p} does not play`))
                v.src = new URL(`/file/${p}`, location.href).href
              }),
          ),
        ),
      files,
    )
    // The stated length is capped: scenes adding up to 24 s count as 20 s.
    const stated = new Map((VIDEOS as Made[]).map((v) => [v.file, Math.min(secondsOf(v) as number, LONGEST_SECONDS)]))
    const faults = read.flatMap((r) => {
      const own = stated.get(r.path)
      const out: string[] = []
      if (own === undefined) out.push(`${r.path}: not made from the list`)
      else if (!(r.duration > 2 && r.duration <= own + 0.05)) out.push(`${r.path}: ${r.duration} s, stated ${own} s`)
      // Comparing the shorter and the longer side makes the orientation irrelevant: 360 × 640
      // passes just like 640 × 360.
      if (Math.min(r.width, r.height) < 360 || Math.max(r.width, r.height) < 640) out.push(`${r.path}: ${r.width} × ${r.height}`)
      return out
    })
    expect(faults).toEqual([])
  })
})
