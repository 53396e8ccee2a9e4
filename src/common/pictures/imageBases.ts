// The picture bases: a picture's address is the base of its kind joined with the record's file
// name; without the bases pictures stay without an address. Every page takes them from here:
// - "homeindex/ImagePathBase" (`ImageBases`), asked for by the App object at every show and by the
//   pages that need them when they open (`useImageBases`, `requestImageBases`);
// - "homeindex/DetailImagePathBase" (`DetailImageBases`), asked for by the flash-sale, city-pick,
//   points-swap and gift details (`useDetailImageBases`). The product detail takes its bases from
//   its own reply instead.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import { isRecord, text } from '@/common/values/values'
import { getApp, type AppObject } from '@/platform/app'

/** The bases of "homeindex/ImagePathBase", each the address that a kind's file names are joined to. */
export interface ImageBases {
  ProImageBase: string
  GiftImageBase: string
  ShopImageBase: string
  BusinessClassImageBase: string
  MarketClassImageBase: string
  MemImageBase: string
  QrImgUrl: string
  ServiceUrl: string
  /** Flash-sale items. */
  Grab: string
  /** City-pick goods. */
  TCGBuy: string
  /** City-pick category pictures. */
  TCGCate: string
  /** Points-swap goods. */
  Jfdh: string
  /** Not a base: the title of the app's share cards, sent along. */
  ShareTitle: string
}

/** The bases of the campaign and gift details: seven of the fields of `ImageBases`. */
type DetailImageBases = Pick<
  ImageBases,
  'ProImageBase' | 'GiftImageBase' | 'ShopImageBase' | 'Grab' | 'TCGBuy' | 'TCGCate' | 'Jfdh'
>

const IMAGE_BASES_PATH = 'homeindex/ImagePathBase'
const DETAIL_IMAGE_BASES_PATH = 'homeindex/DetailImagePathBase'

/** The bases a reply names, each as text; null when it is refused, holds no record or does not come. */
async function requestBases(path: string): Promise<Record<string, string> | null> {
  const answer = await ask(path)
  if (!answer.ok || !isRecord(answer.data)) return null
  const bases: Record<string, string> = {}
  for (const [field, base] of Object.entries(answer.data)) bases[field] = text(base)
  return bases
}

/** Asks for the image bases: the reply's record, or null when it is refused or does not come. */
export function requestImageBases(): Promise<Partial<ImageBases> | null> {
  return requestBases(IMAGE_BASES_PATH)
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
function usePictureBases<T extends object>(path: string) {
  const bases = ref<Partial<Record<keyof T, string>>>({})

  async function load(): Promise<void> {
    const reply = await requestBases(path)
    if (reply) bases.value = reply
  }

  /** The address of `file` under the base named `kind`; "" while the base or the file is missing. */
  const picture = (kind: keyof T, file: unknown) => {
    const base: string | undefined = bases.value[kind]
    return base && file ? base + String(file) : ''
  }

  return { bases, load, picture }
}

/** The page's image bases ("homeindex/ImagePathBase"). */
export function useImageBases() {
  const { bases, load, picture } = usePictureBases<ImageBases>(IMAGE_BASES_PATH)
  return { bases, loadImageBases: load, picture }
}

/** The detail page's picture bases ("homeindex/DetailImagePathBase"). */
export function useDetailImageBases() {
  const { bases, load, picture } = usePictureBases<DetailImageBases>(DETAIL_IMAGE_BASES_PATH)
  return { bases, loadDetailImageBases: load, picture }
}
