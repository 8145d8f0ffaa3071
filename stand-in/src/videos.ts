/**
 * Every seeded title that plays a video, with its own file: a title card and
 * scenes of its subject (made by assets/file/media/make_media.sh from the list
 * in assets/file/media/videos.mjs). Seeds take their paths from here, so that
 * no two titles play one file.
 */
export const VIDEO_FILES: Readonly<Record<string, string>> = {
  '四步学会正确测血糖': 'media/course-intro.webm',
  '餐后血糖': 'media/doctor-talk.webm',
  '餐后血糖怎么测': 'media/videos/after-meal-test.webm',
  '餐后血糖怎么测才准？': 'media/videos/after-meal-accurate.webm',
  '胰岛素笔的使用': 'media/videos/pen-use.webm',
  '胰岛素笔怎么用': 'media/videos/pen-how.webm',
  '餐后散步十分钟': 'media/videos/walk-ten.webm',
  '饭后散步怎么走': 'media/videos/walk-how.webm',
  '胰岛素笔注射演示': 'media/videos/pen-demo.webm',
  '医生讲：血糖多少算正常': 'media/videos/doctor-normal.webm',
  'Inkor®6使用教程：三步完成注射': 'media/videos/inkor6-steps.webm',
  '注射部位如何轮换': 'media/videos/rotate-sites.webm',
  '注射部位轮换': 'media/videos/site-rotation.webm',
  '注射笔使用视频': 'media/videos/pen-video.webm',
  '注射前的准备': 'media/videos/before-shot.webm',
  '每日一片怎么吃': 'media/videos/daily-tablet.webm',
  '每日一片，清晨空腹服用': 'media/videos/tablet-morning.webm',
  '正确注射三步骤': 'media/videos/three-steps.webm',
  '运动与血糖': 'media/videos/sport-glucose.webm',
  '血糖为什么会波动': 'media/videos/why-swing.webm',
  '注射前后的三件事': 'media/videos/before-after-shot.webm',
  '餐后血糖怎么看': 'media/videos/after-meal-read.webm',
  '外出旅行带药': 'media/videos/travel-drugs.webm',
  '复查时带什么': 'media/videos/checkup.webm',
  '胰岛素笔的保存': 'media/videos/pen-storage.webm',
  '注射后的护理': 'media/videos/after-shot-care.webm',
  '笔针更换': 'media/videos/needle-change.webm',
  '认识Fendra®笔针': 'media/videos/fendra-needle.webm',
  '专家视频：剂量调整': 'media/videos/belvo-dose.webm',
  '第1阶段：专家视频课': 'media/videos/quelda-stage-1.webm',
  '第2阶段：专家视频课': 'media/videos/quelda-stage-2.webm',
  '第3阶段：专家视频课': 'media/videos/quelda-stage-3.webm',
  '第4阶段：专家视频课': 'media/videos/quelda-stage-4.webm',
  '认识Cadrix®：专家视频': 'media/videos/cadrix-expert.webm',
  '办公室拉伸操': 'media/videos/office-stretch.webm',
  '餐后快走的正确姿势': 'media/videos/brisk-walk-pose.webm',
  '注射指导视频：每周一次注射Ⓡ的细节': 'media/videos/weekly-shot-details.webm',
  '出现胃肠道反应怎么办': 'media/videos/gi-reaction.webm',
  '每周一次胰岛素的注射要点': 'media/videos/weekly-insulin-points.webm',
  '胰岛素笔陪我旅行': 'media/videos/story-pen-travel.webm',
  '和老伴一起管血糖': 'media/videos/story-old-couple.webm',
  '我的低血糖教训': 'media/videos/story-hypo.webm',
  '确诊那天医生对我说的话': 'media/videos/story-diagnosis.webm',
  '每周一次的复盘': 'media/videos/story-weekly-review.webm',
  '糖友说：我的控糖这一年': 'media/story-portrait.webm',
  '分享一个控糖早餐：燕麦加鸡蛋': 'media/videos/post-breakfast.webm',
}

/** A title as its video lists it: the text without markup, spaces or a closing full stop. */
export const videoTitle = (title: string): string => title.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim().replace(/。$/, '')

/** The video path of a seeded title, with backslashes (as the server stores paths). */
export function videoOf(title: string): string {
  const file = VIDEO_FILES[videoTitle(title)]
  if (!file) throw new Error(`no video for ${title}`)
  return file.replaceAll('/', '\\')
}

/**
 * The videos by the id a course item or a task names them with (GET "/api/app/article/videoById"):
 * every seeded video has one, content every user sees.
 */
export const VIDEO_IDS: Readonly<Record<number, string>> = {
  6101: '四步学会正确测血糖',
  6102: '餐后血糖',
  6103: '餐后血糖怎么测',
  6104: '餐后血糖怎么测才准？',
  6105: '胰岛素笔的使用',
  6106: '胰岛素笔怎么用',
  6107: '餐后散步十分钟',
  6108: '饭后散步怎么走',
  6109: '胰岛素笔注射演示',
  6110: '医生讲：血糖多少算正常',
  6111: 'Inkor®6使用教程：三步完成注射',
  6112: '注射部位如何轮换',
  6113: '注射部位轮换',
  6114: '注射笔使用视频',
  6115: '注射前的准备',
  6116: '每日一片怎么吃',
  6117: '每日一片，清晨空腹服用',
  6118: '正确注射三步骤',
  6119: '运动与血糖',
  6120: '血糖为什么会波动',
  6121: '注射前后的三件事',
  6122: '餐后血糖怎么看',
  6123: '外出旅行带药',
  6124: '复查时带什么',
  6125: '胰岛素笔的保存',
  6126: '注射后的护理',
  6127: '笔针更换',
  6128: '认识Fendra®笔针',
  6129: '专家视频：剂量调整',
  6130: '第1阶段：专家视频课',
  6131: '第2阶段：专家视频课',
  6132: '第3阶段：专家视频课',
  6133: '第4阶段：专家视频课',
  6134: '认识Cadrix®：专家视频',
  6135: '办公室拉伸操',
  6136: '餐后快走的正确姿势',
  6137: '注射指导视频：每周一次注射Ⓡ的细节',
  6138: '出现胃肠道反应怎么办',
  6139: '每周一次胰岛素的注射要点',
  6140: '胰岛素笔陪我旅行',
  6141: '和老伴一起管血糖',
  6142: '我的低血糖教训',
  6143: '确诊那天医生对我说的话',
  6144: '每周一次的复盘',
  6145: '糖友说：我的控糖这一年',
  6146: '分享一个控糖早餐：燕麦加鸡蛋',
}

/** The video record of an id, or null for an id no video has. */
export function videoById(id: number): { videoPath: string; imagePath: null } | null {
  const title = VIDEO_IDS[id]
  // No cover of its own: the player shows the video's own title card.
  return title === undefined ? null : { videoPath: videoOf(title), imagePath: null }
}
