// Device services on the browser's own means.
import { quit } from './pageStack'

export interface DevicePosition {
  latitude: number
  longitude: number
}

/** The device position in WGS84 degrees (the browser's geolocation already gives WGS84). */
export function getLocation(timeout = 15000): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail unsupported' })
      return
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject({ errMsg: `getLocation:fail ${error.message || error.code}` }),
      { enableHighAccuracy: false, timeout, maximumAge: 60000 },
    )
  })
}

export interface SystemInfo {
  platform: 'ios' | 'android' | 'devtools'
  model: string
}

export function getSystemInfoSync(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): SystemInfo {
  if (/iPhone|iPad|iPod/.test(userAgent)) {
    const model = /iPad/.test(userAgent) ? 'iPad' : 'iPhone'
    return { platform: 'ios', model }
  }
  const android = /Android[^;]*;\s*([^;)]+?)(?:\s+Build\/|\))/.exec(userAgent)
  if (android) return { platform: 'android', model: android[1]!.trim() }
  return { platform: 'devtools', model: 'browser' }
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = phoneNumber.replace(/[^\d+]/g, '')
  if (digits) location.href = 'tel:' + digits
}

export interface PickedImages {
  tempFilePaths: string[]
  tempFiles: File[]
}

/** Lets the user pick pictures; rejects when the pick is cancelled. */
export function chooseImage({
  count = 1,
}: { count?: number; sizeType?: string[]; sourceType?: string[] } = {}): Promise<PickedImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (files.length === 0) reject({ errMsg: 'chooseImage:fail cancel' })
      else resolve({ tempFiles: files, tempFilePaths: files.map((file) => URL.createObjectURL(file)) })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.click()
  })
}

/** A file's content as Base64 text, without the "data:…;base64," head. */
export function readFileBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject({ errMsg: 'readFile:fail' })
    reader.readAsDataURL(file)
  })
}

export interface VideoControl {
  play(): void
  pause(): void
  seek(seconds: number): void
}

export function createVideoContext(id: string): VideoControl {
  const video = () => document.getElementById(id) as HTMLVideoElement | null
  return {
    play: () =>
      void video()
        ?.play()
        .catch(() => undefined),
    pause: () => video()?.pause(),
    seek: (seconds) => {
      const element = video()
      if (element) element.currentTime = seconds
    },
  }
}

/** Opens a map at a position: the device's map app through a geo: address. */
export function openLocation({
  latitude,
  longitude,
  name = '',
}: {
  latitude: number
  longitude: number
  name?: string
}): void {
  const label = name ? `(${encodeURIComponent(name)})` : ''
  window.open(`geo:${latitude},${longitude}?q=${latitude},${longitude}${label}`, '_blank')
}

/** Quits the app; the browser is left on a closed screen from which the app can be opened again. */
export function quitApp(): void {
  quit()
}
