/**
 * The bodies of the articles that the campaign pages, the brand homes' course
 * lists and the glucose test plan offer (the course, knowledge, magazine and
 * favourite articles have theirs beside their lists). Each is answered by the
 * article path under the id its row names, with the row's own title.
 */

interface ArticleText {
  title: string
  paragraphs: string[]
  /** A picture of the file host shown under the first paragraph. */
  picture?: string
}

const CADRIX_TIME: ArticleText = {
  title: 'Cadrix®服药时间与饮食',
  paragraphs: [
    '每天清晨起床后空腹服药，用少量清水（不超过半杯）整片吞服，不要掰开或嚼碎。',
    '服药后至少等 30 分钟再吃早饭、喝水或吃其他药物，药物才能被好好吸收。',
    '早饭照常吃，不必刻意少吃；漏服了就跳过这一次，第二天照常服用，不要一次吃两片。',
  ],
}

const NEEDLE_ONCE: ArticleText = {
  title: '针头一次一换',
  paragraphs: [
    '针头用过一次，针尖就会变钝、弯曲，还可能沾上细菌。再用时扎得更疼，也更容易在皮下留下硬结。',
    '每次注射都换一个新针头：注射完立刻卸下旧针头，盖上外帽后丢进硬质的废弃容器。',
    '针头留在笔上，药液可能漏出或进入空气，下一次的剂量就不准了。',
  ],
}

const SITE_ROTATION: ArticleText = {
  title: '注射部位轮换',
  paragraphs: [
    '总在同一个地方注射，皮下会长出硬块，药物吸收变慢、忽多忽少，血糖也会跟着波动。',
    '腹部、大腿外侧、上臂外侧都可以注射。把腹部分成四块，每周用一块，按顺时针方向轮换。',
    '同一区域内，每次注射点之间相隔一指宽（约 1 厘米），离肚脐 5 厘米以外。',
  ],
}

