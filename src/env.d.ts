/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Vite hands these variables over as strings, so timeouts and size limits need converting before
 * use. Each is optional because an unset variable reads as undefined, which the reader has to
 * cover with a default.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string
  readonly VITE_CLIENT_CREDENTIAL?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_DEFAULT_SAMPLE_RECEIVER_NAME?: string
  readonly VITE_DEFAULT_SAMPLE_RECEIVER_ID?: string
  readonly VITE_DEFAULT_VERTIFY_CODE?: string
  readonly VITE_PROJECT_DEPT_LEADER_ORG_ID?: string
  readonly VITE_REQUEST_TIMEOUT?: string
  readonly VITE_UPLOAD_TIMEOUT?: string
  readonly VITE_WEB_VIEW_HOSTS?: string
  readonly VITE_UPLOAD_MAX_MB?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
