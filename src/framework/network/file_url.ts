import { fileHost } from './own_hosts'

const host = () => fileHost().replace(/\/+$/, '')

/** The address of a media path the server sends: the file host's "/file" base, "/" and the path with each backslash turned into "/". */
export function fileUrl(path: string): string {
  return `${host()}/file/${path.replaceAll('\\', '/')}`
}

/** A picture the users uploaded: the file host's "/upload" base, "/" and the path with each backslash turned into "/". */
export function uploadUrl(path: string): string {
  return `${host()}/upload/${path.replaceAll('\\', '/')}`
}

/** The "/file" base, "/" and the path exactly as sent (badge pictures keep every character). */
export function fileUrlAsSent(path: string): string {
  return `${host()}/file/${path}`
}
