import { Directory } from '@capacitor/filesystem'
import { writeDeviceFile } from '@/framework/network/device_files'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { rawText } from '@/framework/record'
import { GlucoseApi } from '@/app/data/api/glucose_api'
import { HealthApi } from '@/app/data/api/health_api'
import { StatisticDataDTO } from '@/app/data/api/dto/statistic_data_dto'
import { TrendDataDTO } from '@/app/data/api/dto/trend_data_dto'
import { UploadHeadImg } from '@/app/user/api/dto/base_info_dto'
import { UserApi } from '@/app/user/api/user_api'
import { exportFileName } from '@/app/data/pages/blood_sugar_about/export_rules'
import { trendDataTop } from '@/app/data/pages/blood_sugar_about/widgets/trend_chart_model'
import { ExportPreviewState } from './export_preview_state'

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * "/export/preview": loads the range's data, draws the export views into one
 * PNG once they are laid out, keeps it in the temporary directory, uploads it
 * and registers it as an export record. A failed load captures nothing.
 */
export class ExportPreviewLogic extends QZBaseLogic {
  readonly state = new ExportPreviewState()
  /** The view that holds the export views and the notice; the page sets it. */
  captureTarget: HTMLElement | null = null
  fileName = ''
  filePath = ''
  /** Runs once the page's first frame is drawn (the view calls it). */
  private viewReady!: () => void
  private readonly drawn = new Promise<void>((r) => (this.viewReady = r))

  override onInit(): void {
    super.onInit()
    const args = this.routeEntry?.arguments
    const s = this.state
    if (isMap(args)) {
      s.type = typeof args.type === 'number' ? args.type : 0
      if (args.start instanceof Date) s.start = args.start
      if (args.end instanceof Date) s.end = args.end
    }
    void this.run()
  }

  /** The view has drawn its first frame. */
  onFirstFrame(): void {
    this.viewReady()
  }

  private async run(): Promise<void> {
    const s = this.state
    let loaded = true
    if (s.type === 0 || s.type === 1) loaded = await this.initData()
    if (this.isClosed) return
    await this.drawn
    await new Promise((r) => setTimeout(r, 200))
    if (this.isClosed || !loaded) return
    await this.capturePng()
    if (!this.isClosed && s.imageBytes.value) await this.upload()
  }

  /** True when both loads answered. */
  async initData(): Promise<boolean> {
    const ring = VIMOLoading.show({ status: '正在加载数据...' })
    const s = this.state
    const trend = await this.loadTrendData(seconds(s.start), seconds(s.end))
    const stats = await this.loadStatisticData(seconds(s.start), seconds(s.end))
    void VIMOLoading.dismiss({ ring })
    return trend && stats
  }

  async loadTrendData(start: number, end: number): Promise<boolean> {
    const s = this.state
    s.trendTouchedSpots.value = []
    s.trendData.value = TrendDataDTO.fromJson({})
    const res = await HealthApi.getExportUserTrendData(start, end)
    if (this.isClosed) return false
    if (res.status !== 0) {
      void VIMOLoading.showToast(res.message)
      return false
    }
    const data = TrendDataDTO.fromJson(res.dataMap ?? {})
    s.trendData.value = data
    s.trendMaxY.value = trendDataTop(data)
    s.trendMinY.value = 0
    s.trendMinX.value = 0
    s.trendMaxX.value = 7 * 86_400
    return true
  }

  async loadStatisticData(start: number, end: number): Promise<boolean> {
    const s = this.state
    s.statisticData.value = StatisticDataDTO.fromJson({})
    const res = await HealthApi.getStatisticsData(start, end)
    if (this.isClosed) return false
    if (res.status !== 0) {
      void VIMOLoading.showToast(res.message)
      return false
    }
    s.statisticData.value = StatisticDataDTO.fromJson(res.dataMap ?? {})
    return true
  }

  async capturePng(): Promise<void> {
    const target = this.captureTarget
    if (!target) return
    const ring = VIMOLoading.show({ status: '正在处理图片' })
    try {
      const { captureView } = await import('@/plugins/view_capture')
      const bytes = await captureView(target, 2)
      if (bytes) {
        const s = this.state
        s.imageBytes.value = bytes
        this.fileName = exportFileName(s.type, s.start, s.end)
        this.filePath = `${this.fileName}.png`
        // Every opening writes the file again under the same name.
        await writeDeviceFile(this.filePath, new Blob([bytes as BlobPart], { type: 'image/png' }), Directory.Cache)
      }
      void VIMOLoading.dismiss({ ring })
    } catch (err) {
      void VIMOLoading.dismiss({ ring })
      Log.e(`截图失败: ${err}`)
    }
  }

  /** Uploads the picture and registers it as an export; a failure is only logged, the picture can still be shared. */
  async upload(): Promise<void> {
    const res = await UserApi.upload(this.filePath, Directory.Cache)
    Log.d(`上传图片：${rawText(res.data ?? null)}`)
    if (this.isClosed || res.status !== 0 || !res.dataMap) return
    Log.d(`fileName: ${this.fileName} filePath: ${this.filePath}`)
    const uploaded = UploadHeadImg.fromJson(res.dataMap)
    const reg = await GlucoseApi.glucoseExportInsertImageType({ suffix: '.png', fileName: this.fileName, fileUrl: uploaded.relativePath })
    Log.d(`上传导出记录：${rawText(reg.data ?? null)}`)
  }
}
