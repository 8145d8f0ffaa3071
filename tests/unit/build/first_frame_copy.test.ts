/*
 * Runs real Vite builds over a small fixture and looks for marker strings in the output to see
 * which code went into which chunk. The fixture's entry draws through root.ts and then loads
 * later.ts on demand. Both sides reach lib.ts, so the places where its parts land show whether the
 * frame got a copy of its own.
 */
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { firstFrameCopy, hasMark, markedId } from '../../../scripts/vite/first_frame_copy'

const fixture = path.resolve(__dirname, 'first_frame_fixture')

async function chunks(withCopy: boolean, lighter: Array<[URL, URL]> = []): Promise<{ entry: string; later: string }> {
  // Nothing is written to disk and no config file is read. Minifying is off so that the markers
  // and the variable name drawn can be found in the text.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    root: fixture,
    plugins: withCopy ? [firstFrameCopy(pathToFileURL(path.join(fixture, 'root.ts')), lighter)] : [],
    build: { write: false, minify: false, modulePreload: false, rolldownOptions: { input: path.join(fixture, 'entry.ts') } },
  })) as Rollup.RollupOutput
  const files = out.output.filter((f): f is Rollup.OutputChunk => f.type === 'chunk')
  // Takes the first chunk that is not the entry, so the fixture must keep to one later chunk.
  return { entry: files.find((f) => f.isEntry)!.code, later: files.find((f) => !f.isEntry)!.code }
}

describe('the first frame’s own copy of what it imports', () => {
  it('leaves in the first chunk only what the frame uses; the later chunk has the whole module, and both share the frame’s one module', async () => {
    const plain = await chunks(false)
    // Without the plugin both sides share one lib.ts, and the whole of it sits in the first chunk.
    expect(plain.entry).toContain('BIG_PART')

    const copied = await chunks(true)
    expect(copied.entry).toContain('SMALL_PART')
    expect(copied.entry).not.toContain('BIG_PART')
    expect(copied.later).toContain('BIG_PART')
    // The frame's state is one: the later chunk imports it from the first chunk, it has no copy of its own.
    expect(copied.later).not.toMatch(/var drawn/)
    expect(copied.entry.match(/var drawn/g)).toHaveLength(1)
  }, 30_000)

  it('takes a lighter module in the copy where one is given; the later chunk keeps the module itself', async () => {
    const lib = pathToFileURL(path.join(fixture, 'lib.ts'))
    const copied = await chunks(true, [[lib, pathToFileURL(path.join(fixture, 'lib_light.ts'))]])
    expect(copied.entry).toContain('LIGHT_PART')
    expect(copied.entry).not.toContain('SMALL_PART')
    expect(copied.later).toContain('SMALL_PART')
    expect(copied.later).toContain('BIG_PART')
    expect(copied.later).not.toContain('LIGHT_PART')
  }, 30_000)

  it.each([
    ['/a/lib.ts', '/a/lib.ts?first-frame'],
    ['/a/face.vue?vue&type=style&index=0&lang.css', '/a/face.vue?first-frame&vue&type=style&index=0&lang.css'],
    ['/a/lib.ts?first-frame', '/a/lib.ts?first-frame'],
  ])('marks %s as %s, a style request still ending in its language', (id, marked) => {
    // The mark goes first in the query, so the id still ends in lang.css; an id that has the mark
    // stays as it is.
    expect(markedId(id)).toBe(marked)
    expect(hasMark(marked)).toBe(true)
    expect(hasMark(id)).toBe(id.includes('first-frame'))
  })
})
