/*
 * Checks records built from a field schema: reading them from decoded JSON, writing them back, and
 * comparing, printing and copying them. Two schemas, one nested in the other, serve most cases.
 * JavaScript has one number type for 10 and 10.0, so many cases follow whether a number keeps its
 * written form from parseJson through the record to stringifyJson.
 */
import { describe, expect, it } from 'vitest'
import { bool, defineRecord, int, list, map, nested, num, raw, real, record, RecordReadError, text } from '@/framework/record'
import { isReal, parseJson, stringifyJson } from '@/framework/network/json'

const Dose = defineRecord('Dose', { amount: real(0), unit: text('mg') })
/**
 * A field's argument is its default, and record(Dose) without one defaults to null. planType
 * differs from its JSON key, so mixing up the two names shows in the tests.
 */
const Plan = defineRecord('Plan', {
  id: int(-1),
  name: text(),
  active: bool(false),
  dose: record(Dose),
  doses: list(record(Dose)),
  days: list(int()),
  extra: map(),
  note: raw(),
  planType: int(0, { key: 'plan_type' }),
})

describe('reading a record', () => {
  // toMatchObject compares only the fields a row lists. Integers are cut and not rounded down: 2.9
  // becomes 2 and -1.7 becomes -1. Of the two plan type keys only the declared one counts, giving
  // 3 and not 9.
  it.each([
    ['empty object gives every default', '{}', { id: -1, name: '', active: false, dose: null, doses: [], days: [], extra: {}, note: null, planType: 0 }],
    ['null gives the default', '{"id":null,"name":null,"dose":null,"days":null}', { id: -1, name: '', dose: null, days: [] }],
    ['an integer field cuts a real toward zero', '{"id":2.9,"days":[-1.7,3]}', { id: 2, days: [-1, 3] }],
    ['a real field takes an integer', '{"dose":{"amount":2}}', { dose: Dose.create({ amount: 2 }) }],
    ['the declared JSON key is read', '{"plan_type":3,"planType":9}', { planType: 3 }],
    ['raw values stay as decoded', '{"note":{"a":[1,"x"]},"extra":{"k":true}}', { note: { a: [1, 'x'] }, extra: { k: true } }],
  ])('%s', (_label, json, expected) => {
    expect(Plan.fromJson(parseJson(json))).toMatchObject(expected)
  })

  // The message holds the path to the value: an index for a list element and ' > ' before each
  // nested record. A null field takes its default, but a null element in a list of integers has
  // none and fails.
  it.each([
    ['a text where a number is due', '{"id":"5"}', 'Plan.id: expected a number, got text'],
    ['a number where a flag is due', '{"active":1}', 'Plan.active: expected a boolean, got number'],
    ['a number where a text is due', '{"name":12}', 'Plan.name: expected a text, got number'],
    ['an object where a list is due', '{"days":{}}', 'Plan.days: expected a list, got object'],
    ['a null inside a list of integers', '{"days":[1,null]}', 'Plan.days[1]: expected a value, got null'],
    ['a wrong field in a nested record', '{"doses":[{"amount":"x"}]}', 'Plan.doses[0] > Dose.amount: expected a number, got text'],
    ['a list where the record is due', '[]', 'Plan: expected an object, got list'],
  ])('%s fails the whole record', (_label, json, message) => {
    expect(() => Plan.fromJson(parseJson(json))).toThrow(new RecordReadError(message))
  })

  // Every plain object inherits a valueOf function. Reading it as a value would fail the text
  // check, so only the object's own keys may count.
  it('does not take inherited names of a plain object as keys', () => {
    const Odd = defineRecord('Odd', { valueOf: text('v') })
    expect(Odd.fromJson({}).valueOf).toBe('v')
  })
})

