/*
 * Checks the client's file upload and download against a mocked device file system and a fake
 * transport, so no disk or network is touched. An upload test sets what `readFile` answers, calls
 * the client and inspects the form recorded in `sent`. A download test wraps the fake adapter so
 * that the answer arrives as a Blob, then inspects the calls made on the file mocks. Those mocks
 * are shared and reset before each test, so a test has to set the file answers it needs itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, type AxiosAdapter } from 'axios'
import { Filesystem } from '@capacitor/filesystem'
import { JsonResponse } from '@/framework/network/json_response'
import { fakeServer, SIGNED_IN, useApp } from './http_fixture'

// Vitest hoists this above the imports, so the `Filesystem` imported above is already the object
// of mocks.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
  Filesystem: { readFile: vi.fn(), writeFile: vi.fn(), deleteFile: vi.fn() },
}))

const fs = vi.mocked(Filesystem)
/**
 * Flattens a form to pairs of part name and text, in the order they were appended. A file part
 * shows only its file name, so its bytes need a check of their own.
 */
const formOf = (data: unknown) => [...(data as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name])

beforeEach(() => {
  fs.readFile.mockReset()
  fs.writeFile.mockReset()
  fs.deleteFile.mockReset()
})

describe('uploadFile', () => {
  it('reads a device file and posts it with the form fields, under the part name, authorised', async () => {
    useApp(SIGNED_IN)
    fs.readFile.mockResolvedValue({ data: btoa('[W] TIME: x') })
    const { client, sent } = fakeServer()
    const r = await client.uploadFile('/api/app/user/log', 'logs/pelora.cp.log', { data: { name: 'pelora.cp.log', n: 2 } })
    expect(r.successful).toBe(true)
    expect(fs.readFile).toHaveBeenCalledWith({ path: 'logs/pelora.cp.log', directory: 'DOCUMENTS' })
    // Without a `paramName` the file part is called 'file', and its file name is the last segment
    // of the path. The number 2 arrives as '2', since a form holds only texts and files.
    expect(formOf(sent[0]!.config.data)).toEqual([['name', 'pelora.cp.log'], ['n', '2'], ['file', 'pelora.cp.log']])
    const file = (sent[0]!.config.data as FormData).get('file') as File
    expect(await file.text()).toBe('[W] TIME: x')
    expect(sent[0]!.headers.Authorization).toBe('Bearer tok-1')
    expect(sent[0]!.config.data).toBeInstanceOf(FormData)
  })

  // The second text holds '[' and Chinese characters, which are outside the Base64 alphabet, so it
  // must go out unchanged as UTF-8 instead of being decoded.
  it.each([
    ['Base64, as a device answers', btoa('pelora.cp.log'), 'pelora.cp.log'],
    ['text the browser store kept as it was put', '[W] 时间: 上传 x\n', '[W] 时间: 上传 x\n'],
  ])('sends the bytes of a device file read back as %s', async (_label, stored, text) => {
    useApp(SIGNED_IN)
    fs.readFile.mockResolvedValue({ data: stored })
    const { client, sent } = fakeServer()
    await client.uploadFile('/api/app/user/log', 'logs/a.log')
    expect(await ((sent[0]!.config.data as FormData).get('file') as File).text()).toBe(text)
  })

  it('takes a file picked in the browser as it is', async () => {
    useApp(SIGNED_IN)
    const { client, sent } = fakeServer()
    await client.uploadFile('/api/app/upload', new File(['png'], 'me.png'), { paramName: 'ufile' })
    expect(formOf(sent[0]!.config.data)).toEqual([['ufile', 'me.png']])
    expect(fs.readFile).not.toHaveBeenCalled()
  })

  it('fails with the file error and sends nothing when the file cannot be read', async () => {
    useApp(SIGNED_IN)
    fs.readFile.mockRejectedValue(new Error('File does not exist.'))
    const { client, sent } = fakeServer()
    // An unreadable file rejects the promise, unlike a failed download, which resolves with a
    // failure.
    await expect(client.uploadFile('/api/app/upload', 'gone.jpg')).rejects.toThrow('File does not exist.')
    expect(sent.length).toBe(0)
  })
})

describe('download', () => {
  it('writes the answer into the file and reports progress', async () => {
    useApp(SIGNED_IN)
    const { client } = fakeServer((config) => {
      config.onDownloadProgress?.({ loaded: 3, total: 3, bytes: 3, lengthComputable: true })
      return { body: 'abc' }
    })
    // Must come after `fakeServer`, which installs the adapter that is wrapped here.
    client.axios.defaults.adapter = wrapBlob(client.axios.defaults.adapter as AxiosAdapter)
    const progress: Array<[number, number]> = []
    const r = await client.download('https://files.example/r.pdf', 'export/r.pdf', (a, b) => progress.push([a, b]))
    expect(r).toMatchObject({ statusCode: 200, savePath: 'export/r.pdf', bytes: 3 })
    // The Blob is handed to the plugin as Base64: 'abc' becomes 'YWJj'.
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'export/r.pdf', directory: 'DOCUMENTS', data: btoa('abc'), recursive: true })
    expect(progress).toEqual([[3, 3]])
  })

  // The last value is the number of deletions expected. A broken transfer has written nothing, so
  // a deletion would hit the file of an earlier download; a broken write may leave a partial file
  // behind.
  it.each([
    ['a failed transfer keeps an earlier file', 'transfer', 0],
    ['a failed write removes the partial file', 'write', 1],
  ])('%s and answers a failure', async (_label, failing, deletes) => {
    useApp(SIGNED_IN)
    const { client } = fakeServer((c) => (failing === 'transfer' ? { fail: () => new AxiosError('Network Error', 'ERR_NETWORK', c) } : { body: 'abc' }))
    client.axios.defaults.adapter = wrapBlob(client.axios.defaults.adapter as AxiosAdapter)
    fs.writeFile.mockRejectedValue(new Error('disk full'))
    fs.deleteFile.mockResolvedValue()
    const r = await client.download('https://files.example/r.pdf', 'r.pdf')
    expect(r).toBeInstanceOf(JsonResponse)
    expect((r as JsonResponse).status).toBe(1)
    expect(fs.deleteFile).toHaveBeenCalledTimes(deletes)
    if (deletes) expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'r.pdf', directory: 'DOCUMENTS' })
  })
})

/** The fake transport answers text; a real one answers a Blob for a blob request. */
function wrapBlob(adapter: AxiosAdapter): AxiosAdapter {
  // A failure thrown by the inner adapter passes through untouched; only a resolved answer has its
  // data replaced.
  return async (config) => {
    const response = await adapter(config)
    return { ...response, data: new Blob([String(response.data)]) }
  }
}
