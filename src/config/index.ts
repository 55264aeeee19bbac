// Settings of the client. Each one can be set through a Vite env variable (VITE_*) at build time;
// the defaults below hold where nothing is set.

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function whole(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The server root: an address ending with "/". Without a setting, the origin the client is served from. */
export function serverRoot(): string {
  const configured = text(env.VITE_SERVER_URL, '')
  if (configured) return configured.endsWith('/') ? configured : configured + '/'
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null') return location.origin + '/'
  return 'http://127.0.0.1/'
}

export const settings = {
  /** Base64 of "clientId:clientSecret", sent as the Basic credential of every token request. */
  clientCredential: text(env.VITE_CLIENT_CREDENTIAL, ''),
  /** Network time-outs in milliseconds. */
  networkTimeout: {
    request: whole(env.VITE_REQUEST_TIMEOUT, 60000),
    uploadFile: whole(env.VITE_UPLOAD_TIMEOUT, 60000),
    downloadFile: 60000,
    connectSocket: 60000,
  },
  appName: 'Quorvel',
  versionName: '1.0.32',
  versionCode: 33,
  /** Forces the platform variant ("android" or "ios"); empty: taken from the user agent. */
  platform: text(env.VITE_PLATFORM, ''),
  /** The user who fills an empty receiver of a commission. */
  defaultSampleReceiver: {
    name: text(env.VITE_DEFAULT_SAMPLE_RECEIVER_NAME, ''),
    id: text(env.VITE_DEFAULT_SAMPLE_RECEIVER_ID, ''),
  },
  /** The default seal start code written into an empty start code (set in .env). A secret: never
   *  log it. */
  defaultVertifyCode: text(env.VITE_DEFAULT_VERTIFY_CODE, ''),
  /** The organisation whose leaders are appointed for seal use applications of project departments. */
  projectDeptLeaderOrgId: text(env.VITE_PROJECT_DEPT_LEADER_ORG_ID, '74'),
} as const
