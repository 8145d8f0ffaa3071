/*
 * Checks how JSON text turns into a PageDTO and back: defaults for absent or null fields, refusal
 * of wrongly typed ones, and the equality and read-only rules for records. The cases go through
 * read, so parsing and field conversion are exercised together. One parsed page is shared by the
 * last three tests, so none of them may change it.
 */
import { describe, expect, it } from 'vitest'
import { PageDTO } from '@/app/common/api/dto/page_dto'
import { parseJson, stringifyJson } from '@/framework/network/json'

const read = (json: string) => PageDTO.fromJson(parseJson(json))

describe('PageDTO', () => {
  it.each([
    ['{}', { current: 0, hitCount: false, pages: 0, records: [], searchCount: false, size: 0, total: 0 }],
    ['{"current":2.9,"pages":3,"size":10,"total":21}', { current: 2, pages: 3, size: 10, total: 21 }],
    ['{"hitCount":true,"searchCount":true,"records":null}', { hitCount: true, searchCount: true, records: [] }],
    ['{"records":[{"id":1},"x",null,[2]]}', { records: [{ id: 1 }, 'x', null, [2]] }],
    ['{"current":1,"unknown":"ignored"}', { current: 1 }],
  ])('reads %s', (json, expected) => {
    // Only the listed keys are compared, so the later rows say nothing of the defaults. A current
    // of 2.9 must arrive as 2, its fraction dropped.
    expect(read(json)).toMatchObject(expected)
  })

  it.each([
    ['{"total":"5"}', 'PageDTO.total: expected a number, got text'],
    ['{"hitCount":"true"}', 'PageDTO.hitCount: expected a boolean, got text'],
    ['{"records":{"a":1}}', 'PageDTO.records: expected a list, got object'],
  ])('refuses %s', (json, message) => {
    expect(() => read(json)).toThrow(message)
  })

  // The 170.0 matters: a plain JavaScript number would print as 170, and the two output tests
  // below would fail.
  const page = read('{"current":1,"hitCount":false,"pages":2,"records":[{"id":1,"h":170.0}],"searchCount":true,"size":10,"total":11}')

  it('writes the seven keys back, each record as it came', () => {
    expect(stringifyJson(page.toJson())).toBe(
      '{"current":1,"hitCount":false,"pages":2,"records":[{"id":1,"h":170.0}],"searchCount":true,"size":10,"total":11}',
    )
  })

  it('prints its text form', () => {
    expect(String(page)).toBe('PageDTO(current: 1, hitCount: false, pages: 2, records: [{id: 1, h: 170.0}], searchCount: true, size: 10, total: 11)')
  })

  it('compares records element by element and hands them out read-only', () => {
    expect(page.equals(read(stringifyJson(page.toJson())))).toBe(true)
    expect(page.equals(read('{"current":1,"pages":2,"records":[{"id":2}],"searchCount":true,"size":10,"total":11}'))).toBe(false)
    expect(() => (page.records as unknown[]).push(1)).toThrow(TypeError)
  })
})
