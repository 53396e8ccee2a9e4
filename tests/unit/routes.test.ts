/*
 * Checks the table of page routes and the functions that read and build route texts. ROUTE_ROWS is
 * the reference: the exported _ROUTE constants have to match its paths, isRoute takes bare paths,
 * routeUrlOf also copes with a leading slash and a query, and routeWithQuery adds encoded values
 * to a path.
 */
import { describe, expect, it } from 'vitest'
import * as routeTable from '../../src/routeTable'
import { ENTRY_ROUTE, ROUTE_ROWS, isRoute } from '../../src/routeTable'
import { routeUrlOf, routeWithQuery } from '../../src/common/staticvar/navigation'

const tablePaths = ROUTE_ROWS.map(([path]) => path)

describe('the route table and its names', () => {
  it('holds each route once and opens on the login page', () => {
    // A Set drops duplicates, so a path entered twice would make it smaller than the list.
    expect(new Set(tablePaths).size).toBe(tablePaths.length)
    expect(ENTRY_ROUTE).toBe('pages/login/login')
  })

  it('names every route of the table once, and nothing else', () => {
    // ENTRY_ROUTE names the entry page's role; the login page has its own name.
    const named = Object.entries(routeTable).filter(([name]) => name.endsWith('_ROUTE') && name !== 'ENTRY_ROUTE')
    // Sorted lists keep duplicates, so a route named twice fails just as a forgotten one does.
    // tablePaths is copied first because sort works in place.
    expect(named.map(([, route]) => route).sort()).toEqual([...tablePaths].sort())
  })

  it.each([
    ['pages/index/index', true],
    ['/pages/index/index', false],
    ['pages/index/index?shareid=5', false],
    ['pages/index', false],
    ['', false],
  ])('%j is a route: %s', (text, known) => {
    expect(isRoute(text)).toBe(known)
  })
})

describe('route texts from outside the code', () => {
  it.each([
    [
      'pages/integralExchange/confirmIntegral/confirmIntegral',
      'pages/integralExchange/confirmIntegral/confirmIntegral',
    ],
    ['/pages/productList/confirmOrder/confirmOrder', 'pages/productList/confirmOrder/confirmOrder'],
    ['/pages/index/index?shareid=5&x=', 'pages/index/index?shareid=5&x='],
    ['/pages/none/none', undefined],
    ['pages/index/index/extra', undefined],
    ['', undefined],
  ])('%j names %j', (text, url) => {
    expect(routeUrlOf(text)).toBe(url)
  })
})

describe('a route with a query', () => {
  it('percent-encodes each value in the order of the keys, and gives the route alone without any', () => {
    // The classid of 0 shows that a zero is sent and not dropped as empty.
    expect(routeWithQuery('pages/community/postList/postList', { keyword: '张三 & 李四', classid: 0 })).toBe(
      'pages/community/postList/postList?keyword=%E5%BC%A0%E4%B8%89%20%26%20%E6%9D%8E%E5%9B%9B&classid=0',
    )
    expect(routeWithQuery('pages/VIog/videoPlay/videoPlay', {})).toBe('pages/VIog/videoPlay/videoPlay')
  })
})