describe('writing, comparing, printing and copying', () => {
  // The dose amount comes in as 10 and the note as 10.0. The first is written as 10.0 because its
  // field is declared real, the second because its written form is remembered.
  const plan = Plan.fromJson(
    parseJson('{"id":7,"name":"早餐","active":true,"dose":{"amount":10,"unit":"u"},"doses":[{"amount":0.5}],"days":[1,2],"extra":{"w":60.0},"note":10.0,"plan_type":1}'),
  )

  it('writes the keys it reads, reals as reals, raw numbers in their written form', () => {
    // The unit missing from the input is written as its default "mg", so the output holds every
    // field.
    expect(stringifyJson(plan.toJson())).toBe(
      '{"id":7,"name":"早餐","active":true,"dose":{"amount":10.0,"unit":"u"},"doses":[{"amount":0.5,"unit":"mg"}],"days":[1,2],"extra":{"w":60.0},"note":10.0,"plan_type":1}',
    )
    expect(Plan.fromJson(plan.toJson()).equals(plan)).toBe(true)
  })

  it('keeps each number of a list or map in the form it came in, through a round trip and a copy, a real default as a real, and writes a nested record', () => {
    // nested gives a default Dose when the key is missing, where record would give null. num keeps
    // the form of each number, so 10.0 and 2 can stand in one list.
    const Readings = defineRecord('Readings', { values: list(num()), byName: map(num()), note: text(), dose: nested(Dose), weight: num(0, { real: true }) })
    const read = Readings.fromJson(parseJson('{"values":[10.0,2],"byName":{"a":1.0,"b":3},"note":""}'))
    const written = '{"values":[10.0,2],"byName":{"a":1.0,"b":3},"note":"","dose":{"amount":0.0,"unit":"mg"},"weight":0.0}'
    expect(stringifyJson(read.toJson())).toBe(written)
    expect(stringifyJson(read.copyWith({ note: '' }).toJson())).toBe(written)
    // A default held as a real is written as one by a record made in code too.
    expect(stringifyJson(Readings.create({ weight: undefined }).toJson())).toContain('"weight":0.0')
  })

  // Printing uses the field name planType, not its JSON key, and sets no quotes around texts.
  it('prints the type name and every field', () => {
    expect(String(plan)).toBe(
      'Plan(id: 7, name: 早餐, active: true, dose: Dose(amount: 10.0, unit: u), doses: [Dose(amount: 0.5, unit: mg)], days: [1, 2], extra: {w: 60.0}, note: 10.0, planType: 1)',
    )
  })

  // In the rows with one more element or key, everything in the first record also matches the
  // second, so a comparison that walks only the first would wrongly call them equal. The last row
  // shares the schema but not the type name.
  it.each([
    ['the same fields', () => plan, () => Plan.fromJson(plan.toJson()), true],
    ['another list element', () => plan, () => plan.copyWith({ days: [1, 3] }), false],
    ['another nested record', () => plan, () => plan.copyWith({ dose: Dose.create() }), false],
    ['another raw value deep inside', () => plan, () => plan.copyWith({ extra: { w: 61 } }), false],
    ['a list with one more element', () => plan, () => plan.copyWith({ days: [1, 2, 3] }), false],
    ['a map with one more key', () => plan, () => plan.copyWith({ extra: { w: 60, h: 170 } }), false],
    ['a raw object with one more key', () => plan.copyWith({ note: { a: 1 } }), () => plan.copyWith({ note: { a: 1, b: 2 } }), false],
    ['another type with the same fields', () => Dose.create(), () => defineRecord('Dose2', Dose.schema).create(), false],
  ])('equality against %s', (_label, a, b, equal) => {
    expect(a().equals(b())).toBe(equal)
  })

  it('copies with replaced fields and leaves the original as it was', () => {
    const copy = plan.copyWith({ name: '午餐', days: [9] })
    expect([copy.name, copy.days, copy.id]).toEqual(['午餐', [9], 7])
    expect([plan.name, plan.days]).toEqual(['早餐', [1, 2]])
    // The real form belongs to the field and not to the number itself, so copyWith has to carry it
    // over for fields it does not replace.
    expect(isReal(copy, 'note')).toBe(true)
  })

  // The casts get past the read-only types so that the refusal at run time is tested. create takes
  // its own copy of a list, so a later push to handedIn leaves made.days at [1].
  it('is read-only, its lists too', () => {
    expect(() => ((plan as { name: string }).name = 'x')).toThrow(TypeError)
    expect(() => (plan.days as number[]).push(3)).toThrow(TypeError)
    const handedIn = [1]
    const made = Plan.create({ days: handedIn })
    handedIn.push(2)
    expect(made.days).toEqual([1])
  })

  // The clash is refused when the type is defined, before a record exists whose equals would be a
  // flag instead of the comparison.
  it('refuses a field name that would hide a record operation', () => {
    expect(() => defineRecord('Bad', { equals: bool() })).toThrow('"equals" cannot be a field name')
  })
})
