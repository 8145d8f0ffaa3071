/**
 * The monthly magazine ("控糖月刊"): each month's issue and its articles. The
 * issue's page lists them (a tap opens one in the app), the article path
 * answers them, and a month's studies pay the magazine's points once all of
 * that month's articles are studied.
 */
import { MONTHLY_MAGAZINE } from './rules.js'

export interface MagazineArticle {
  articleId: number
  title: string
  /** The line the issue's page shows under the title. */
  lead: string
  paragraphs: string[]
}

export interface MagazineMonth {
  monthId: number
  name: string
  topic: string
  articles: MagazineArticle[]
}

const month = (monthId: number, name: string, topic: string, articles: MagazineArticle[]): MagazineMonth => {
  if (articles.length !== MONTHLY_MAGAZINE.articles) throw new Error(`${name} has ${articles.length} articles`)
  return { monthId, name, topic, articles }
}

export const MAGAZINE_MONTHS: readonly MagazineMonth[] = [
  month(11, '11月刊', '秋冬交替，血糖容易波动。', [
    {
      articleId: 8111,
      title: '天冷了，血糖为什么会升高',
      lead: '低温让升糖激素分泌增加，早晨空腹血糖尤其要留意；',
      paragraphs: [
        '天气一冷，身体为了保暖会多分泌肾上腺素等激素，它们会让血糖升高；冬天活动少、吃得多，也让血糖更难控制。',
        '入冬后请多测几次空腹和早餐后血糖，连续几天都比平时高时，带上记录去问问医生是否需要调整用药。',
        '出门注意手脚保暖，洗脚水先用手试温度，别让冻伤和烫伤找上门。',
      ],
    },
    {
      articleId: 8112,
      title: '秋冬进补怎么吃',
      lead: '汤少喝油、肉选瘦的，坚果每天一小把；',
      paragraphs: [
        '炖汤时撇去浮油，喝汤前先吃菜；肉类选鱼、虾、去皮鸡肉和瘦牛肉，少吃肥肉和加工肉。',
        '坚果有益，但热量不低，每天一小把（约 15 克）就够了；板栗、芋头、山药含淀粉多，吃了要相应少吃主食。',
        '进补的药膳和保健品，先问问医生，别让它们和您的降糖药“打架”。',
      ],
    },
    {
      articleId: 8113,
      title: '冬季运动指南',
      lead: '室内快走、八段锦，饭后半小时开始最合适。',
      paragraphs: [
        '冬天清晨气温低，运动可以放到下午或饭后半小时，在室内快走、做八段锦或跟着视频做操都不错。',
        '每次运动 30 分钟左右，运动前后各测一次血糖；低于 5.6 mmol/L 时先吃点东西再动。',
        '随身带几块糖，运动中出现心慌、出汗、手抖，立刻停下测血糖并吃糖。',
      ],
    },
  ]),
  month(12, '12月刊', '年末聚餐多，控糖不放假。', [
    {
      articleId: 8121,
      title: '聚餐前先吃点什么',
      lead: '先吃蔬菜再吃肉，最后吃主食；',
      paragraphs: [
        '空着肚子去聚餐，最容易一下子吃多。出门前可以吃一小把坚果或喝一杯无糖酸奶，垫一垫。',
        '上桌后按“蔬菜—肉蛋—主食”的顺序吃，血糖升得慢一些；甜点和含糖饮料尽量不碰。',
        '聚餐后两小时测一次血糖，看看这顿饭对您的影响，下次心里就有数了。',
      ],
    },
    {
      articleId: 8122,
      title: '喝酒的那些误区',
      lead: '空腹饮酒易低血糖，能不喝就不喝；',
      paragraphs: [
        '酒精会抑制肝脏释放葡萄糖，空腹喝酒或喝得多，几个小时后甚至第二天清晨都可能出现低血糖。',
        '“喝点红酒降血糖”是误区：任何酒都不能降糖，能不喝就不喝；实在要喝，边吃边喝，少量为止。',
        '喝酒后睡前测一次血糖，偏低时吃点主食再睡，并告诉同住的家人您喝过酒。',
      ],
    },
    {
      articleId: 8123,
      title: '过年作息怎么调',
      lead: '熬夜会让第二天血糖偏高，尽量按时睡。',
      paragraphs: [
        '假期里晚睡晚起，打乱了吃饭和用药的时间，血糖就容易忽高忽低。',
        '尽量固定起床和三餐的时间；用药提醒照常开着，走亲访友时把药和血糖仪带在身边。',
        '守岁熬夜的第二天，早上先测空腹血糖，白天补个午觉，别用大吃一顿来“补精神”。',
      ],
    },
  ]),
]

/** A month of the magazine by its id (a number or its text), or undefined. */
export function magazineMonth(monthId: unknown): MagazineMonth | undefined {
  return MAGAZINE_MONTHS.find((m) => String(m.monthId) === String(monthId))
}

/** The month's article by its id (a number or its text), or undefined. */
export function monthArticle(m: MagazineMonth, articleId: unknown): MagazineArticle | undefined {
  return m.articles.find((a) => String(a.articleId) === String(articleId))
}

/** The article as the article path answers it: Base64 of its UTF-8 HTML. */
export function magazineArticleDetail(articleId: number): Record<string, unknown> | null {
  for (const m of MAGAZINE_MONTHS) {
    const a = monthArticle(m, articleId)
    if (!a) continue
    const html = `<p><b>${m.name}</b> · ${a.lead.replace(/[；。]$/, '')}</p>${a.paragraphs.map((p) => `<p>${p}</p>`).join('')}`
    return { imagePath: 'images\\monthly-popup.png', title: a.title, contentHtml: Buffer.from(html, 'utf8').toString('base64'), videoPath: '', genAudioPath: null, audioPath: null, summary: a.lead, origin: '' }
  }
  return null
}
