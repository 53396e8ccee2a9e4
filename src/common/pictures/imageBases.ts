// The picture bases: a picture's address is the base of its kind joined with the record's file
// name; without the bases pictures stay without an address. Every page takes them from here:
// - "homeindex/ImagePathBase" (`ImageBases`), asked for by the App object at every show and by the
//   pages that need them when they open (`useImageBases`, `requestImageBases`);
// - "homeindex/DetailImagePathBase" (seven of those bases), asked for by the flash-sale, city-pick,
//   points-swap and gift details (`useDetailImageBases`). The product detail takes its bases from
//   its own reply instead.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import { isRecord, text } from '@/common/values/values'
import { getApp, type AppObject } from '@/platform/app'

/** The fields of "homeindex/ImagePathBase". */
const IMAGE_BASE_FIELDS = [
  'ProImageBase',
  'GiftImageBase',
  'ShopImageBase',
  'BusinessClassImageBase',
  'MarketClassImageBase',
  'MemImageBase',
  'QrImgUrl',
  'ServiceUrl',
  /** Flash-sale items. */
  'Grab',
  /** City-pick goods. */
  'TCGBuy',
  /** City-pick category pictures. */
  'TCGCate',
  /** Points-swap goods. */
  'Jfdh',
  /** Not a base: the title of the app's share cards, sent along. */
  'ShareTitle',
] as const

export type ImageBases = Record<(typeof IMAGE_BASE_FIELDS)[number], string>

/** The bases of the campaign and gift details: seven of the fields of `ImageBases`. */
const DETAIL_IMAGE_BASE_FIELDS = ['ProImageBase', 'GiftImageBase', 'ShopImageBase', 'Grab', 'TCGBuy', 'TCGCate', 'Jfdh'] as const

const IMAGE_BASES_PATH = 'homeindex/ImagePathBase'
const DETAIL_IMAGE_BASES_PATH = 'homeindex/DetailImagePathBase'

/**
 * The bases of a reply: each of `fields` that the reply names, as text (a field it leaves out stays
 * absent); null when it is refused, holds no record or does not come.
 */
async function requestBases<K extends string>(path: string, fields: readonly K[]): Promise<Partial<Record<K, string>> | null> {
  const answer = await ask(path)
  if (!answer.ok || !isRecord(answer.data)) return null
  const bases: Partial<Record<K, string>> = {}
  for (const field of fields) if (answer.data[field] !== undefined) bases[field] = text(answer.data[field])
  return bases
}

/** Asks for the image bases: the reply's record, or null when it is refused or does not come. */
export function requestImageBases(): Promise<Partial<ImageBases> | null> {
  return requestBases(IMAGE_BASES_PATH, IMAGE_BASE_FIELDS)
}

/** The App object's own request of the image bases, made at every show. */
interface ShowImageBases {
  imageBases: Promise<Partial<ImageBases> | null> | null
}

/**
 * The image bases that the App object asked for at this show; only without them (its request
 * refused or failed) the page asks itself.
 */
export async function imageBasesOfThisShow(): Promise<Partial<ImageBases> | null> {
  const fromApp = getApp<AppObject & ShowImageBases>().imageBases
  return (fromApp && (await fromApp)) || requestImageBases()
}

/** A page's bases of one reply, empty until (and unless) the reply arrives, and its picture rule. */
function usePictureBases<K extends string>(path: string, fields: readonly K[]) {
  const bases = ref<Partial<Record<K, string>>>({})

  async function load(): Promise<void> {
    const reply = await requestBases(path, fields)
    if (reply) bases.value = reply
  }

  /** The address of `file` under the base named `kind`; "" while the base or the file is missing. */
  const picture = (kind: K, file: unknown) => {
    const base: string | undefined = bases.value[kind]
    return base && file ? base + String(file) : ''
  }

  return { bases, load, picture }
}

/** The page's image bases ("homeindex/ImagePathBase"). */
export function useImageBases() {
  const { bases, load, picture } = usePictureBases(IMAGE_BASES_PATH, IMAGE_BASE_FIELDS)
  return { bases, loadImageBases: load, picture }
}

/** The detail page's picture bases ("homeindex/DetailImagePathBase"). */
export function useDetailImageBases() {
  const { bases, load, picture } = usePictureBases(DETAIL_IMAGE_BASES_PATH, DETAIL_IMAGE_BASE_FIELDS)
  return { bases, loadDetailImageBases: load, picture }
}