export const ARTICLE_TEXTS: Readonly<Record<number, ArticleText>> = {
  // The Harmel campaign's article courses.
  60001: {
    title: '认识Madrel®',
    paragraphs: [
      'Madrel®是一种基础胰岛素，作用平稳、持续一整天，主要帮助控制空腹和两餐之间的血糖。',
      '每天固定一个时间注射一次，早上或睡前都可以，定下来以后尽量不要变。',
      '刚开始使用时，医生会根据空腹血糖慢慢调整剂量。请每天测空腹血糖并记下来，复诊时带给医生看。',
    ],
  },
  60003: {
    title: '低血糖的识别',
    paragraphs: [
      '血糖低于 3.9 mmol/L 就是低血糖。常见的表现有心慌、出汗、手抖、饥饿感、头晕和说不清话。',
      '夜里发生的低血糖不容易察觉：做噩梦、醒来一身汗、早上头痛，都可能是信号，可以在凌晨 3 点测一次血糖。',
      '感觉不对就先测血糖；来不及测时，按低血糖处理：吃 15 克左右的糖，15 分钟后再测。',
    ],
  },
  60005: {
    title: '饮食与运动',
    paragraphs: [
      '使用基础胰岛素时，三餐要定时定量，主食不要忽多忽少，不要因为打了针就不吃饭。',
      '运动选快走、骑车、太极这类中等强度的，每周至少 5 天、每次 30 分钟，饭后半小时开始最好。',
      '运动量比平时大时，运动前后各测一次血糖，随身带几块糖。',
    ],
  },
  70001: {
    title: '控糖第一课',
    paragraphs: [
      '控糖靠的是每天的小事：按时用药、规律吃饭、适量运动、定期测血糖。',
      '先给自己定一个小目标，比如每天测一次空腹血糖，坚持一周，再慢慢加上餐后血糖。',
      '把每次的数值记在App里，复诊时医生一眼就能看出变化，调整方案也更有依据。',
    ],
  },
  // The daily-tablet campaigns' article course, one text for every strength.
  6501: CADRIX_TIME,
  6601: CADRIX_TIME,
  6701: CADRIX_TIME,
  // The two-stage campaigns' article courses.
  6111: {
    title: '认识Belvo®',
    paragraphs: [
      'Belvo®是一种餐时胰岛素，起效快、作用时间短，用来控制吃饭以后升高的血糖。',
      '一般在饭前注射，注射后按时吃饭；不吃饭的那一顿就不打，以免低血糖。',
      '剂量由医生根据餐后血糖来定，请按医嘱使用，不要自己加减。',
    ],
  },
  6112: {
    title: '注射前的准备',
    paragraphs: [
      '注射前先洗手，核对笔上的药名和有效期，看看药液是否清澈、有没有杂质。',
      '装上新针头，先排气：拨 2 个单位，针尖朝上轻弹笔身，按下推键，看到针尖冒出药液再调剂量。',
      '用酒精棉片擦拭注射部位，等酒精干了再注射，这样扎起来不那么疼。',
    ],
  },
  6121: {
    title: '长期管理',
    paragraphs: [
      '血糖稳定以后，也要坚持用药和监测，不要因为数值好了就自己停药。',
      '每三个月查一次糖化血红蛋白，每年查一次眼底、肾功能和足部，及早发现并发症。',
      '把用药、血糖和复诊记录都放在App里，换医生、去外地时，也能把情况说清楚。',
    ],
  },
  3211: {
    title: '规律用药',
    paragraphs: [
      '降糖药要按时按量使用，时间固定下来，血糖才平稳。',
      '打开用药提醒，在手机上设好每天的时间；出门前看一眼药是否带够。',
      '漏用了怎么补，不同的药做法不同，请按说明书或问医生，不要下一次加倍。',
    ],
  },
  3212: {
    title: '饮食搭配',
    paragraphs: [
      '每餐用“一拳主食、一掌蛋白、两拳蔬菜”来估量：主食换成杂粮饭，蛋白选鱼、蛋、豆制品和瘦肉。',
      '吃饭时先吃蔬菜，再吃肉蛋，最后吃主食，餐后血糖升得慢一些。',
      '零食选无糖酸奶、一小把坚果或一个小苹果，放在两餐之间吃。',
    ],
  },
  3221: {
    title: '复诊提醒',
    paragraphs: [
      '按医生约定的时间复诊，一般每 1～3 个月一次，用药刚调整时要更勤一些。',
      '复诊前一周多测几次血糖，复诊时带上血糖记录、正在用的药和最近的化验单。',
      '把想问的问题提前写下来，比如低血糖怎么处理、能不能出远门，免得看诊时忘了。',
    ],
  },
  3222: {
    title: '运动建议',
    paragraphs: [
      '每周至少 150 分钟中等强度的运动，比如快走、游泳、骑车，再加两次简单的力量练习。',
      '饭后半小时到一小时开始运动，对降低餐后血糖最有帮助；空腹和刚注射完不要剧烈运动。',
      '穿合脚的鞋，运动后检查双脚有没有磨破；血糖低于 5.6 mmol/L 时先吃点东西再动。',
    ],
  },
  // The courtyard campaigns' article courses.
  5101: NEEDLE_ONCE,
  5102: SITE_ROTATION,
  // The brand homes' articles without a video.
  7102: {
    title: '注射部位如何轮换？&nbsp;一张图看懂',
    picture: 'images/covers/fav-injection-sites.png',
    paragraphs: [
      '每周一次的注射，每次都换一个部位：腹部、大腿和上臂轮流来，图中橙色的区域都可以打。',
      '腹部分成四块，按 1、2、3、4 的顺序每周换一块；离肚脐 5 厘米以外，避开疤痕和硬结。',
      '在App里记下每次注射的部位，下周打开就知道该换到哪里了。',
    ],
  },
  7202: {
    title: '剂量爬升期要注意什么',
    paragraphs: [
      '每日一片的药物会从小剂量开始，按医生的安排一步一步加量，让肠胃慢慢适应。',
      '爬升期常见恶心、饱胀、食欲下降，少量多餐、放慢吃饭速度、少吃油腻，一般会逐渐减轻。',
      '呕吐、腹痛持续不缓解时请及时就医；什么时候加量，听医生的，不要自己提前。',
    ],
  },
  7302: {
    title: '如何根据空腹血糖调整剂量',
    paragraphs: [
      '每周一次的基础胰岛素，剂量通常按最近几天的空腹血糖来调整。',
      '连续三天测空腹血糖，记在App里；复诊或线上问诊时，医生会据此告诉您下一周打多少。',
      '不要因为一次偏高或偏低就自己改剂量；空腹血糖低于 3.9 mmol/L 时，请尽快联系医生。',
    ],
  },
  // The glucose test plan's recommended article, without a video.
  7009: {
    title: '一周血糖监测计划这样定',
    paragraphs: [
      '血糖平稳时，每周选两天测“四点”：空腹、早餐后、午餐后和晚餐后，其余日子测空腹就好。',
      '刚调整用药、生病或饮食变化大时，每天都测空腹和三餐后，必要时加测睡前。',
      '在App里设好测血糖提醒，到点就测；一周下来，报告里就能看出血糖的规律。',
    ],
  },
}

/** The article as the article path answers it (its body Base64 of its UTF-8 HTML), or null. */
export function articleText(articleId: number): Record<string, unknown> | null {
  const a = Object.hasOwn(ARTICLE_TEXTS, articleId) ? ARTICLE_TEXTS[articleId] : undefined
  if (!a) return null
  const [first, ...rest] = a.paragraphs
  const html = `<p>${first}</p>${a.picture ? `<p><img src="/file/${a.picture}" alt=""></p>` : ''}${rest.map((p) => `<p>${p}</p>`).join('')}`
  return { id: articleId, imagePath: '', title: a.title, contentHtml: Buffer.from(html, 'utf8').toString('base64'), videoPath: '', genAudioPath: null, audioPath: null, summary: '', origin: '' }
}
