/*
 * Checks the plain functions behind the video widgets and the marquee, mostly with tables of
 * inputs and exact results. Player times are in milliseconds, while the stored position is in
 * seconds. The rows sit close to the limits of each rule, so a changed comparison or rounding
 * shows up as one failing row.
 */
import { describe, expect, it } from 'vitest'
import { UNINITIALIZED, PlatformVideoError, videoSourceOf } from '@/ui/widgets/video/video_player'
import { formatDuration } from '@/ui/widgets/video/duration_text'
import { initFailure, isFinished, leaveTitle, recordSeconds, requirementReached, speedLabel, speedNoticeText } from '@/ui/widgets/video/video_rules'
import { progressBarParts, relativePosition } from '@/ui/widgets/video/progress_bar'
import { cycleDurationMs } from '@/ui/widgets/marquee'

/**
 * Playing is the default because several end-of-video cases depend on the video having stopped.
 */
const at = (position: number, duration: number, isPlaying = true) => ({ ...UNINITIALIZED, isInitialized: true, position, duration, isPlaying })

describe('watching requirement', () => {
  // 80 % of 600,000 ms is 480,000, and the two rows 1 ms apart show that the limit itself counts
  // as reached. A requirement of 0 is met even at length 0, but 50 % of length 0 is not, although
  // position 0 would equal that share.
  it.each([
    ['no requirement', at(0, 0), 0, true],
    ['80 % of 10 min not yet', at(479_999, 600_000), 80, false],
    ['80 % of 10 min reached', at(480_000, 600_000), 80, true],
    ['100 % while still playing the last frame', at(599_000, 600_000), 100, false],
    ['100 % once stopped at the end', at(600_000, 600_000, false), 100, true],
    ['failed video (duration 0)', at(0, 0, false), 50, false],
  ])('%s', (_name, value, percent, met) => {
    expect(requirementReached(value, percent)).toBe(met)
  })

  it('counts a stopped video at or past its end as finished, never one of unknown length', () => {
    expect([isFinished(at(10_000, 10_000, false)), isFinished(at(10_000, 10_000, true)), isFinished(at(0, 0, false))]).toEqual([true, false, false])
  })
})

describe('texts', () => {
  // Seconds are cut, not rounded, so 59,999 ms stays at 00:59. The hours part appears once there
  // is a full hour and may grow past two digits.
  it.each([
    [0, '00:00'],
    [75_000, '01:15'],
    [3_725_000, '01:02:05'],
    [59_999, '00:59'],
    [36_610_000, '10:10:10'],
    [360_000_000, '100:00:00'],
  ])('duration %i ms reads %s', (ms, text) => expect(formatDuration(ms)).toBe(text))

  // Normal speed is a word and takes a different ending in the notice than the numbers do. A whole
  // number keeps one decimal, 2.0, which plain number-to-text conversion would drop.
  it.each([
    [1, '正常', '正在以 正常速度 播放'],
    [0.5, '0.5倍', '正在以 0.5倍速 播放'],
    [1.5, '1.5倍', '正在以 1.5倍速 播放'],
    [2, '2.0倍', '正在以 2.0倍速 播放'],
  ])('speed %d: label %s, notice %s', (speed, label, notice) => {
    expect(speedLabel(speed)).toBe(label)
    expect(speedNoticeText(speed)).toBe(notice)
  })

  // The log line carries the code and message in full, while the toast depends on what the message
  // contains. The NO_MEMORY row has more text after it and still gets the retry advice; an unknown
  // message and an ordinary Error share the short toast.
  it.each([
    [new PlatformVideoError('VideoError', 'MEDIA_ELEMENT_ERROR'), '视频播放器初始化失败: VideoError - MEDIA_ELEMENT_ERROR', '视频播放失败，请检查网络'],
    [new PlatformVideoError('Decoder', 'NO_MEMORY left'), '视频播放器初始化失败: Decoder - NO_MEMORY left', '视频播放失败，请稍后重试'],
    [new PlatformVideoError('Decoder', 'other'), '视频播放器初始化失败: Decoder - other', '视频播放失败'],
    [new Error('boom'), '视频初始化错误：Error: boom', '视频播放失败'],
  ])('preparation failure %#', (err, log, toast) => expect(initFailure(err)).toEqual({ log, toast }))

  it.each([
    [0, '您的学习尚未完成，\n是否继续学习'],
    [1, '您的学习尚未完成；\n继续课程学习，即可完成此任务'],
    [57, '您的学习尚未完成；\n继续课程学习，即可完成此任务'],
  ])('the leave confirmation of action type %i is titled %j', (actType, title) => expect(leaveTitle(actType)).toBe(title))
})

