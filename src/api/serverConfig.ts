import { serverRoot } from '@/config'

// Every address the client calls is built from these settings.
const Url = serverRoot()

export const serverConfig = Object.freeze({
  /** The server root, ending with "/"; also the root of the server's web front end. */
  Url,
  /** The prefix of every address the client calls. */
  BaseUrl: Url + 'api/',
  /** The business service; only the two request functions join it. */
  SYSTEM_URL: 'vorbeln-system/',
  /** The file service; a stored file is at BaseUrl + FILE_URL + its url. */
  FILE_URL: 'vorbeln-file',
  /** The token service; the token path begins with it. */
  AUTH_URL: 'vorbeln-auth',
})

export type ServerConfig = typeof serverConfig

export default serverConfig
