// Shared shapes of the platform layer. Everything above src/platform/ sees the platform only
// through these types and the functions of the modules beside this file.

export type PlatformName = 'android' | 'ios'

/** A parsed route query: every value decoded once by the page stack. */
export type PageQuery = Record<string, string>

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** GET: a record whose fields become query parameters. Otherwise the body: a record or array sent as
   *  JSON, or a string sent as it is (for example a form-encoded body). */
  data?: unknown
  /** Milliseconds; the request setting when absent. */
  timeout?: number
}

/** Every reply that arrives is a reply, whatever its status. */
export interface HttpReply<T = unknown> {
  statusCode: number
  /** The body parsed as JSON when it parses, else the body text. */
  data: T
  header: Record<string, string>
}

/** What a request without reply (network failure, time-out) fails with. */
export interface HttpFailure {
  errMsg: string
}

export interface UploadOptions {
  url: string
  file: Blob
  /** The file name sent with the part; defaults to the File's own name. */
  fileName?: string
  /** The multipart field that carries the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** A completed upload: the transport status and the reply body as text. */
export interface UploadReply {
  statusCode: number
  data: string
}

export interface PushNotice {
  payload?: unknown
  [key: string]: unknown
}
