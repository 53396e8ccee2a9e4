// The city-pick categories behind the city picks home and a category's list, and the search keyword
// they are asked for with. The whole list comes in one reply: each load starts again from an empty
// list, and only the answer to the latest request is shown.
import { ref } from 'vue'
import { http } from '@/common/net/http'
import { useImageBases } from '@/common/pictures/imageBases'
import { usePagedList } from '@/common/lists/pagedList'
import { toCategories, type MarketCategory } from '@/common/campaigns/campaignRows'
import { onLoad } from '@/platform/pageEvents'

/** Loads the categories from `pathFor(keyword)`, once the page loads and again on every `restart`. */
export function useCityPickCategories(pathFor: (keyword: string) => string) {
  const { picture, loadImageBases } = useImageBases()
  const keyword = ref('')
  const { rows, loading, restart } = usePagedList<MarketCategory>(
    async () => {
      const res = await http.get(pathFor(keyword.value))
      return res.IsSuccess ? toCategories(res.Data) : null
    },
    { label: 'Marketing/MarketList' },
  )

  onLoad(() => {
    void loadImageBases()
    void restart()
  })

  return { picture, keyword, categories: rows, loading, restart }
}
