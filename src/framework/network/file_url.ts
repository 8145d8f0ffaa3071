import { fileHost } from './own_hosts'

/** The address of a media path the server sends: the file host's "/file" base, "/" and the path with each backslash turned into "/". */
export function fileUrl(path: string): string {
  return `${fileHost().replace(/\/+$/, '')}/file/${path.replaceAll('\\', '/')}`
}
