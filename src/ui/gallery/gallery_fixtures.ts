import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'

/** Task results as the server sends them, for the reward dialogs of the gallery. */
export const galleryResults = {
  single: () => [FinishTaskInfoDTO.fromJson({ giveScore: 20, baseScore: 20, scoreRate: 1, title: '记录体重' })],
  two: () => [
    FinishTaskInfoDTO.fromJson({ giveScore: 20, baseScore: 10, scoreRate: 2, title: '记录血糖', memberDayTask: true }),
    FinishTaskInfoDTO.fromJson({ giveScore: 5, baseScore: 5, scoreRate: 1, title: '每日签到' }),
  ],
  card: () => [
    FinishTaskInfoDTO.fromJson({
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
    FinishTaskInfoDTO.fromJson({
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
