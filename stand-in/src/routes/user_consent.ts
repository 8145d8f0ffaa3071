import type { FastifyRequest } from 'fastify'
import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { none, obj, text } from '../schema.js'
import { originOf } from './user_account.js'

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

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
const doc = (req: FastifyRequest, file: string) => `${originOf(req)}/resource/consent/${file}`

/** Consent texts of the sign-in page, the agreements list, the collected-information list and the documents. */
const userConsent: RouteFile = (ctx) => {
  route(ctx, {
    method: 'GET',
    url: '/api/app/userCenter/getLoginPagePrivacy',
    query: none(),
    auth: 'optional',
    handler: ({ req }) =>
      ok({
        moduleTypeList: [
          { title: '《隐私政策》', remarks: '我特此同意Pelora依照本{VARIABLE}规定收集我的相关敏感个人信息', contentUrl: doc(req, 'pelora.html'), localPortal: 1, orderVal: 1 },
          { title: '《关于个人信息出境的特别声明》', remarks: '我特此同意Pelora依照{VARIABLE}跨境传输我的个人信息', contentUrl: doc(req, 'mini-chujing.html'), localPortal: 1, orderVal: 2 },
        ],
        contentHtml: base64('<p style="color:#64656A">登录即表示您已阅读并同意 <a href="' + doc(req, 'user-agreement.html') + '">《用户协议》</a></p>'),
      }),
  })

  route(ctx, { method: 'GET', url: '/api/app/user/get-new-privacy-status', query: none(), handler: () => ok({ isShow: 0, title: '', contentHtml: '', moduleTypeList: [] }) })
  route(ctx, { method: 'POST', url: '/api/app/user/agree-new-privacy', body: none(), handler: () => ok(null) })

  route(ctx, {
    method: 'GET',
    url: '/api/app/userCenter/agreementTerms',
    query: none(),
    auth: 'optional',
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
    handler: () =>
      ok({
        itemList: [
          {
            itemTitle: '基本信息',
            itemSortValue: 1,
            contentList: [
              { name: '微信昵称、头像', usePurpose: '用于完成注册登录', useScene: '微信登录时', action: '', sortValue: 1 },
              { name: '手机号码', usePurpose: '用于验证身份', useScene: '申请体验时', action: '', sortValue: 2 },
            ],
          },
          {
            itemTitle: '健康信息',
            itemSortValue: 2,
            contentList: [{ name: '血糖记录', usePurpose: '用于展示血糖趋势', useScene: '记录血糖时', action: '', sortValue: 1 }],
          },
        ],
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
      if (!title) return reply.code(404).type('text/html').send('<!DOCTYPE html><p>文档不存在</p>')
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!DOCTYPE html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>${title}</title></head><body><h1>${title}</h1><p>本页为演示环境中的${title}。</p></body></html>`)
    },
  })
}

export default userConsent
