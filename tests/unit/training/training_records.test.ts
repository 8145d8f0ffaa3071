/*
 * Checks how the training-camp records are built from decoded JSON by fromJson and how they write,
 * print, compare and hash themselves afterwards. Most cases hand a plain object literal to
 * fromJson. The printing cases go through read instead, because a literal 35.0 in TypeScript is
 * just 35 and the difference survives only when the JSON text itself is parsed.
 */
import { describe, expect, it } from 'vitest'
import { CycleArticleDTO, CycleRecordDTO, HomeRecommendCourseDTO, TrainingDTO, TrainStageRecordDTO } from '@/app/user/api/dto/training/training_records'
import { parseJson } from '@/framework/network/json'

// JSON as the server writes it: "50.0" stays a real.
const read = (text: string) => parseJson(text)

describe('training-camp records', () => {
  it('read an empty object as every default and write every key back', () => {
    expect(CycleRecordDTO.fromJson({}).toJson()).toEqual({
      articleCount: 0, articleFinishCount: 0, cycleArticleList: [], cycleId: 0, cycleImage: '', cycleName: '', finishStatus: 0, id: 0, progress: 0, remark: '', targetValue: 0, trainId: 0, checkStatus: 0,
    })
    // genAudioPath defaults to null while courseName defaults to an empty text, so a missing audio
    // path can be told from an empty one.
    expect(CycleArticleDTO.fromJson({}).toJson()).toMatchObject({ genAudioPath: null, isLearn: 0, courseName: '' })
    expect(HomeRecommendCourseDTO.fromJson({}).learningProgress).toBe(0)
  })

  // Integer fields cut toward zero: 2.7 gives 2 and -2.7 gives -2, where rounding down would give
  // -3.
  it.each([
    ['a real into an integer field is cut', () => TrainingDTO.fromJson({ targetValue: 2.7, activationStatus: 1.0, learnCount: -2.7 }), { targetValue: 2, activationStatus: 1, learnCount: -2 }],
    ['an integer into a real field reads as that real', () => TrainingDTO.fromJson({ progress: 50 }), { progress: 50 }],
    ['null lessons give an empty list', () => CycleRecordDTO.fromJson({ cycleArticleList: null }), { cycleArticleList: [] }],
    ['an empty audio path stays empty, unlike a missing one', () => CycleArticleDTO.fromJson({ genAudioPath: '' }), { genAudioPath: '' }],
    ['a locked card reads its flag as an integer', () => HomeRecommendCourseDTO.fromJson({ isLocked: 1.0, fatherCourseId: 88.0 }), { isLocked: 1, fatherCourseId: 88 }],
  ])('%s', (_name, make, fields) => {
    expect(make()).toMatchObject(fields)
  })

  // Text that looks like a number is not converted, and one bad element fails the whole list even
  // after a good one. The rows hold functions so that the error arises inside toThrow.
  it.each([
    ['a number sent as text', () => TrainingDTO.fromJson({ endDateTime: '1798000000' })],
    ['a lesson that is not an object', () => CycleRecordDTO.fromJson({ cycleArticleList: [{ id: 1 }, 5] })],
    ['a text where a number belongs', () => TrainStageRecordDTO.fromJson({ position: 'one' })],
  ])('fail on %s', (_name, make) => {
    expect(make).toThrow()
  })

  it('print reals with a point, an absent audio path as null, and keep the progress as sent', () => {
    const cycle = CycleRecordDTO.fromJson(read('{"progress": 50, "cycleArticleList": [{"id": 3}]}'))
    // progress is a real field, so the 50 sent without a point prints as 50.0. learningProgress
    // below prints in the form it was sent, 35 or 35.0.
    expect(cycle.toString()).toMatch(/^CycleRecordDTO\(articleCount: 0, .*cycleArticleList: \[CycleArticleDTO\(articleId: 0, .*genAudioPath: null\)\], .*progress: 50\.0, /)
    expect(TrainStageRecordDTO.fromJson({}).toString()).toMatch(/^TrainStageRecordDTO\(isFinish: /)
    expect(HomeRecommendCourseDTO.fromJson(read('{"learningProgress": 35}')).toString()).toContain('learningProgress: 35,')
    expect(HomeRecommendCourseDTO.fromJson(read('{"learningProgress": 35.0}')).toString()).toContain('learningProgress: 35.0,')
  })

  it('compare lessons in order, and hash equal records alike', () => {
    const a = { id: 1 }
    const b = { id: 2 }
    // Each fromJson call builds its own lesson records, so equality here has to come from their
    // values and not from shared objects.
    const one = CycleRecordDTO.fromJson({ cycleArticleList: [a, b] })
    expect(one.equals(CycleRecordDTO.fromJson({ cycleArticleList: [a, b] }))).toBe(true)
    expect(one.hashCode()).toBe(CycleRecordDTO.fromJson({ cycleArticleList: [a, b] }).hashCode())
    expect(one.equals(CycleRecordDTO.fromJson({ cycleArticleList: [b, a] }))).toBe(false)
    // A frozen list cannot gain, lose or swap lessons once the record is made.
    expect(Object.isFrozen(one.cycleArticleList)).toBe(true)
  })
})
