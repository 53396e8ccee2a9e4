// The picture bases of the flash-sale, city-pick, points-swap and gift details
// ("homeindex/DetailImagePathBase"): a picture's address is the base of its kind joined with the
// record's file name. The product detail takes its bases from its own reply instead.
import { ref } from 'vue'
import { http, logRequestFailure } from '@/common/net/http'

export interface DetailImageBases {
  /** Ordinary goods. */
  ProImageBase: string
  GiftImageBase: string
  ShopImageBase: string
  /** Flash-sale items. */
  Grab: string
  /** City-pick goods. */
  TCGBuy: string
  /** City-pick category pictures. */
  TCGCate: string
  /** Points-swap goods. */
  Jfdh: string
}

export const DETAIL_IMAGE_BASES_PATH = 'homeindex/DetailImagePathBase'

/** The detail page's picture bases, empty until (and unless) the reply arrives. */
export function useDetailImageBases() {
  const bases = ref<Partial<DetailImageBases>>({})

  async function loadDetailImageBases(): Promise<void> {
    try {
      const res = await http.get(DETAIL_IMAGE_BASES_PATH)
      if (res.IsSuccess && res.Data && typeof res.Data === 'object') bases.value = { ...res.Data }
    } catch (failure) {
      logRequestFailure(DETAIL_IMAGE_BASES_PATH, failure)
    }
  }

  /** The address of `file` under the base named `kind`; "" while the base or the file is missing. */
  const picture = (kind: keyof DetailImageBases, file: unknown) => {
    const base = bases.value[kind]
    return base && file ? String(base) + String(file) : ''
  }

  return { bases, loadDetailImageBases, picture }
}