describe('stored position', () => {
  // The fraction is cut off, so 12.9 gives 12, and a missing value counts as the start of the
  // video.
  it.each([
    [{ recordValue: 12.9 }, 12],
    [{ recordValue: 0 }, 0],
    [{}, 0],
  ])('%j seeks to %i s', (data, seconds) => expect(recordSeconds(data)).toBe(seconds))

  it('refuses a value that is not a number (logged as a restore failure)', () => {
    // Even '75', which could be converted, is refused: text is not turned into a number.
    for (const recordValue of ['abc', '75']) expect(() => recordSeconds({ recordValue })).toThrow()
  })
})

describe('video sources', () => {
  // The form of the path decides the kind. A space in a network address is encoded as %20, and a
  // relative asset path gains a leading slash.
  it.each([
    ['https://cdn.example.com/a b.mp4', 'network', 'https://cdn.example.com/a%20b.mp4'],
    ['http://127.0.0.1:8787/file/v.mp4', 'network', 'http://127.0.0.1:8787/file/v.mp4'],
    ['file:///data/video.webm', 'file', 'file:///data/video.webm'],
    ['assets/video/intro.webm', 'asset', '/assets/video/intro.webm'],
  ])('%s is a %s source', (path, kind, address) => expect(videoSourceOf(path)).toEqual({ kind, address }))
})

describe('progress bar', () => {
  it('maps a point to a target that is not limited to the bar', () => {
    // The target is x / width × duration: -20 / 200 × 60,000 = -6,000 and 250 / 200 × 60,000 =
    // 75,000. Limiting it is left to others, and a missing point gives 0.
    expect([relativePosition(50, 200, 60_000), relativePosition(-20, 200, 60_000), relativePosition(250, 200, 60_000), relativePosition(null, 200, 60_000)]).toEqual([
      15_000, -6_000, 75_000, 0,
    ])
  })

  it('draws the played part to the full width past the end, buffered ranges to scale, nothing before initialisation', () => {
    // 90,000 of 60,000 ms would be 450 px and is cut to 300. The buffered end is 30,000 / 60,000 ×
    // 300 = 150.
    const v = { isInitialized: true, position: 90_000, duration: 60_000, buffered: [{ start: 0, end: 30_000 }] }
    expect(progressBarParts(v, 300)).toEqual({ playedEnd: 300, buffered: [{ from: 0, to: 150 }] })
    expect(progressBarParts({ ...v, position: 15_000 }, 300)!.playedEnd).toBe(75)
    // A length of 0 gives empty parts instead of a division by zero, which differs from the null
    // of a player that is not initialised.
    expect(progressBarParts({ ...v, duration: 0 }, 300)).toEqual({ playedEnd: 0, buffered: [] })
    expect(progressBarParts({ ...v, isInitialized: false }, 300)).toBeNull()
  })
})

describe('marquee timing', () => {
  // The results fit a distance 30 px longer than the text: (370 + 30) / 50 = 8 s and (400 + 30) /
  // 10 = 43 s, which the 18 s limit cuts. The 10 px row comes to 0.8 s and is raised to 1 s.
  it.each([
    ['370 px at 50 px/s', 370, 50, 18, 8000],
    ['400 px at 10 px/s, limit 18 s', 400, 10, 18, 18_000],
    ['400 px at 10 px/s, limit 60 s', 400, 10, 60, 43_000],
    ['a short overflow never under 1 s', 10, 50, 18, 1000],
    ['unmeasured text: 500 px', 0, 50, 18, 10_000],
  ])('%s', (_name, width, velocity, max, ms) => expect(cycleDurationMs(width, velocity, max)).toBe(ms))
})
