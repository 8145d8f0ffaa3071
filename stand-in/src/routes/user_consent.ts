/*
 * Answers the app's consent screens: the agreements shown at sign-in, the list of agreements, the
 * table of collected information and the HTML documents themselves. The sign-in and agreement
 * routes build absolute links from the request's origin, and following such a link leads back to
 * the document route registered last. DOCUMENTS joins the two ends: it supplies the titles and
 * also decides which file names are served. The texts are module constants or come from
 * consentBody, so no handler here reads or writes the database.
 */
import type { FastifyRequest } from 'fastify'
import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { none, obj, text } from '../schema.js'
import { originOf } from './user_account.js'
import { consentBody } from '../consent_texts.js'

/** The consent documents under the document host's "/resource/consent/". */
const DOCUMENTS: Record<string, string> = {
  'pelora.html': '隐私政策',
  'third-share.html': '第三方共享清单',
  'inkor6.html': 'Inkor 6 隐私声明',
  'zerlin.html': 'Zerlin 服务协议',
  'sino-dodu.html': '血糖仪隐私声明',
  'gui-ji-auth.html': '授权声明',
  'gui-ji.html': '服务协议',
  'hao-yao-shi.html': '合作药房用户协议',
  'health.html': '健康数据授权声明',
  'less14.html': '儿童个人信息保护声明',
  'mini-chujing.html': '关于个人信息出境的特别声明',
  'user-agreement.html': '用户协议',
}

/** Who receives which personal information, and why: one row per partner, with its own statement. */
const THIRD_SHARE = [
  { partner: '微信开放平台', purpose: '微信登录、分享内容、打开合作方小程序', data: '微信昵称、头像、OpenID', doc: '', docTitle: '以微信隐私保护指引为准' },
  { partner: '华为运动健康服务', purpose: '经您授权后同步步数、血糖和血压', data: '华为账号标识、授权范围内的健康数据', doc: 'health.html', docTitle: '健康数据授权声明' },
  { partner: '好药师（合作药房）', purpose: '礼品配送、到店自取核销、线上下单', data: '姓名、手机号码、收货地址、订单信息', doc: 'hao-yao-shi.html', docTitle: '合作药房用户协议' },
  { partner: '血糖仪服务商', purpose: '绑定血糖仪并同步测量结果', data: '设备序列号、血糖测量值及时间', doc: 'sino-dodu.html', docTitle: '血糖仪隐私声明' },
  { partner: 'Inkor 6 智能笔服务商', purpose: '读取并保存注射记录', data: '笔的序列号、注射剂量及时间', doc: 'inkor6.html', docTitle: 'Inkor 6 隐私声明' },
  { partner: '消息推送服务商', purpose: '发送用药提醒、活动和订单通知', data: '设备标识、推送令牌、通知点击记录', doc: 'pelora.html', docTitle: '隐私政策' },
  { partner: '地图定位服务商', purpose: '查找附近的合作药房', data: '位置信息（仅在您使用药房地图时）', doc: 'pelora.html', docTitle: '隐私政策' },
]
/**
 * Built once when the module loads. A row with a `doc` gets a link, as 'health.html' does; a row
 * whose `doc` is empty, such as the first, shows its `docTitle` as plain text. The values enter
 * the markup as they are, so a text holding "<" or "&" has to be written as HTML.
 */
const THIRD_SHARE_BODY =
  '<section><p>为实现下列功能，我们会在您同意后与以下合作方共享必要的个人信息。合作方仅可在所列目的范围内使用这些信息，您可以随时在“我的连接”中解除授权，或联系我们撤回。</p></section>' +
  THIRD_SHARE.map(
    (r) =>
      `<section class="share-row"><h2>${r.partner}</h2><p><b>使用目的：</b>${r.purpose}</p><p><b>共享信息：</b>${r.data}</p><p><b>相关说明：</b>${r.doc ? `<a href="/resource/consent/${r.doc}">《${r.docTitle}》</a>` : r.docTitle}</p></section>`,
  ).join('') +
  '<p class="foot">更新日期：2026年11月1日。如有疑问，请联系 privacy@pelora.example 或拨打客服电话 400-000-0000。</p>'

/**
 * What the app collects, by category: the same information, for the same purposes, as the
 * privacy policy's table names (a person reads both, so they must agree).
 */
export const COLLECTED: [category: string, rows: [name: string, purpose: string, scene: string][]][] = [
  ['基本信息', [
    ['微信昵称、头像和 OpenID', '创建和识别您的账号', '微信登录时'],
    ['手机号码、短信验证码', '验证身份，保障账号安全', '申请体验时'],
    ['性别、出生年份、身高、体重', '计算体重指数，生成个性化的控糖建议', '填写或修改个人信息时'],
    ['糖尿病类型、确诊年份、所用药品', '生成用药计划、控糖建议和健康报告', '填写个人信息、扫药盒时'],
  ]],
  ['健康信息', [
    ['血糖记录', '记录和展示血糖趋势，生成周报、月报和统计', '记录血糖、同步血糖仪时'],
    ['血压、体重、糖化血红蛋白、血脂', '记录和展示趋势，生成健康报告', '记录对应数据时'],
    ['饮食记录、食物照片', '识别食物并估算热量；照片识别后即删除', '记录饮食、拍照识别食物时'],
    ['运动记录和步数', '计算运动量，生成运动统计', '记录运动、同步华为运动健康时'],
    ['用药和注射记录', '按时提醒用药，生成用药统计', '记录用药、读取智能笔时'],
  ]],
  ['设备信息', [
    ['血糖仪和 Inkor 6 智能笔的序列号', '绑定设备并同步测量和注射记录', '绑定设备时'],
    ['蓝牙和 NFC 连接信息', '连接血糖仪、读取智能笔的注射记录', '连接设备时'],
    ['提醒时间、设备推送标识', '按时发送用药、测血糖提醒和订单通知', '设置提醒、开启通知时'],
    ['设备型号、系统版本、应用版本、网络类型', '保障服务稳定安全', '使用应用时'],
    ['操作日志和崩溃信息', '排查故障，分析并改进功能', '使用应用时'],
  ]],
  ['礼品和位置', [
    ['米粒明细、兑换订单', '发放奖励、配送礼品和售后服务', '完成任务、兑换礼品时'],
    ['收货人姓名、手机号码和地址', '配送礼品和售后服务', '填写收货地址时'],
    ['位置信息', '查找附近的合作药房', '使用药店地图时'],
  ]],
  ['糖友圈', [
    ['您发布的文字、图片、视频', '展示您的动态', '发布动态、故事时'],
    ['评论、点赞和关注', '与其他糖友互动', '评论、点赞和关注时'],
  ]],
]

