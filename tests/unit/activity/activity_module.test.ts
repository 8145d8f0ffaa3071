import { describe, expect, it } from 'vitest'
import { ActivityModule } from '@/app/activity/module/activity_module'
import { appModuleList } from '@/bootstrap/module_list'

describe('campaign module', () => {
  it('registers the campaign routes in their order, the expert page among them and in no other module', () => {
    const names = new ActivityModule().getRouters().map((r) => r.name)
    expect(names).toEqual([
      '/activity/inkor6/home', '/activity/inkor6/rules',
      '/activity/scan-box/melgar', '/activity/scan-box/melgar-rules',
      '/activity/scan-box/cx-courtyard', '/activity/scan-box/cx-courtyard-rules', '/activity/scan-box/cx-courtyard-article',
      '/activity/scan-box/harmel', '/activity/scan-box/harmel-rules', '/activity/scan-box/offline-verification',
      '/activity-center', '/image-container',
      '/activity/tobrinaActivity/home', '/activity/queldaActivity/home', '/activity/belvoActivity/home',
      '/activity/daka/home', '/activity/daka/video', '/activity/daka/videoQuestion', '/activity/weekly-card-content',
    ])
    const others = appModuleList().filter((m) => m.name !== 'activity').flatMap((m) => m.getRouters().map((r) => r.name))
    expect(others.filter((n) => names.includes(n))).toEqual([])
  })
})
