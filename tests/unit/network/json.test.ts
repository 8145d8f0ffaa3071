/*
 * Checks a JSON reader and writer that remember whether a number was written as an integer or as a
 * real, which a JavaScript number cannot tell by itself. The mark belongs to a key of an object or
 * list: `parseJson` notes it while reading, `markReal` sets it by hand, and `stringifyJson` uses
 * it to write 60 as 60.0.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { isReal, markReal, parseJson, stringifyJson } from '@/framework/network/json'

describe('lossless JSON', () => {
  // An exponent makes a real even when the value is whole, as in 1e2. Number-like text inside a
  // string, such as "v1.0 x:1.5", must not shift a mark onto the value after it.
  it.each([
    ['{"a":10,"b":10.0,"c":1e2,"d":-0.5}', { a: false, b: true, c: true, d: true }],
    ['[10,10.0]', { 0: false, 1: true }],
    ['{ "a" : [ 1 , 2 ] , "b" : 10.0 }', { a: false, b: true }],
    ['{"v":"v1.0 x:1.5","b":10}', { v: false, b: false }],
    ['{"v":"v1.0","b":10,\n"c":\n-2E3}', { b: false, c: true }],
  ])('tells integers from reals in %s', (json, expected) => {
    const value = parseJson(json) as Record<string, unknown>
    for (const [key, real] of Object.entries(expected)) expect([key, isReal(value, key)]).toEqual([key, real])
    expect(value.b ?? value[1]).toBe(10)
  })

  it('writes compactly, keeps non-ASCII text and the written form of reals', () => {
    const text = '{"name":"糖友\\"x\\"","h":170.0,"list":[1,2.50,{"z":0.0}],"n":null,"t":true}'
    // The mark is kept, not the digits: 2.50 comes back as 2.5, while 170.0 keeps its one decimal.
    expect(stringifyJson(parseJson(text))).toBe('{"name":"糖友\\"x\\"","h":170.0,"list":[1,2.5,{"z":0.0}],"n":null,"t":true}')
  })

  it('answers through a Vue proxy and for reals noted by a writer', () => {
    const value = reactive(parseJson('{"h":1.0}') as object)
    // The proxy is not the object the parser built, so the mark has to be found through it.
    expect(isReal(value, 'h')).toBe(true)
    const out = { w: 60 }
    markReal(out, 'w')
    expect(stringifyJson(out)).toBe('{"w":60.0}')
  })

  // Appears twice but never inside itself, so a cycle check must not reject every object it has
  // already met.
  const shared = { k: 1 }
  it.each([
    ['absent values and functions left out of objects', { a: 1, u: undefined, f: () => 0 }, '{"a":1}'],
    ['absent values, functions and non-finite numbers written as null in lists', [undefined, () => 0, NaN, Infinity], '[null,null,null,null]'],
    ['the same object twice (no cycle)', { x: shared, y: [shared] }, '{"x":{"k":1},"y":[{"k":1}]}'],
    ['an object with its own toJSON', { at: new Date(Date.UTC(2026, 0, 2)) }, '{"at":"2026-01-02T00:00:00.000Z"}'],
  ])('writes what JSON writes for %s', (_label, value, expected) => {
    expect(stringifyJson(value)).toBe(expected)
    expect(JSON.parse(stringifyJson(value))).toEqual(JSON.parse(JSON.stringify(value)))
  })

  it.each([
    ['text that is no JSON', () => parseJson('{')],
    ['a value that contains itself', () => {
      const a: Record<string, unknown> = {}
      a.self = a
      return stringifyJson(a)
    }],
  ])('throws for %s', (_label, run) => {
    expect(run).toThrow()
  })
})
