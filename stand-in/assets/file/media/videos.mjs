// The stand-in's videos, one per title that plays one: the file, its shape, the
// title card and the scenes, each a picture of its caption's subject.
// make_covers.mjs draws the scenes (media/scenes/<file>-<n>.png) and
// make_media.mjs makes the videos from them; stand-in/src/videos.ts seeds the
// titles with these files.
import {
  at, plate, pen, dial, meter, person, tree, sun, calendar, pills, glass, chart, clock, candy, downArrow,
  book, drop, heart, shield, snow, thermometer, suitcase, plane, flag, medal, shoe, doctor, clipboard,
  steps, swab, speech, big, walkers, family, tilt, P, moon, phone, dropChart, hands, lancet, finger, strip,
  coolerBag, swabPack, needleBox, weekBox, riceBowl, egg, milkCarton, apple, broccoli, oats, soyCup, greens, bowl,
} from '../images/covers/motifs.mjs'

/** Seconds of the title card and of each scene. */
export const TITLE_SECONDS = 2
/**
 * Sets a video's length together with the scene count: three scenes give 2 + 3 × 3 = 11 seconds,
 * five give 17. make_media.mjs feeds that sum to both the tune and ffmpeg's -t, so picture and
 * sound end together. It also turns this value into frames, 3 × 15 = 45, over which the zoom
 * climbs from 1 towards 1.12; keep the product with the frame rate whole. The caption takes the
 * first half second to slide in, which leaves 2.5 seconds to read it at rest, so a shorter scene
 * cuts straight into reading time.
 */
export const SCENE_SECONDS = 3

/** A landscape scene (480 × 270, drawn at twice the size): the subject in the upper three quarters, clear of the caption band at the bottom. */
const L = (bg, caption, main, left = '', right = '') => ({ bg, caption, draw: () => at(150, 12, 0.9, main) + (left && at(20, 60, 0.6, left)) + (right && at(340, 60, 0.6, right)) })
/** A portrait scene (270 × 480): the caption band at the top, the subject below it. */
const T = (bg, caption, main, left = '', right = '') => ({ bg, caption, draw: () => at(40, 160, 0.95, main) + (left && at(20, 360, 0.5, left)) + (right && at(150, 360, 0.5, right)) })

/**
 * Joins two figures into one drawing, so that a scene can pass the pair as its single main
 * subject. The second is set 96 across and 8 down at 0.94 of the size, and the last arguments, 0.3
 * and -0.3, mirror each other; change them together to keep the pair matched. Like the two helpers
 * below, it is called while VIDEOS is being built, on import, since a scene's draw defers just the
 * placing of motifs that are already made. These constants must therefore stand above VIDEOS, or
 * the module fails to load.
 */
const couple = () => at(0, 0, 1, person('#8b6fd6', '#5d6b7a', '#d9d9d9', '#f4c7a1', 0.3)) + at(96, 8, 0.94, person('#ff6b81', '#34495e', '#cfcfcf', '#f6d0b0', -0.3))
/**
 * Fixes every argument of the figure but the shirt, so both scenes of office-stretch.webm show the
 * same pose: one takes the default blue at the side, the other passes orange as the main subject.
 * The final -2.2 is far from the 0.3 of the couple above and has the opposite sign to the 1.4 to
 * 2.2 given to the walking figures further down. Changing it here alters both stretching scenes at
 * once, while those walking figures call person directly and stay as they are.
 */
const stretcher = (shirt = '#2f6fd6') => person(shirt, '#34495e', '#3b2f2a', '#f4c7a1', -2.2)
/**
 * Gives the pens of many scenes one shared angle, -80, so they look alike from video to video.
 * Called with no arguments it hands undefined on to pen, which lets any default colours declared
 * there apply; null would not do that. Colours go in the order body, cap, as in penUp('#fff',
 * '#9aa8bb'). Scenes that show the needle going straight in don't use this helper: they call tilt
 * with -90 themselves, so a change of angle here leaves them untouched.
 */
const penUp = (body, cap) => tilt(pen(body, cap), -80, 1)

