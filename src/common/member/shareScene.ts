// The share-scene rule by which a page opened from a shared code records who referred the member.
import { setStorageSync } from '@/platform/storage'

/** Stores a referrer's member id under "shareId", replacing an earlier one; an empty id is ignored. */
export function storeReferrer(referrer: unknown): void {
  const text = referrer === undefined || referrer === null ? '' : String(referrer).trim()
  if (text !== '') setStorageSync('shareId', text)
}

/** The scene text of a mini-program code, decoded and split on "_". */
export function sceneParts(scene: unknown): string[] {
  const text = scene === undefined || scene === null ? '' : String(scene)
  if (text === '') return []
  let decoded = text
  try {
    decoded = decodeURIComponent(text)
  } catch {
    /* a scene that is not valid percent-encoding is taken as it stands */
  }
  return decoded.split('_')
}

/** Where a page's scene carries the referrer, and how many parts the scene must have for it. */
export interface SceneForm {
  /** Index of the referrer's part, or "last". */
  referrer: number | 'last'
  /** Fewest parts a scene with a referrer has (default: enough to reach the referrer's index). */
  minParts?: number
  /** The scene must have exactly this many parts. */
  exactParts?: number
}

/**
 * The share-scene rule: decodes the scene, splits it on "_", and stores the referrer's part under
 * "shareId" when the scene has the page's form. Gives the parts; the page takes its own item.
 */
export function readShareScene(scene: unknown, form: SceneForm): string[] {
  const parts = sceneParts(scene)
  const least = form.minParts ?? (form.referrer === 'last' ? 1 : form.referrer + 1)
  const fits = form.exactParts !== undefined ? parts.length === form.exactParts : parts.length >= least
  if (fits) storeReferrer(form.referrer === 'last' ? parts[parts.length - 1] : parts[form.referrer])
  return parts
}
