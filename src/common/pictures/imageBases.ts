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
}

export const IMAGE_BASES_PATH = 'homeindex/ImagePathBase'

/** The page's image bases, empty until (and unless) the reply arrives. */
export function useImageBases() {
  const bases = ref<Partial<ImageBases>>({})

  async function loadImageBases(): Promise<void> {
    try {
      const res = await http.get(IMAGE_BASES_PATH)
      if (res.IsSuccess && res.Data && typeof res.Data === 'object') bases.value = { ...res.Data }
    } catch (failure) {
      logRequestFailure(IMAGE_BASES_PATH, failure)
    }
  }

  /** The address of `file` under the base named `kind`; "" while the base or the file is missing. */
  const picture = (kind: keyof ImageBases, file: unknown) => {
    const base = bases.value[kind]
    return base && file ? String(base) + String(file) : ''
  }

  return { bases, loadImageBases, picture }
}
