// The post form: the checks before a save and their order, the saved body with its pictures, the
// region found for a located place, and the post handed back for an edit.
import { describe, expect, it } from 'vitest'
import {
  emptyModel,
  firstFailedCheck,
  isLoggedOutReply,
  locatedRegion,
  modelFromEdit,
  pickedRegion,
  picturesFromEdit,
  regionLists,
  storedPaths,
  toPostForm,
  type PostModel,
  type PostPicture,
} from '../../src/common/community/postForm'

/**
 * The overrides are spread last, so a case can blank one field of an otherwise complete post and
 * see just that check fail. Fields not set here, such as the region, keep what emptyModel gives
 * them.
 */
const filled = (fields: Partial<PostModel> = {}): PostModel => ({
  ...emptyModel(),
  classId: 5,
  msgname: '手工水饺',
  msgcontent: '每天现包',
  memname: '林小满',
  memmobile: '13800138000',
  sharetitle: '现包水饺',
  shareinfo: '三鲜馅',
  ...fields,
})

describe('the checks of a save', () => {
  // The first two rows blank two fields at once and expect the message of the earlier check:
  // without title and contact name the title is asked for. That is what fixes the order; the other
  // rows blank a single field.
  it.each([
    [{ msgname: '', memname: '' }, '请输入帖子标题'],
    [{ msgcontent: '', shareinfo: '' }, '输入内容描述'],
    [{ memname: '' }, '请输入联系人'],
    [{ memmobile: '' }, '请输入联系电话'],
    [{ sharetitle: '' }, '请输入分享标题'],
    [{ shareinfo: '' }, '请输入分享描述'],
  ])('%j stops with "%s" (the first failed check, in order)', (fields, message) => {
    expect(firstFailedCheck(toPostForm(filled(fields), []))).toBe(message)
  })

  it('tests neither the region nor the pictures nor the phone number’s form', () => {
    // The region is still the one of emptyModel and the picture list is empty, yet the result is
    // '', which stands for no failed check.
    expect(firstFailedCheck(toPostForm(filled({ memmobile: 'call me' }), []))).toBe('')
  })
})

describe('the saved body', () => {
  it('holds the fields in the endpoint’s order, and "" for remarkimgs without pictures', () => {
    const form = toPostForm(filled({ id: 0, provincename: '北京市', proid: '110000' }), [])
    // Comparing the key list as an array makes the order count. toMatchObject below would accept
    // the same keys in another order.
    expect(Object.keys(form)).toEqual([
      'id',
      'msgclass',
      'msgtitle',
      'msgcontent',
      'provincename',
      'proid',
      'cityname',
      'cityid',
      'areaname',
      'areaid',
      'memname',
      'memmobile',
      'sharetitle',
      'shareinfo',
      'remarkimgs',
    ])
    expect(form).toMatchObject({ id: 0, msgclass: 5, msgtitle: '手工水饺', remarkimgs: '' })
  })

  // The preview address differs from the stored path ('blob:a.png' against 'a.png'), so a body
  // built from url instead of filePath would fail these cases.
  const picture = (filePath: string, status: PostPicture['status'] = 'done'): PostPicture => ({
    url: 'blob:' + filePath,
    filePath,
    status,
  })

  it('joins the stored paths of the pictures by "|" in the uploader’s order, whatever order the uploads ended in', () => {
    const pictures = [picture('a.png'), picture('b.png'), picture('c.png')]
    expect(toPostForm(filled(), storedPaths(pictures)).remarkimgs).toBe('a.png|b.png|c.png')
    // Removing the second picture leaves the paths of the first and the third.
    pictures.splice(1, 1)
    // The paths are worked out anew from the current pictures, so a removal needs no second list
    // to be kept in step.
    expect(storedPaths(pictures)).toEqual(['a.png', 'c.png'])
  })

  it('leaves out a picture the service refused, so that the paths stay with their pictures', () => {
    const pictures = [picture('a.png'), picture('', 'failed'), picture('c.png')]
    expect(storedPaths(pictures)).toEqual(['a.png', 'c.png'])
    // Index 2 is the third picture, but its path stood at index 1 because the refused one has
    // none. Removing by picture index from a separate path list would miss it; reading the paths
    // from the pictures leaves 'a.png'.
    pictures.splice(2, 1)
    expect(storedPaths(pictures)).toEqual(['a.png'])
  })
})

