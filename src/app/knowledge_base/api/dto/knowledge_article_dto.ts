import { defineRecord, int, optional, text, type RecordValue } from '@/framework/record'

/** One article or video of the knowledge base; every field is optional. */
export const KnowledgeArticleDTO = defineRecord('KnowledgeArticleDTO', {
  articleId: int(0),
  articleType: int(0),
  courseId: int(0),
  integralNum: int(0),
  /** 1 learned, 2 to learn, any other value learning. */
  isLearn: int(0),
  isRead: int(0),
  readTotalNum: int(0),
  /** 0: no task. */
  taskId: int(0),
  labelId: int(0),
  /** 2 a video, any other value an article. */
  type: int(1),
  thumbnailPath: text(''),
  title: text(''),
  videoCoverImgPath: text(''),
  /** Empty for a text article. */
  videoPath: text(''),
  canGetTaskScoreDesc: text(''),
  taskTipText: text(''),
  genAudioPath: optional(text()),
})
export type KnowledgeArticleDTO = RecordValue<typeof KnowledgeArticleDTO>
