import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** One recommended article or video of a brand's knowledge section. */
export const KnowledgeArticleDTO = defineRecord('KnowledgeArticleDTO', {
  articleId: int(0),
  articleType: int(0),
  courseId: int(0),
  /** 1 learned, 2 to learn, 3 learning. */
  isLearn: int(0),
  /** 0: no task. */
  taskId: int(0),
  labelId: int(0),
  title: text(''),
  /** Empty for a text article. */
  videoPath: text(''),
  taskTipText: text(''),
  thumbnailPath: text(''),
  videoCoverImgPath: text(''),
  canGetTaskScoreDesc: text(''),
})
export type KnowledgeArticleDTO = RecordValue<typeof KnowledgeArticleDTO>
