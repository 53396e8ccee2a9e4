// The filter menus of the shop and goods lists: the entries built from the server's lists, the
// criteria a choice sets, and the list and search queries.
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_CRITERIA,
  AREA_LIST_PATH,
  areaQuery,
  areaMenuEntries,
  classMenuEntries,
  criteriaFromChoice,
  listQuery,
  searchQuery,
  readAreas,
  readBusinessClasses,
  type FilterCriteria,
  type MenuChoice,
} from '../../src/common/shops/shopFilters'
import { queryText, withQuery } from '../../src/common/net/http'

/**
 * The second area lacks AreaDtos on purpose, to cover an area that comes without districts.
 */
const AREAS = [
  {
    AreaId: 11,
    AreaName: '朝阳区',
    AreaDtos: [
      { Id: 1101, BizName: '三里屯' },
      { Id: 1102, BizName: '国贸' },
    ],
  },
  { AreaId: 12, AreaName: '海淀区' },
]

describe('the menus', () => {
  it('class menu: "全部分类" (0), then the classes in the server order; nothing for an empty list', () => {
    // The Ids come as 3 and then 1, so sorting them would be noticed. The null and the 'x' are no
    // classes and have to be skipped.
    const classes = readBusinessClasses([
      { Id: 3, Name: '饮品甜点', HeadIcon: 'drinks.png' },
      { Id: 1, Name: '美食', HeadIcon: 'food.png' },
      null,
      'x',
    ])
    expect(classMenuEntries(classes)).toEqual([
      { text: '全部分类', value: 0 },
      { text: '饮品甜点', value: 3 },
      { text: '美食', value: 1 },
    ])
    // Without classes even "全部分类" is left out, so the menu has no entries at all.
    expect(classMenuEntries(readBusinessClasses([]))).toEqual([])
    expect(classMenuEntries(readBusinessClasses(null))).toEqual([])
  })

  it('area menu: "全部" (-1, no districts), then each area with its districts; a missing AreaDtos gives none', () => {
    expect(areaMenuEntries(readAreas(AREAS))).toEqual([
      { text: '全部', value: -1 },
      {
        text: '朝阳区',
        value: 11,
        children: [
          { text: '三里屯', value: 1101 },
          { text: '国贸', value: 1102 },
        ],
      },
      { text: '海淀区', value: 12, children: [] },
    ])
    expect(areaMenuEntries(readAreas({ not: 'a list' }))).toEqual([])
  })
})

describe('the criteria of a choice', () => {
  // Each value differs from 0 and from the default, so a criterion reset by mistake shows up.
  const current: FilterCriteria = { typeId: 3, areaId: 1102, sxId: 2 }
  // A choice holds one list per menu: class, area, sort. The area list has the area first and the
  // district second, so [11, 1101] gives areaId 1101, while [12] alone gives 0. The last part
  // names only what changes: in the final row '1102' equals the current areaId and is therefore
  // not listed.
  const cases: [string, MenuChoice, Partial<FilterCriteria>][] = [
    ['a class', [[1], [], []], { typeId: 1 }],
    ['"全部分类"', [[0], [], []], { typeId: 0 }],
    ["a district: its own Id, never the area's", [[], [11, 1101], []], { areaId: 1101 }],
    ['"全部" of the area menu', [[], [-1], []], { areaId: 0 }],
    ['an area without a district', [[], [12], []], { areaId: 0 }],
    ['a sort order', [[], [], [1]], { sxId: 1 }],
    ['an empty value counts as 0', [[''], [11, ''], ['']], { typeId: 0, areaId: 0, sxId: 0 }],
    ['a menu without a choice leaves its criterion', [[], [], []], {}],
    ['a value that is no number leaves its criterion', [['abc'], [11, 'x'], [undefined]], {}],
    ['numbers given as texts', [['4'], ['11', '1102'], ['1']], { typeId: 4, sxId: 1 }],
  ]
  it.each(cases)('%s', (_case, choice, changed) => {
    // The current criteria are spread first, so those not named in changed are checked to be
    // untouched.
    expect(criteriaFromChoice(choice, current)).toEqual({ ...current, ...changed })
  })

  it('starts from class 0, everywhere, nearest first', () => {
    expect(DEFAULT_CRITERIA).toEqual({ typeId: 0, areaId: 0, sxId: 1 })
  })
})

describe('the queries', () => {
  it('lists send typeId, areaId, sxId, lat, lng, pageIndex and pageSize 10, in this order', () => {
    // The whole text is compared, so a different order or an extra parameter fails as well as a
    // wrong value.
    expect(queryText(listQuery({ typeId: 2, areaId: 1101, sxId: 1 }, { lat: 39.9042, lng: 116.4074 }, 3))).toBe(
      'typeId=2&areaId=1101&sxId=1&lat=39.9042&lng=116.4074&pageIndex=3&pageSize=10',
    )
  })

  it('without a stored position lat and lng are 0', () => {
    expect(queryText(listQuery(DEFAULT_CRITERIA, null, 1))).toBe(
      'typeId=0&areaId=0&sxId=1&lat=0&lng=0&pageIndex=1&pageSize=10',
    )
  })

  // Sent raw, characters such as &, = and # would split the query or cut it short.
  it.each([
    ['a&b=c', '北京市'],
    ['咖啡 #1?', 'São Paulo&x=1'],
    ['', ''],
  ])('the keyword %j and the city %j reach the server intact', (key, city) => {
    const query = queryText(searchQuery(key, city, DEFAULT_CRITERIA, null, 1))
    // URLSearchParams undoes the encoding as a server would, so getting the same texts back proves
    // the round trip.
    const read = new URLSearchParams(query)
    expect([read.get('key'), read.get('city'), read.get('typeId'), read.get('pageIndex')]).toEqual([
      key,
      city,
      '0',
      '1',
    ])
    // If the & of 'a&b=c' went out raw, an extra key b would turn up in this list.
    expect([...read.keys()]).toEqual(['key', 'city', 'typeId', 'areaId', 'sxId', 'lat', 'lng', 'pageIndex', 'pageSize'])
    // The request for the areas carries the city too, and builds its address through withQuery.
    expect(new URLSearchParams(withQuery(AREA_LIST_PATH, areaQuery(city)).split('?')[1]).get('city')).toBe(city)
  })
})
