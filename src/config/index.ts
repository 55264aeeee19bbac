// Settings of the client. Each one can be set through a Vite env variable (VITE_*) at build time;
// the defaults below hold where nothing is set.
//
// Every variable is read by its own name (`import.meta.env.VITE_…`), never through the env object as
// a whole: the build replaces each such read by its value, so only the settings the client really
// uses end up in the shipped code. A setting no code reads (or one read only by a function nobody
// calls) is left out of the bundle.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function whole(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The server root: an address ending with "/". Without a setting, the origin the client is served from. */
export function serverRoot(): string {
  const configured = text(import.meta.env.VITE_SERVER_URL, '')
  if (configured) return configured.endsWith('/') ? configured : configured + '/'
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null') return location.origin + '/'
  return 'http://127.0.0.1/'
}

/** A list setting: entries separated by commas or blanks, each trimmed, empty ones dropped. */
export function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

export const settings = {
  /** Base64 of "clientId:clientSecret", sent as the Basic credential of every token request. */
  clientCredential: text(import.meta.env.VITE_CLIENT_CREDENTIAL, ''),
  /** Network time-outs in milliseconds. */
  networkTimeout: {
    request: whole(import.meta.env.VITE_REQUEST_TIMEOUT, 60000),
    uploadFile: whole(import.meta.env.VITE_UPLOAD_TIMEOUT, 60000),
    downloadFile: 60000,
    connectSocket: 60000,
  },
  appName: 'Quorvel',
  versionName: '1.0.32',
  versionCode: 33,
  /** Forces the platform variant ("android" or "ios"); empty: the variant follows the platform. */
  platform: text(import.meta.env.VITE_PLATFORM, ''),
  /** The user who fills an empty receiver of a commission. */
  defaultSampleReceiver: {
    name: text(import.meta.env.VITE_DEFAULT_SAMPLE_RECEIVER_NAME, ''),
    id: text(import.meta.env.VITE_DEFAULT_SAMPLE_RECEIVER_ID, ''),
  },
  /** The organisation whose leaders are appointed for seal use applications of project departments. */
  projectDeptLeaderOrgId: text(import.meta.env.VITE_PROJECT_DEPT_LEADER_ORG_ID, '74'),
  /** Hosts besides the server's own origin whose pages the web view may show (empty by default). */
  webViewHosts: listSetting(import.meta.env.VITE_WEB_VIEW_HOSTS),
  /** The largest file an upload takes, in bytes (50 MB unless set in MB). */
  uploadMaxBytes: whole(import.meta.env.VITE_UPLOAD_MAX_MB, 50) * 1024 * 1024,
} as const

/**
 * The default seal start code written into an empty start code. A secret of the smart-seal system:
 * never log it. Kept out of `settings` so that a build whose code never asks for it does not carry
 * it; a build that does ask for it carries it, readable by anyone holding the app.
 */
export function defaultVertifyCode(): string {
  return text(import.meta.env.VITE_DEFAULT_VERTIFY_CODE, '')
}
