import { Log } from './log'
import { LogFileManager } from './log_file_manager'

/** The HTTP client's multipart upload, as far as the log upload needs it. */
export type LogUploader = (
  path: string,
  filePath: string,
  opts: { data: Record<string, unknown>; paramName: string },
) => Promise<{ status: number }>

export interface LogUploadResult {
  /** The files that were sent. */
  files: string[]
  /** Answers with status 0. */
  succeeded: number
}

const UPLOAD_PATH = '/api/app/user/log'

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1)

/**
 * Copies the current log file, then sends the copy and the previous file one
 * after the other. `onStart` runs before the first upload, only when there is
 * something to send. A failed upload only lowers the count.
 */
export async function uploadLogFiles(
  upload: LogUploader,
  onStart: (files: string[]) => void = () => {},
): Promise<LogUploadResult> {
  // Lines still on their way to the file belong in the copy.
  await Log.flush()
  await LogFileManager.copyCurLog()
  const files = await LogFileManager.getLogFilePathList()
  if (files.length === 0) return { files, succeeded: 0 }
  onStart(files)
  let succeeded = 0
  for (const filePath of files) {
    try {
      const answer = await upload(UPLOAD_PATH, filePath, { data: { name: baseName(filePath) }, paramName: 'file' })
      Log.i(`uploadLog-file: ${filePath}, response: ${answer}`)
      if (answer.status === 0) succeeded++
    } catch (err) {
      Log.e(`uploadLog-file: ${filePath} failed`, err)
    }
  }
  return { files, succeeded }
}
