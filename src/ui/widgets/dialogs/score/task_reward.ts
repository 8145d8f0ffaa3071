/** What the points reward dialogs read of a finished task (the server's task result record). */
export interface TaskReward {
  /** Points before the multiplier. */
  readonly baseScore: number
  readonly giveScore: number
  readonly scoreRate: number
  readonly memberDayTask: boolean
  readonly title: string
  /** The recommendation shown with the reward ("existData", "recommendType", "recommendCard", "recommendGuide"). */
  readonly taskResultRecommendData: Readonly<Record<string, unknown>>
}

export interface TaskTarget {
  /** The task's action address as the server sends it. */
  openPage: string
  taskId: number
}

/** Opens the page of a task; the user module's task actions, handed over at start-up. */
let taskOpener: (task: TaskTarget) => Promise<unknown> = async () => undefined

export function useTaskOpener(open: ((task: TaskTarget) => Promise<unknown>) | null): void {
  taskOpener = open ?? (async () => undefined)
}

export function openTask(task: TaskTarget): Promise<unknown> {
  return taskOpener(task)
}