/**
 * Pairs with scenes made by L: 640 × 360 has the same 16:9 shape as L's 480 × 270, so
 * make_media.mjs can enlarge a picture to 1280 × 720 for zooming without its crop cutting anything
 * off. Being wider than tall also selects the bottom caption band, a fifth of the height, from y =
 * 288 to 360, which L keeps free. The file path names the pictures as well:
 * media/videos/pen-use.webm reads media/scenes/pen-use-1.png onwards. As both media/ and
 * media/videos/ are stripped, the last part of the name must be unique across the two folders.
 */
const landscape = (file, colour, kind, title, scenes) => ({ file, w: 640, h: 360, colour, kind, title, scenes })
/**
 * Pairs with scenes made by T. A height above the width is what moves the caption band to the top,
 * from about y = 53 to 181, and T's main subject starts at 160 of 480, which is about 213 here,
 * just below it. The narrow width makes long text shrink sooner: nine tenths of 360 is 324, so a
 * caption keeps its full size of 30 up to ten characters, and eleven bring it to 29. A title
 * starts at 27, and the fourteen characters of post-breakfast.webm's reduce it to 23.
 */
const portrait = (file, colour, kind, title, scenes) => ({ file, w: 360, h: 640, colour, kind, title, scenes })

/**
 * Order matters at both levels. A video's index picks its tune, modulo the four in make_media.mjs,
 * so an entry inserted midway shifts the tunes of those after it; a run limited to some names
 * keeps the same tunes, because skipped entries still count. A scene's position numbers its
 * picture and alternates the side the zoom holds to, so reordering scenes means drawing the
 * pictures again before making the video. Kind, title and captions are placed between single
 * quotes in the filter graph, so they must hold no apostrophe. The quelda-stage entries share
 * their first and last scenes, and [n - 1] picks the middle one: stage 3 takes the third.
 */
