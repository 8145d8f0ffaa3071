import type { TaskItemDTO } from '@/app/user/api/dto/task/task_item_dto'

/** One recommended task as the task panel shows it. */
export class TaskItemData {
  constructor(
    readonly taskTitle: string,
    readonly openPage: string,
    readonly taskDesc: string,
    readonly taskFinish: boolean,
    readonly taskId: number,
    readonly levelId: number,
    readonly scoreRate: number,
    readonly frequencyTimes: number,
    readonly finishTimes: number,
  ) {}

  static fromTask(t: TaskItemDTO): TaskItemData {
    return new TaskItemData(t.taskTitle, t.openPage, t.taskDesc, t.taskFinish, t.taskId, t.levelId, t.scoreRate, t.frequencyTimes ?? 0, t.finishTimes ?? 0)
  }

  /** The map the task opener takes: seven keys, the counts left out. */
  toJson(): Record<string, string | number | boolean> {
    return {
      taskTitle: this.taskTitle,
      openPage: this.openPage,
      taskDesc: this.taskDesc,
      taskFinish: this.taskFinish,
      taskId: Math.trunc(this.taskId),
      levelId: Math.trunc(this.levelId),
      scoreRate: Math.trunc(this.scoreRate),
    }
  }
}
