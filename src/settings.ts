// Every value that differs between installations. Each comes from a VITE_* variable at build time;
// the defaults point at the local stand-in back office that serves this build.

const env = import.meta.env

/** The origin the app was served from; the stand-in back office serves the app and its API together. */
function localOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:8080'
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function absolute(url: string): string {
  return new URL(url, localOrigin() + '/').href
}

export const settings = {
  /** API base address; every request path is appended to it. */
  baseUrl: withTrailingSlash(absolute(env.VITE_BASE_URL || '/api/')),
  /** Avatar image base; avatars without a full address lie under "upload/avatar/". */
  baseImgUrl: withTrailingSlash(absolute(env.VITE_BASE_IMG_URL || '/img/')),
  /** Host of the app's fixed pictures, served under "/forImage/static/". */
  imageHost: absolute(env.VITE_IMAGE_HOST || '/').replace(/\/$/, ''),
  /** The remote privacy policy page. */
  privacyUrl: absolute(env.VITE_PRIVACY_URL || '/privacy.html'),
  /** Customer-service phone number, shown and dialled. */
  servicePhone: env.VITE_SERVICE_PHONE || '400-800-1234',
  /** Id by which the payment mini program is launched. */
  payAppletId: env.VITE_PAY_APPLET_ID || 'wxa1b2c3d4e5f60789',
  /** The `auth` header of every upload: 32 upper-case hexadecimal digits. */
  uploadAuth: env.VITE_UPLOAD_AUTH || '7D3F9A1C5B2E4D6F8A0B1C2D3E4F5A6B',
  /** Developer named in the built-in privacy text. */
  developerName: env.VITE_DEVELOPER_NAME || 'Quorvel开发团队',
  /** One-line ownership notice at the foot of the login page. */
  ownershipNotice: env.VITE_OWNERSHIP_NOTICE || '© 2027 Quorvel 商户联盟 版权所有',
}

/** Address of a fixed picture of the app, e.g. fixedImage('myCenter/rr.png'). */
export function fixedImage(path: string): string {
  return `${settings.imageHost}/forImage/static/${path.replace(/^\//, '')}`
}