export const VIDEOS = [
  // The lessons and the home's spread video.
  landscape('media/course-intro.webm', '#2f6fd6', '控糖小课堂', '四步学会正确测血糖', [
    L(P.sky, '第一步 洗手擦干', hands(), '', drop('#56a8ee')), L(P.purple, '第二步 采血针采血', finger(), lancet()),
    L(P.mint, '第三步 试纸吸取血样', meter('- -'), strip(), finger()), L(P.blue, '第四步 读数并记录', meter('6.2'), '', clipboard()),
    L(P.green, '每天按计划测 记进App', phone(), calendar('✓', '#3fae6a', 6)),
  ]),
  landscape('media/doctor-talk.webm', '#2aa3b0', '医生说', '餐后血糖', [
    L(P.sand, '餐后两小时测一次', meter('7.6', '#fff2cc'), clock(), plate()), L(P.lime, '先吃菜 再吃饭', plate(), broccoli(), riceBowl()),
    L(P.peach, '主食换成杂粮', riceBowl('#f3e3c3', '#a0522d'), '', bowl()), L(P.green, '饭后散步十分钟', walkers(), tree(), clock()),
    L(P.mint, '餐后两小时 低于10.0', meter('8.2'), '', flag('#3fae6a')),
  ]),
  landscape('media/videos/after-meal-test.webm', '#d9a01c', '控糖小课堂', '餐后血糖怎么测', [
    L(P.sand, '从吃第一口饭开始计时', plate(), '', clock()), L(P.orange, '两小时后扎指测一次', finger(), clock(), meter('- -')),
    L(P.mint, '记下读数 对比空腹', meter('7.8'), '', clipboard()),
  ]),
  landscape('media/videos/after-meal-accurate.webm', '#e08a1c', '控糖小课堂', '餐后血糖怎么测才准？', [
    L(P.peach, '按平时的量吃饭', riceBowl(), '', greens()), L(P.sky, '洗净双手再采血', hands(), '', drop('#56a8ee')),
    L(P.sand, '第一口饭后两小时测', meter('8.1', '#fff2cc'), clock()),
  ]),
  landscape('media/videos/pen-use.webm', '#2f6fd6', '控糖小课堂', '胰岛素笔的使用', [
    L(P.blue, '装上新针头', penUp(), needleBox('4mm')), L(P.sky, '旋转剂量窗 调到医嘱剂量', dial('8', 'U'), penUp()),
    L(P.teal, '注射后停留十秒再拔针', penUp('#fff', '#9aa8bb'), '', clock()),
  ]),
  landscape('media/videos/pen-how.webm', '#1f7f86', '控糖小课堂', '胰岛素笔怎么用', [
    L(P.teal, '看一看药液是否清亮', penUp(), '', drop('#9fd8ff')), L(P.mint, '先排气两个单位', dial('2', 'U'), penUp('#2fb26b', '#1f7f4a')),
    L(P.sky, '捏起皮肤 垂直进针', hands(), '', penUp()),
  ]),
  landscape('media/videos/walk-ten.webm', '#3fae6a', '运动小课堂', '餐后散步十分钟', [
    L(P.green, '饭后半小时出门', walkers(), plate(), clock()), L(P.lime, '走上十分钟 不求快', person('#ff8f5a', '#34495e', '#bbb', '#f4c7a1', 1.4), tree(), shoe('#ff8f5a')),
    L(P.mint, '餐后血糖更平稳', meter('6.8'), '', chart('#2fb26b', true)),
  ]),
  landscape('media/videos/walk-how.webm', '#4f9c48', '运动小课堂', '饭后散步怎么走', [
    L(P.sky, '穿一双舒适的鞋', shoe('#2f6fd6'), '', shoe('#ff8f5a')), L(P.green, '微微出汗的速度', walkers(), sun(), tree()),
    L(P.lime, '每次走二三十分钟', clock(), walkers()),
  ]),
  landscape('media/videos/pen-demo.webm', '#3b6fd6', '用药指导', '胰岛素笔注射演示', [
    L(P.mint, '酒精棉片消毒', swabPack(), '', swab()), L(P.blue, '垂直进针 推到底', tilt(pen(), -90, 1), hands()),
    L(P.sky, '按住数到十', clock(), penUp()),
  ]),
  landscape('media/videos/doctor-normal.webm', '#2aa3b0', '医生说', '医生讲：血糖多少算正常', [
    L(P.teal, '医生为你讲血糖目标', doctor(), '', speech('目标', '#fff', '#2aa3b0')), L(P.mint, '空腹 4.4到7.0', meter('5.6'), moon()),
    L(P.sand, '餐后两小时 低于10.0', meter('8.5', '#fff2cc'), plate()),
  ]),
  landscape('media/videos/inkor6-steps.webm', '#4a7bd0', '用药指导', 'Inkor®6使用教程：三步完成注射', [
    L(P.blue, '第一步 装针头', penUp(), needleBox()), L(P.sky, '第二步 选剂量', dial('6', 'U'), steps(3)),
    L(P.teal, '第三步 注射并停十秒', hands(), '', clock()),
  ]),
  landscape('media/videos/rotate-sites.webm', '#8b6fd6', '用药指导', '注射部位如何轮换', [
    L(P.purple, '腹部 大腿 上臂 轮流打', person('#8b6fd6', '#5d6b7a'), speech('腹部', '#fff', '#8b6fd6'), speech('上臂', '#fff', '#8b6fd6')),
    L(P.rose, '每次离上一针一指远', finger('#8b6fd6'), '', hands()), L(P.slate, '按周记下注射部位', calendar('周', '#8b6fd6', 5), '', clipboard()),
  ]),
  landscape('media/videos/site-rotation.webm', '#6b52b8', '专家视频', '注射部位轮换', [
    L(P.slate, '同一部位别连续打', person('#ff6b81', '#34495e'), '', speech('换', '#fff', '#6b52b8')),
    L(P.purple, '腹部避开肚脐一圈', speech('腹部', '#fff', '#6b52b8'), '', shield('#fff')), L(P.rose, '硬结处先不打', heart(), '', downArrow('#6b52b8')),
  ]),
  landscape('media/videos/pen-video.webm', '#2f6fd6', '用药指导', '注射笔使用视频', [
    L(P.blue, '认识注射笔', penUp('#fff', '#2f6fd6'), book('#2f6fd6')), L(P.sky, '剂量窗对准刻度', dial('12', 'U')),
    L(P.teal, '用后盖好笔帽收好', penUp(), '', shield('#fff')),
  ]),
  landscape('media/videos/before-shot.webm', '#2fb26b', '用药指导', '注射前的准备', [
    L(P.sky, '洗净双手', hands(), '', drop('#56a8ee')), L(P.mint, '备好针头和棉片', needleBox(), '', swabPack()),
    L(P.green, '核对剂量和时间', dial('10', 'U'), clock()),
  ]),
  landscape('media/videos/daily-tablet.webm', '#f5a623', '用药指导', '每日一片怎么吃', [
    L(P.sand, '每天一片 温水送服', pills(), '', glass()), L(P.orange, '固定同一时间', clock(), pills()),
    L(P.lime, '打个勾 不漏服', calendar('✓', '#3fae6a', 9), '', weekBox()),
  ]),
  landscape('media/videos/tablet-morning.webm', '#e0a21c', '用药指导', '每日一片，清晨空腹服用', [
    L(P.sand, '清晨起床后', sun(), '', clock()), L(P.orange, '空腹用一杯温水送服', glass(), '', pills()),
    L(P.peach, '半小时后再吃早餐', oats(), clock(), egg()),
  ]),
  landscape('media/videos/three-steps.webm', '#e06d38', '用药指导', '正确注射三步骤', [
    L(P.orange, '一 消毒', swab(), '', steps(3, '#e06d38')), L(P.peach, '二 进针推药', tilt(pen('#ff8f5a', '#e06d38'), -90, 1), hands()),
    L(P.sand, '三 停十秒再拔针', clock(), '', tilt(pen('#ff8f5a', '#e06d38'))),
  ]),
  landscape('media/videos/sport-glucose.webm', '#2aa3b0', '医生说', '运动与血糖', [
    L(P.teal, '运动前先测一次', meter('6.8'), '', shoe('#ff8f5a')), L(P.green, '中等强度 坚持三十分钟', walkers(), clock()),
    L(P.peach, '随身带块糖 防低血糖', candy(), '', downArrow()),
  ]),
  landscape('media/videos/why-swing.webm', '#2f6fd6', '医生说', '血糖为什么会波动', [
    L(P.blue, '医生讲血糖波动', doctor(), '', chart('#fff')), L(P.sand, '吃多了 血糖升高', riceBowl(), bowl(), chart('#e5484d')),
    L(P.mint, '漏服药 也会波动', pills(), '', calendar('?', '#e5484d', 3)),
  ]),
  landscape('media/videos/before-after-shot.webm', '#3b6fd6', '医生说', '注射前后的三件事', [
    L(P.sky, '注射前 消毒皮肤', swabPack(), '', hands()), L(P.blue, '注射后 停留十秒', clock(), tilt(pen(), -90, 1)),
    L(P.slate, '用过的针头收进盒里', needleBox('用过'), '', shield('#4a7bd0')),
  ]),
  landscape('media/videos/after-meal-read.webm', '#d98c1c', '医生说', '餐后血糖怎么看', [
    L(P.sand, '餐后两小时的读数', meter('9.2', '#fff2cc'), clock()), L(P.lime, '低于10.0 就算达标', meter('8.4'), '', flag('#3fae6a')),
    L(P.peach, '偏高时回看这一餐', plate(), '', clipboard()),
  ]),
  landscape('media/videos/travel-drugs.webm', '#4a7bd0', '医生说', '外出旅行带药', [
    L(P.sky, '带够两倍天数的药', suitcase(), pills(), needleBox()), L(P.winter, '胰岛素放进冷藏包', coolerBag(), '', snow('#fff')),
    L(P.blue, '登机随身带 不托运', plane(), '', suitcase()),
  ]),
  landscape('media/videos/checkup.webm', '#5d6b7a', '医生说', '复查时带什么', [
    L(P.slate, '带上血糖记录本', clipboard(), '', meter('6.1')), L(P.blue, '带上正在用的药', pills(), '', penUp()),
    L(P.mint, '空腹去 先抽血', drop(), calendar('查', '#2f6fd6', 4), clock()),
  ]),
  landscape('media/videos/pen-storage.webm', '#4a7bd0', '用药指导', '胰岛素笔的保存', [
    L(P.winter, '未开封放冷藏 2到8℃', coolerBag(), '', thermometer()), L(P.sky, '开封后室温保存', penUp(), '', clock()),
    L(P.sand, '避开阳光和暖气', sun('#ffb23f'), '', penUp('#fff', '#9aa8bb')),
  ]),
  landscape('media/videos/after-shot-care.webm', '#2fb26b', '用药指导', '注射后的护理', [
    L(P.mint, '拔针后轻按 不揉', hands(), '', swab()), L(P.green, '看看有没有红肿', heart('#fff'), '', shield()),
    L(P.lime, '针头一次一换', needleBox(), '', calendar('✓', '#3fae6a', 1)),
  ]),
  landscape('media/videos/needle-change.webm', '#6b52b8', '用药指导', '笔针更换', [
    L(P.purple, '拧下用过的针头', penUp(), '', needleBox('旧')), L(P.slate, '装上新的针头', needleBox('新'), '', penUp('#8b6fd6', '#6b52b8')),
    L(P.rose, '每次注射换新针', calendar('✓', '#8b6fd6', 7)),
  ]),
  landscape('media/videos/fendra-needle.webm', '#2f6fd6', '专家视频', '认识Fendra®笔针', [
    L(P.blue, '专家讲笔针', doctor(), '', needleBox('Fendra')), L(P.sky, '细而短 痛感轻', needleBox('4mm'), '', finger()),
    L(P.teal, '拧紧再注射', penUp(), '', shield('#fff')),
  ]),
  landscape('media/videos/belvo-dose.webm', '#f0768f', '专家视频', '专家视频：剂量调整', [
    L(P.rose, '专家讲剂量调整', doctor(), '', dial('10', 'U')), L(P.peach, '按空腹血糖慢慢加', meter('7.4'), '', dial('12', 'U')),
    L(P.sand, '调整前先问医生', speech('问医生', '#fff', '#f0768f'), '', clipboard()),
  ]),
  ...[1, 2, 3, 4].map((n) => landscape(`media/videos/quelda-stage-${n}.webm`, '#2c3a78', '专家视频', `第${n}阶段：专家视频课`, [
    L(P.night, `第${n}阶段 专家讲周制剂`, doctor(), '', dial('20', 'U/周')),
    [L(P.winter, '每周固定一天注射', calendar('周', '#4a7bd0', 1), '', penUp()), L(P.sky, '按空腹血糖调剂量', meter('6.9'), '', dial('24', 'U/周')),
      L(P.slate, '漏打了 三天内补上', calendar('补', '#e5484d', 3), '', clock()), L(P.blue, '长期坚持 定期复查', medal(), '', clipboard())][n - 1],
    L(P.purple, '有疑问 先问医生', speech('问医生', '#fff', '#2c3a78'), '', doctor()),
  ])),
  landscape('media/videos/cadrix-expert.webm', '#3fae6a', '专家视频', '认识Cadrix®：专家视频', [
    L(P.green, '专家讲Cadrix®', doctor(), '', pills()), L(P.sand, '每天一片 同一时间', pills(), '', clock()),
    L(P.lime, '配合饮食和运动', plate(), '', shoe('#3fae6a')),
  ]),
  landscape('media/videos/office-stretch.webm', '#56a8ee', '运动小课堂', '办公室拉伸操', [
    L(P.sky, '久坐一小时 起来动动', clock(), stretcher(), ''), L(P.blue, '双臂上举 拉伸十秒', stretcher('#ff8f5a')),
    L(P.mint, '原地踏步两分钟', walkers(), '', shoe('#2f6fd6')),
  ]),
  landscape('media/videos/brisk-walk-pose.webm', '#3fae6a', '运动小课堂', '餐后快走的正确姿势', [
    L(P.green, '抬头挺胸 目视前方', person('#2f6fd6', '#34495e', '#3b2f2a', '#f4c7a1', 1.8), '', sun()),
    L(P.lime, '手臂自然摆动', person('#ff8f5a', '#34495e', '#bbb', '#f4c7a1', 2.2), tree()), L(P.mint, '脚跟先着地', shoe('#ff8f5a'), '', shoe('#2f6fd6')),
  ]),
  landscape('media/videos/weekly-shot-details.webm', '#e5484d', '用药指导', '注射指导视频：每周一次注射Ⓡ的细节', [
    L(P.rose, '每周同一天注射', calendar('周', '#e5484d', 2), '', penUp('#ff6b81', '#c9353b')), L(P.peach, '注射前看清剂量', dial('1', 'mg'), ''),
    L(P.sand, '停留十秒 再拔针', clock(), '', penUp('#ff6b81', '#c9353b')),
  ]),
  landscape('media/videos/gi-reaction.webm', '#ff9152', '用药指导', '出现胃肠道反应怎么办', [
    L(P.orange, '恶心 胃口差 常见于起始', heart('#fff'), '', downArrow()), L(P.peach, '少量多餐 吃清淡些', bowl(), '', greens()),
    L(P.sand, '持续不缓解 去看医生', doctor(), '', speech('就医', '#fff', '#ff9152')),
  ]),
  landscape('media/videos/weekly-insulin-points.webm', '#2c3a78', '用药指导', '每周一次胰岛素的注射要点', [
    L(P.night, '每周一次 同一天打', calendar('周', '#8b6fd6', 5), '', dial('20', 'U/周')), L(P.winter, '剂量按医嘱 别自己改', dial('20', 'U/周'), '', clipboard()),
    L(P.slate, '打完记在App里', phone(), '', calendar('✓', '#8b6fd6', 5)),
  ]),

  // The video stories (landscape 4, 12, 20; portrait 16, 24) and the other portrait videos.
  landscape('media/videos/story-pen-travel.webm', '#56a8ee', '糖友故事', '胰岛素笔陪我旅行', [
    L(P.sky, '出发前 胰岛素笔装进冷藏包', coolerBag(), '', penUp()), L(P.blue, '坐飞机 笔随身带', plane(), '', suitcase()),
    L(P.sand, '到了景点 按时打针', sun(), '', penUp('#fff', '#9aa8bb')),
  ]),
  landscape('media/videos/story-old-couple.webm', '#f0768f', '糖友故事', '和老伴一起管血糖', [
    L(P.rose, '老两口 一起测血糖', couple(), '', meter('6.1')), L(P.peach, '一起吃杂粮饭', riceBowl('#f3e3c3', '#a0522d'), '', greens()),
    L(P.green, '晚饭后 一起散步', couple(), tree(), moon()),
  ]),
  landscape('media/videos/story-hypo.webm', '#e5484d', '糖友故事', '我的低血糖教训', [
    L(P.rose, '心慌 手抖 出冷汗', meter('3.2', '#ffe0e0'), '', downArrow()), L(P.orange, '马上吃几块糖', candy(), '', glass()),
    L(P.sand, '十五分钟后再测', clock(), '', meter('5.1')),
  ]),
  portrait('media/videos/story-diagnosis.webm', '#2f6fd6', '糖友故事', '确诊那天医生对我说的话', [
    T(P.blue, '那天我很害怕', heart('#fff'), downArrow('#fff')), T(P.sky, '医生说 别怕', doctor(), speech('别怕', '#fff', '#2f6fd6')),
    T(P.mint, '管住嘴 迈开腿', walkers(), plate()),
  ]),
  portrait('media/videos/story-weekly-review.webm', '#8b6fd6', '糖友故事', '每周一次的复盘', [
    T(P.purple, '周日晚上翻记录', calendar('周', '#8b6fd6', 6), clipboard()), T(P.slate, '看一周血糖曲线', phone(), chart('#8b6fd6')),
    T(P.rose, '下周再调一调', clipboard(), flag('#8b6fd6')),
  ]),
  portrait('media/story-portrait.webm', '#3fae6a', '糖友说', '糖友说：我的控糖这一年', [
    T(P.green, '坚持了一整年', calendar('365', '#3fae6a', 0), medal()), T(P.mint, '糖化降下来了', dropChart('8.2', '6.6'), meter('6.0')),
    T(P.lime, '心情也更好了', family(), heart()),
  ]),
  portrait('media/videos/post-breakfast.webm', '#ff9152', '控糖日常', '分享一个控糖早餐：燕麦加鸡蛋', [
    T(P.orange, '一碗燕麦', oats(), milkCarton()), T(P.sand, '一个水煮蛋', egg(), apple()),
    T(P.lime, '早餐后血糖稳稳的', meter('6.3'), soyCup()),
  ]),
]

/** The length a video is made for, in seconds. */
export const secondsOf = (v) => TITLE_SECONDS + SCENE_SECONDS * v.scenes.length
/** The scene pictures of a video, under the file host's root. */
export const scenePictures = (v) => v.scenes.map((_, i) => `media/scenes/${v.file.replace(/^media\/(videos\/)?/, '').replace(/\.webm$/, '')}-${i + 1}.png`)
