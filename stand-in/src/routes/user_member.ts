/*
 * Answers two reads of the Me tab: whether to show the device tip, and the list of health reports.
 * Both depend on membership in fixed sets of user ids, and neither handler writes anything itself.
 */
import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { int, none, obj } from '../schema.js'
import { DEVICE_TIP_USERS, REPORT_USERS } from '../member_data.js'
import { broadcastPage, HEALTH_REPORT_USERS, LATE_READERS } from '../health_report_data.js'

/** What the Me tab reads besides levels, points and camps: the device-entry tip and health reports. */
const userMember: RouteFile = (ctx) => {
  route(ctx, {
    method: 'GET',
    url: '/api/app/device/getDeviceEnterTipInfo',
    query: none(),
    handler: ({ user }) => ok({ showInfo: DEVICE_TIP_USERS.has(user.id), tipImage: '', tipText: DEVICE_TIP_USERS.has(user.id) ? '绑定设备领米粒' : '' }),
  })
  route<Record<string, never>, { page?: number; pageSize?: number }>(ctx, {
    method: 'GET',
    url: '/api/app/userData/getUserHealthReportListPage',
    query: obj({ page: int(1, 10_000), pageSize: int(1, 50) }),
    // The paged broadcast list is tried first, with page 1 and 20 rows as defaults. Other users
    // get one fixed report if they are in REPORT_USERS, otherwise an empty list; `total` follows
    // the same test, so it agrees with the list's length.
    handler: ({ user, req, query }) =>
      HEALTH_REPORT_USERS.some((u) => u.id === user.id) || LATE_READERS.has(user.id)
        ? ok(broadcastPage(req, user.id, query.page ?? 1, query.pageSize ?? 20))
        : ok({ healthReportList: REPORT_USERS.has(user.id) ? [{ id: 1, reportTitle: '12月健康播报', createTime: '2026-12-01' }] : [], total: REPORT_USERS.has(user.id) ? 1 : 0 }),
  })
}

export default userMember