describe('the region', () => {
  const lists = regionLists()
  // Shared by the cases below, so locatedRegion has to return a new region and leave this object
  // as it is.
  const earlier = {
    regionvalue: '',
    provincename: '',
    proid: '',
    cityname: '',
    cityid: '',
    areaname: 'earlier',
    areaid: '999',
  }

  it('finds the located province, city and district level by level', () => {
    expect(locatedRegion(lists, { province: '广东省', city: '广州市', district: '越秀区' }, earlier)).toEqual({
      regionvalue: '广东省-广州市-越秀区',
      provincename: '广东省',
      proid: '440000',
      cityname: '广州市',
      cityid: '440100',
      areaname: '越秀区',
      areaid: '440104',
    })
  })

  it('keeps the earlier district when none contains the located one, while the shown text holds the located names', () => {
    // 北京市 is both a province and a city here, so the city has to be looked up among the cities to
    // get 110100. For the unknown district the text and the ids part ways: regionvalue ends in 未知区
    // while areaid stays '999'.
    const found = locatedRegion(lists, { province: '北京市', city: '北京市', district: '未知区' }, earlier)
    expect(found).toMatchObject({
      regionvalue: '北京市-北京市-未知区',
      provincename: '北京市',
      cityid: '110100',
      areaname: 'earlier',
      areaid: '999',
    })
  })

  it('matches nothing with an empty located name (every label contains the empty text)', () => {
    // A bare "contains" test would accept the first district of the city for '', so an empty name
    // has to be ruled out before the comparison.
    const found = locatedRegion(lists, { province: '北京市', city: '北京市', district: '' }, earlier)
    expect(found).toMatchObject({ cityname: '北京市', areaname: 'earlier', areaid: '999' })
  })

  it('takes the three entries of a picker choice', () => {
    const picked = pickedRegion([
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
      { text: '西湖区', value: '330106' },
    ])
    expect(picked).toMatchObject({
      regionvalue: '浙江省-杭州市-西湖区',
      proid: '330000',
      cityname: '杭州市',
      areaid: '330106',
    })
    // Fewer than three entries give null instead of a region with a province and no city or
    // district.
    expect(pickedRegion([{ text: '浙江省', value: '330000' }])).toBeNull()
  })
})

describe('the post handed back for an edit', () => {
  const reply = {
    serviceURL: 'http://upload',
    isLogin: 1,
    id: 88,
    classId: 3,
    message: {
      ProviceName: '北京市',
      ProviceId: '110000',
      CityName: '北京市',
      CityId: '110100',
      AreaName: '朝阳区',
      AreaId: '110105',
      MsgName: '旧标题',
      MsgContent: '旧内容',
      MemName: '林',
      MemMobile: '138',
      ShareTitle: '分享',
      ShareInfo: '描述',
    },
    messageRemarkArr: ['http://img/a.png', 'http://img/b.png'],
    messageRemarkArrPic: ['a.png', 'b.png'],
  }

  it('fills the form with the post and its real class (the form was opened with class −1)', () => {
    const model = modelFromEdit({ ...emptyModel(), id: 88, classId: -1 }, reply)!
    expect(model).toMatchObject({
      id: 88,
      classId: 3,
      regionvalue: '北京市-北京市-朝阳区',
      areaid: '110105',
      msgname: '旧标题',
      shareinfo: '描述',
    })
    // A full round trip without changes: the body gets the short names of messageRemarkArrPic
    // back, not the addresses of messageRemarkArr, and the class 3 of the reply instead of the −1
    // the form was opened with.
    expect(toPostForm(model, storedPaths(picturesFromEdit(reply)))).toMatchObject({
      id: 88,
      msgclass: 3,
      remarkimgs: 'a.png|b.png',
    })
  })

  it('is no edit for a new post, and a reply with isLogin 0 means nobody is logged in', () => {
    expect(modelFromEdit(emptyModel(), { serviceURL: 'http://upload', isLogin: 1, id: 0 })).toBeNull()
    expect(isLoggedOutReply({ isLogin: 0 })).toBe(true)
    // The flag is accepted as a number or as text. A plain truth test would take '0' for logged
    // in, since a non-empty string is truthy.
    expect(isLoggedOutReply({ isLogin: '0' })).toBe(true)
    expect(isLoggedOutReply({ isLogin: 1 })).toBe(false)
  })
})
