/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes `VITE_` variables into the built code as text; one left unset reads as undefined,
   * hence the optional fields.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_BASE_IMG_URL?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_PAY_APPLET_ID?: string
  readonly VITE_UPLOAD_AUTH?: string
  readonly VITE_DEVELOPER_NAME?: string
  readonly VITE_OWNERSHIP_NOTICE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Plain TypeScript cannot read `.vue` files, so their default export is typed here as a general
 * component.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
