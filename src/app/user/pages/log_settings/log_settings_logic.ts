/*
 * Connects the log settings page to the file logger. The stored switch and level are read on init,
 * and after each change they are read back from LogFileManager, so the page shows what is in force
 * there and not merely what was asked for. Uploading is guarded by a flag, since it spans several
 * awaits.
 */
import { Directory } from '@capacitor/filesystem'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { HttpClient } from '@/framework/network/http_client'
import { Log } from '@/framework/utils/log'
import { LogLevel } from '@/framework/utils/log_level'
import { LogFileManager } from '@/framework/utils/log_file_manager'
import { uploadLogFiles } from '@/framework/utils/log_upload'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { LogSettingsState } from './log_settings_state'

/** "Log设置": file logging on or off, the level of the next start, upload and deletion of the log files. */
export class LogSettingsLogic extends QZBaseLogic {
  readonly state = new LogSettingsState()
  /**
   * Names in the order of LogLevel.values; setLogLevel maps a chosen name back to its level.
   */
  readonly levelOptions: readonly string[] = LogLevel.values.map((l) => l.name)

  override onInit(): void {
    super.onInit()
    this.state.isOpen.value = LogFileManager.isOpen()
    this.state.level.value = LogFileManager.getLevel()
  }

  async switchLog(on: boolean): Promise<void> {
    await Log.enableFileLog(on)
    // Read back after the await instead of copying the argument, so the switch reflects the actual
    // state.
    this.state.isOpen.value = LogFileManager.isOpen()
  }

  getLevelString(): string {
    // Falls back to "nothing" when the current level isn't among LogLevel.values.
    return LogLevel.values.find((l) => l === this.state.level.value)?.name ?? 'nothing'
  }

  /** Stored for the next start: the running logger keeps its level. */
  setLogLevel(name: string): void {
    const level = LogLevel.values.find((l) => l.name === name)
    // An unknown name changes nothing and shows no toast.
    if (!level) return
    LogFileManager.saveLevel(level)
    this.state.level.value = LogFileManager.getLevel()
    void VIMOLoading.showToast('重启App生效')
  }

  async uploadLog(): Promise<void> {
    // The flag is tested and set with no await between, so a second tap can't start a parallel
    // upload.
    if (this.state.uploading.value) return
    this.state.uploading.value = true
    try {
      // The log files live in the app's private data directory.
      const result = await uploadLogFiles(
        (path, file, opts) => HttpClient.instance.uploadFile(path, file, { ...opts, directory: Directory.Data }),
        () => void Loading.show('正在上传...'),
      )
      if (result.files.length === 0) {
        void VIMOLoading.showToast('没有上传的log文件')
        return
      }
      // The progress display is taken down before the toast with the count appears.
      await Loading.dismiss()
      void VIMOLoading.showToast(`上传文件${result.succeeded}个`)
    } finally {
      // Also runs after the early return and after an error; otherwise the row would stay blocked.
      this.state.uploading.value = false
    }
  }

  async clearLogFile(): Promise<void> {
    await LogFileManager.clearLog()
    void VIMOLoading.showToast('清除完成')
  }
}
