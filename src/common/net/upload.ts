// The upload service: one multipart POST per picture to the address the server names, the file in
// the part "file", the fixed `auth` header, and the reply `UploadReply` as JSON text. The `auth`
// value is never logged: failures carry only a description.
import { settings } from '@/settings'
import { uploadFile } from '@/platform/http'
import { readFileBase64 } from '@/platform/device'
import { isRecord, text } from '@/common/values/values'

export type UploadPath =
  '/UpLoad2/UploadAvatar' | '/UpLoad2/UploadQrImg' | '/UpLoad2/UploadShopImages2' | '/UpLoad2/UploadMessageRemarkImgs'

export const UPLOAD_PATHS = {
  avatar: '/UpLoad2/UploadAvatar',
  qrImg: '/UpLoad2/UploadQrImg',
  shopImage: '/UpLoad2/UploadShopImages2',
  messageRemarkImage: '/UpLoad2/UploadMessageRemarkImgs',
} as const satisfies Record<string, UploadPath>

/** The upload service's answer. */
export type UploadReply = NonNullable<ReturnType<typeof parseUploadReply>>

/** The rejected result of an upload that got no usable answer. */
export interface UploadFailure {
  errMsg: string
}

const UPLOAD_STORED = '1'

/** Whether the service stored the file. */
export const isStored = (reply: UploadReply) => reply.code === UPLOAD_STORED

/** The service address followed by the path; null unless the address is an absolute http(s) one. */
export function uploadAddress(serviceUrl: unknown, path: UploadPath): string | null {
  if (typeof serviceUrl !== 'string' || serviceUrl.trim() === '') return null
  let base: URL
  try {
    base = new URL(serviceUrl.trim())
  } catch {
    return null
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return null
  if (base.username || base.password) return null
  return base.origin + base.pathname.replace(/\/+$/, '') + path
}

/** Reads the service's answer; null when it is not an `UploadReply`. */
export function parseUploadReply(body: string) {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return null
  }
  if (!isRecord(parsed) || !('code' in parsed)) return null
  return {
    /** "1" when the file was stored. */
    code: text(parsed.code),
    /** The stored file's name or path, which the caller sends on to the API. */
    filePath: text(parsed.filePath),
    /** Shown when `code` is not "1". */
    Message: text(parsed.Message),
  }
}

export interface UploadRequest {
  /** The upload service's address as the server named it (`ServiceUrl`, `serviceURL`). */
  serviceUrl: unknown
  path: UploadPath
  file: Blob
  fileName?: string
  /** Extra form fields, sent before the file. */
  formData?: Record<string, string>
}

/**
 * Uploads one picture. Resolves with the service's `UploadReply` (stored or refused); rejects with an
 * `UploadFailure` when the address is not usable or no readable answer came.
 */
export async function uploadPicture({
  serviceUrl,
  path,
  file,
  fileName,
  formData = {},
}: UploadRequest): Promise<UploadReply> {
  const url = uploadAddress(serviceUrl, path)
  if (!url)
    throw { errMsg: 'uploadFile:fail the upload service address is missing or not http(s)' } satisfies UploadFailure
  let body: string
  try {
    // The multipart head, boundary included, is written by the transport itself.
    const answer = await uploadFile({
      url,
      file,
      fileName,
      name: 'file',
      header: { auth: settings.uploadAuth },
      formData,
    })
    body = answer.data
  } catch (failure) {
    throw { errMsg: (failure as UploadFailure)?.errMsg ?? 'uploadFile:fail' } satisfies UploadFailure
  }
  const reply = parseUploadReply(body)
  if (!reply) throw { errMsg: 'uploadFile:fail the answer is not an upload reply' } satisfies UploadFailure
  return reply
}

/** The file's extension in lower case with its dot (".jpg"); "" when the name has none. */
export function fileExtension(name: string): string {
  const match = /\.([^./\\]+)$/.exec(name)
  return match ? '.' + match[1]!.toLowerCase() : ''
}

/** The extra form fields of a shop picture of the merchant application. */
export async function shopImageFormData(file: File): Promise<Record<string, string>> {
  return { type: '0', img: 'base64,' + (await readFileBase64(file)), extension: fileExtension(file.name) }
}

/** The failure's description for the log (it never holds the `auth` value). */
export const uploadFailureText = (failure: unknown) => (failure as UploadFailure)?.errMsg ?? String(failure)
