/*
 * Builds sample task rewards for the gallery's score dialogs. Each sample is a function, so a call
 * makes a new array of new objects and nothing a dialog changes in them reaches the next showing.
 * `GalleryLogic.score` picks a sample by its key.
 */
import type { TaskReward } from '@/ui/widgets/dialogs/score/task_reward'

/** A task result with the server's defaults for what it leaves out. */
function reward(fields: Partial<TaskReward>): TaskReward {
  // `fields` is spread last, so a given value replaces its default; `taskResultRecommendData` is
  // replaced whole, not merged.
  return { baseScore: 0, giveScore: 0, scoreRate: 0, memberDayTask: false, title: '', taskResultRecommendData: {}, ...fields }
}

/** Task results as the server sends them, for the reward dialogs of the gallery. */
export const galleryResults = {
  single: () => [reward({ giveScore: 20, baseScore: 20, scoreRate: 1, title: '记录体重' })],
  // In both rewards `giveScore` is `baseScore` times `scoreRate`: 10 × 2 = 20 and 5 × 1 = 5.
  two: () => [
    reward({ giveScore: 20, baseScore: 10, scoreRate: 2, title: '记录血糖', memberDayTask: true }),
    reward({ giveScore: 5, baseScore: 5, scoreRate: 1, title: '每日签到' }),
  ],
  card: () => [
    reward({
      giveScore: 30,
      baseScore: 15,
      scoreRate: 2,
      title: '学习文章',
      taskResultRecommendData: {
        existData: true,
        recommendType: 2,
        recommendCard: {
          contentQuestion: 'Lumera®注射前需要<b onclick="window.__galleryXss=1">摇匀</b>吗？<script>window.__galleryXss=1</script>',
          materialSubImg1: 'images\\avatar-demo.png',
          dataId: 7,
        },
      },
    }),
  ],
  guide: () => [
    reward({
      giveScore: 10,
      baseScore: 10,
      scoreRate: 1,
      taskResultRecommendData: {
        existData: true,
        recommendType: 3,
        recommendGuide: { text: '<p>再记录一次血糖，多得10米粒</p><script>window.__galleryXss=1</script>', image: 'images/avatar-demo.png', openPath: 'vimo://task=ADD_GLUCOSE_BLOOD:12', taskId: 12 },
      },
    }),
  ],
}
