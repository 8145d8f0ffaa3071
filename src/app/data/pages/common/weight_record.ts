import { isReal, type JsonObject } from '@/framework/network/json'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'

export const WEIGHT_RANGE = [1, 300] as const
export const HEIGHT_RANGE = [106, 230] as const
const WEIGHT_REFUSED = '体重值不符合要求! 体重范围为1kg~300kg'
const HEIGHT_REFUSED = '身高值不符合要求! 身高范围为106cm～230cm'

/** A height or weight of the latest record: a number written as a real (170.0, not 170), other than 0; else null. */
export function bodyValue(record: JsonObject, key: 'height' | 'weight'): number | null {
  const v = record[key]
  return typeof v === 'number' && Number.isFinite(v) && v !== 0 && isReal(record, key) ? v : null
}

export const inRange = (v: number, [low, high]: readonly [number, number]) => v >= low && v <= high

/**
 * The first failure of a weight and a height, toasted: nothing typed first,
 * then the ranges, weight or height first as the page asks. Answers whether
 * both pass.
 */
export function checkBody(weight: number, height: number, order: 'weightFirst' | 'heightFirst'): boolean {
  const ranges: Array<[boolean, string]> = [
    [inRange(weight, WEIGHT_RANGE), WEIGHT_REFUSED],
    [inRange(height, HEIGHT_RANGE), HEIGHT_REFUSED],
  ]
  if (order === 'heightFirst') ranges.reverse()
  const fail = weight === 0 ? '请输入体重' : height === 0 ? '请输入身高' : (ranges.find(([ok]) => !ok)?.[1] ?? '')
  if (fail) void VIMOLoading.showToast(fail)
  return fail === ''
}

/** Body mass index, kg/m²; 0 without a height. */
export function bmiOf(height: number, weight: number): number {
  return height === 0 ? 0 : weight / (height / 100) ** 2
}
