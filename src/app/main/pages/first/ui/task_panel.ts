import { ClientType } from '@/config/client_type'
import type { TaskItemData } from '../common/task_item_data'

export { integralText } from '@/framework/utils/text_utils'

/** The button of a task row: a camp task always "去学习"; a finished task "已完成"; else "去完成". */
export function taskButton(t: TaskItemData): { text: string; done: boolean; opens: boolean } {
  if (t.openPage.includes('TRAIN_DETAIL')) return { text: '去学习', done: false, opens: true }
  if (t.taskFinish) return { text: '已完成', done: true, opens: false }
  return { text: '去完成', done: false, opens: true }
}

/** The growth-level label's level: 3 and 2 as they are, anything else 1. */
export function labelLevel(levelId: number): 1 | 2 | 3 {
  return levelId === 3 ? 3 : levelId === 2 ? 2 : 1
}

/**
 * The picture beside the greeting: the brand's own for the three brand types
 * ("fm_" for a Quelda plan 2), the plain one for every other type.
 */
export function userPicture(clientType: ClientType, prefix: string, queldaPlan: number): string {
  if (clientType !== ClientType.zelvaro && clientType !== ClientType.tobrina && clientType !== ClientType.quelda) return 'assets/images/user/first_user_n.png'
  const fm = clientType === ClientType.quelda && queldaPlan === 2 ? 'fm_' : ''
  return `assets/images/user/${prefix}${fm}first_user.png`
}
