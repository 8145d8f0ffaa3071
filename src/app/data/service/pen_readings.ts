import dayjs from 'dayjs'
import type { Doses, OrvaTessel } from '@/app/data/api/dto/orva_tessel'

/** The three texts of the pen error dialog. */
export interface PenErrorTexts {
  title: string
  msg: string
  tips: string
}

const LOW_BATTERY: PenErrorTexts = {
  title: '剂量记忆功能的电池电量不足',
  msg: '如需继续使用记忆功能，尽快更换注射笔',
  tips: '您的注射笔剂量记忆功能将在30天内停止工作\n您的电池电量不足。由于不可能更换电池，您需要一支新的注射笔记录注射情况。\n接下来的步骤：\n请在30天内更换新的Inkor6，确保记忆功能正常',
}
const NO_DOSE_SIZE: PenErrorTexts = {
  title: '无法检测剂量大小',
  msg: '您无需再次注射',
  tips: '您可以在APP上对缺失数据添加备注\n通常情况下，剂量记忆将在下一次注射后开始工作。\n请照常使用您的Inkor6，如果问题仍然存在，请联系客服。',
}
const BUTTON_RELEASED = '您注射时未持续按下注射按钮，您无需再次注射！'
const MEMORY_STOPPED: PenErrorTexts = { title: '您的注射笔的剂量记忆功能已停止工作', msg: '如需继续使用记忆功能，请立即更换注射笔', tips: '请注意，无法更换电池或修复剂量记忆功能' }

/** The pen's error states, matched as whole values (not bit by bit). */
const ERROR_TEXTS: ReadonlyMap<number, PenErrorTexts> = new Map([
  [1, LOW_BATTERY],
  [2, NO_DOSE_SIZE],
  [32, NO_DOSE_SIZE],
  [256, NO_DOSE_SIZE],
  [4, { title: '无法检测剂量大小', msg: BUTTON_RELEASED, tips: '为防止这种情况再次发生，注射时确保按下注射按钮，直到剂量计数器归零，同时，可以在APP上对缺失数据添加备注。' }],
  [
    8,
    {
      title: '记忆功能技术错误',
      msg: '您无需再次注射！您的注射笔的剂量记忆功目前暂无法检测到可能的注射',
      tips: '通常情况下，剂量记忆将在下一次注射后开始工作。\n请照常使用您的Inkor6，如果问题仍然存在，请联系客服',
    },
  ],
  [16, MEMORY_STOPPED],
  [512, MEMORY_STOPPED],
  [1024, { title: '无法检测剂量大小', msg: BUTTON_RELEASED, tips: '为防止这种情况再次发生，注射时确保按下注射按钮，直到剂量计数器归零。' }],
])
const UNKNOWN_ERROR: PenErrorTexts = { title: '数据异常', msg: '数据发生未知异常', tips: '请联系客服' }

/** The texts of one dose's error state; none for status 0. */
export function getDosesErrorMsg(dose: Doses): PenErrorTexts | null {
  if (dose.penStatus === 0) return null
  return ERROR_TEXTS.get(dose.penStatus) ?? UNKNOWN_ERROR
}

/** The error dose alone when the reading has one; otherwise the first dose with an error state. */
export function getErrorMsg(reading: OrvaTessel): PenErrorTexts | null {
  if (reading.doseLogErrorDose) return getDosesErrorMsg(reading.doseLogErrorDose)
  const first = reading.doseLog?.doses.find((d) => d.penStatus !== 0)
  return first ? getDosesErrorMsg(first) : null
}

/** A server "yyyy-MM-dd HH:mm:ss" local time in whole seconds since the epoch, or null when it is not one. */
export function localSeconds(text: string): number | null {
  const t = dayjs(text)
  return t.isValid() ? Math.floor(t.valueOf() / 1000) : null
}

/**
 * The reading with only the doses newer than the pen's last upload: a dose
 * stays when its whole second is more than 3 s after it. An empty (or
 * unreadable) last upload time keeps every dose.
 */
export function dosesSince(reading: OrvaTessel, lastDataTime: string): OrvaTessel {
  const last = lastDataTime === '' ? null : localSeconds(lastDataTime)
  if (last === null || !reading.doseLog) return reading
  const kept = reading.doseLog.doses.filter((d) => Math.trunc(d.doseTime) > last + 3)
  return reading.copyWith({ doseLog: reading.doseLog.copyWith({ doses: kept }) })
}
