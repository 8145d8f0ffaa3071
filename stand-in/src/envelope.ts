/** The app server's answer envelope: {status, code, message, data}; status 0 is success. */
export interface Envelope {
  status: number
  code: string
  message: string
  data?: unknown
}

export function ok(data: unknown = null, message = '成功'): Envelope {
  return { status: 0, code: '0', message, data }
}

export function fail(code: string, message: string, data: unknown = null, status = 1): Envelope {
  return { status, code, message, data }
}
