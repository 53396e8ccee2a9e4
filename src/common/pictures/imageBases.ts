// The picture bases of "homeindex/ImagePathBase" that a page needs: a picture's address is its
// base joined with the record's file name. Without the bases pictures stay without an address.
import { ref } from 'vue'
import { http, logRequestFailure } from '@/common/net/http'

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

export const IMAGE_BASES_PATH = 'homeindex/ImagePathBase'

/** Asks for the image bases: the reply's record, or null when it is refused or does not come. */
export async function requestImageBases(): Promise<Partial<ImageBases> | null> {
  try {
    const res = await http.get(IMAGE_BASES_PATH)
    return res.IsSuccess && res.Data && typeof res.Data === 'object' ? { ...res.Data } : null
  } catch (failure) {
    logRequestFailure(IMAGE_BASES_PATH, failure)
    return null
  }
}

/** The page's image bases, empty until (and unless) the reply arrives. */
export function useImageBases() {
  const bases = ref<Partial<ImageBases>>({})

  async function loadImageBases(): Promise<void> {
    const reply = await requestImageBases()
    if (reply) bases.value = reply
  }

  /** The address of `file` under the base named `kind`; "" while the base or the file is missing. */
  const picture = (kind: keyof ImageBases, file: unknown) => {
    const base = bases.value[kind]
    return base && file ? String(base) + String(file) : ''
  }

  return { bases, loadImageBases, picture }
}
