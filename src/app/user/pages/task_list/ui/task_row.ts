import type { TaskMap } from '../task_list_rules'

const TRAIN = 'TRAIN_DETAIL'
const int = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d)
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export const isCampTask = (task: TaskMap): boolean => text(task.openPage).includes(TRAIN)
/** The scan-box task has a strip of its own elsewhere: its row takes no room. */
export const isHiddenTask = (task: TaskMap): boolean => task.taskId === 2
export const taskIconSize = (task: TaskMap): number => (task.taskId === 12 ? 26 : 30)

/** "(done/times)" after the title; none for a camp task or without a count. */
export function progressText(task: TaskMap): string {
  if (isCampTask(task)) return ''
  const times = int(task.frequencyTimes, 0)
  if (times === 0) return ''
  return `(${String(task.finishTimes ?? 0)}/${times})`
}

/** The action button: the server's own label, else done (greyed, still tappable), else what to do. */
export function taskButton(task: TaskMap): { label: string; greyed: boolean } {
  if ('finishText' in task) return { label: String(task.finishText ?? ''), greyed: false }
  if (!isCampTask(task) && task.taskFinish === true) return { label: '已完成', greyed: true }
  return { label: isCampTask(task) ? '去学习' : '去完成', greyed: false }
}

export type TaskTap = { kind: 'pen' } | { kind: 'knowledge' } | { kind: 'toast'; text: string } | { kind: 'open' }

/** What a tap on the row does. */
export function taskTap(task: TaskMap): TaskTap {
  if (task.taskId === 10001) return { kind: 'pen' }
  if (text(task.openPage) === '') return task.taskId === 3 ? { kind: 'knowledge' } : { kind: 'toast', text: typeof task.taskTitle === 'string' ? task.taskTitle : '空' }
  return { kind: 'open' }
}

/** The course panel shows only for a course title whose text is not empty. */
export const hasCoursePanel = (task: TaskMap): boolean => task.courseTitle !== undefined && task.courseTitle !== null && String(task.courseTitle) !== ''