/**
 * The text is turned into UTF-8 bytes before encoding, so a client must decode base64 and then
 * UTF-8 to get the Chinese characters back.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
/**
 * The file name goes into the address without escaping, so it must already be fit for a URL and be
 * a key of DOCUMENTS, or the link ends in the 404 below.
 */
const doc = (req: FastifyRequest, file: string) => `${originOf(req)}/resource/consent/${file}`

/** Consent texts of the sign-in page, the agreements list, the collected-information list and the documents. */
const userConsent: RouteFile = (ctx) => {
  route(ctx, {
    method: 'GET',
    url: '/api/app/userCenter/getLoginPagePrivacy',
    query: none(),
    auth: 'optional',
    // Uses only the request's origin, never a user, so a caller without a session gets the same
    // answer. The "{VARIABLE}" marks leave here unreplaced, next to the title and address of the
    // document each remark is about.
    handler: ({ req }) =>
      ok({
        moduleTypeList: [
          { title: '《隐私政策》', remarks: '我特此同意Pelora依照本{VARIABLE}规定收集我的相关敏感个人信息', contentUrl: doc(req, 'pelora.html'), localPortal: 1, orderVal: 1 },
          { title: '《关于个人信息出境的特别声明》', remarks: '我特此同意Pelora依照{VARIABLE}跨境传输我的个人信息', contentUrl: doc(req, 'mini-chujing.html'), localPortal: 1, orderVal: 2 },
        ],
        contentHtml: base64('<p style="color:#64656A">登录即表示您已阅读并同意 <a href="' + doc(req, 'user-agreement.html') + '">《用户协议》</a></p>'),
      }),
  })

  // A constant answer: nothing to show, for every user, both before and after the agree route
  // below is called.
  route(ctx, { method: 'GET', url: '/api/app/user/get-new-privacy-status', query: none(), handler: () => ok({ isShow: 0, title: '', contentHtml: '', moduleTypeList: [] }) })
  route(ctx, { method: 'POST', url: '/api/app/user/agree-new-privacy', body: none(), handler: () => ok(null) })

  route(ctx, {
    method: 'GET',
    url: '/api/app/userCenter/agreementTerms',
    query: none(),
    auth: 'optional',
    // The order of this array is the order of the list. Each name must be a key of DOCUMENTS,
    // since a missing key gives an undefined title, which JSON leaves out.
    handler: ({ req }) =>
        ok({
          contentList: ['user-agreement.html', 'pelora.html', 'less14.html', 'third-share.html'].map((f) => ({ title: DOCUMENTS[f], contentUrl: doc(req, f) })),
        }),
  })

  route(ctx, {
    method: 'GET',
    url: '/api/app/userCenter/personalInformationCollect',
    query: none(),
    auth: 'optional',
    // Sort values come from the position in COLLECTED and start at 1, so moving a row renumbers
    // it. The second category gets itemSortValue 2, while its first row has sortValue 1 again,
    // because rows are counted within their category.
    handler: () =>
      ok({
        itemList: COLLECTED.map(([itemTitle, rows], i) => ({
          itemTitle,
          itemSortValue: i + 1,
          contentList: rows.map(([name, usePurpose, useScene], j) => ({ name, usePurpose, useScene, action: '', sortValue: j + 1 })),
        })),
      }),
  })

  route<never, never, { file: string }>(ctx, {
    method: 'GET',
    url: '/resource/consent/:file',
    query: none(),
    params: obj({ file: text(64) }, ['file']),
    auth: 'none',
    handler: ({ params, reply }) => {
      // Only the listed documents (no name of the object's own, such as "constructor").
      const title = Object.hasOwn(DOCUMENTS, params.file) ? DOCUMENTS[params.file] : undefined
      // An unlisted name stops here with a small HTML page instead of the JSON envelope, as a
      // browser view opens this address. Past this line the name is known to be a key of
      // DOCUMENTS.
      if (!title) return reply.code(404).type('text/html').send('<!DOCTYPE html><p>文档不存在</p>')
      // The sharing list is the one body made from a table in this module. The "!" is only a
      // promise to the type checker, so a new entry in DOCUMENTS needs its text in consentBody
      // too.
      const body = params.file === 'third-share.html' ? THIRD_SHARE_BODY : consentBody(params.file)!
      // The page bridge gives the web container the document's title.
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>${title}</title><script src="/web/bridge.js"></script><link rel="stylesheet" href="/web/doc.css"></head><body><header><h1>${title}</h1></header><main>${body}</main></body></html>`,
        )
    },
  })
}

export default userConsent
