// The platform's HTTP transport: JSON requests with a time-out, and multipart uploads.

const NETWORK_TIMEOUT_MS = 60000

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface TransportReply {
  statusCode: number
  /** The parsed JSON body, or undefined when the body was not JSON. */
  data: unknown
  header: Headers
}

/** The platform's failure record: every failed request rejects with it. */
export interface TransportFailure {
  errMsg: string
}

async function withTimeout<T>(timeout: number, label: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await run(controller.signal)
  } catch (error) {
    const failure: TransportFailure = controller.signal.aborted
      ? { errMsg: `${label}:fail timeout` }
      : { errMsg: `${label}:fail ${error instanceof Error ? error.message : String(error)}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function request({
  url,
  method,
  data,
  header = {},
  timeout = NETWORK_TIMEOUT_MS,
}: RequestOptions): Promise<TransportReply> {
  return withTimeout(timeout, 'request', async (signal) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...header }
    let body: string | undefined
    if (data !== undefined) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(data)
    }
    const response = await fetch(url, { method, headers, body, signal })
    const text = await response.text()
    let parsed: unknown
    try {
      parsed = text === '' ? undefined : JSON.parse(text)
    } catch {
      parsed = undefined
    }
    return { statusCode: response.status, data: parsed, header: response.headers }
  })
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Name of the multipart part that carries the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadReply {
  statusCode: number
  /** The body as text; the caller parses it. */
  data: string
}

/** One multipart POST with the file in part `name`. The browser writes the multipart boundary itself. */
export function uploadFile({
  url,
  file,
  fileName,
  name,
  header = {},
  formData = {},
  timeout = NETWORK_TIMEOUT_MS,
}: UploadOptions): Promise<UploadReply> {
  return withTimeout(timeout, 'uploadFile', async (signal) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(formData)) form.append(key, value)
    form.append(name, file, fileName ?? (file instanceof File ? file.name : 'file'))
    const headers = Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== 'content-type'))
    const response = await fetch(url, { method: 'POST', headers, body: form, signal })
    return { statusCode: response.status, data: await response.text() }
  })
}
