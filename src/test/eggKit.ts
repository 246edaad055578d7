import { fake } from '@/test/setup'
import type { UserRecord } from '@/store'

export const TOKEN = 'tok-1001-mallard'
export const user: UserRecord = { token: TOKEN, userid: 1001, nickname: '绿头鸭', phone: '13800138000' }

/** A pick-up point as the server sends it: coordinates as decimal texts, a name that needs escaping. */
export const point = {
  id: 1,
  title: '蛋&蛋 100%鲜蛋铺',
  shopImg: '/static/img/duck/daili/shop.png',
  phone: '021-6123 4567',
  yingyeshijian: '08:00-20:00',
  address: '上海市黄浦区南京东路 100 号',
  area: '一楼 3 号铺',
  latitude: '31.2397',
  longitude: '121.4906',
  distance: '1.25',
}

/** The fields of each request to the route, in the order sent. */
export const sentFields = (route: string): [string, string][][] =>
  fake()
    .http.requests.filter((request) => request.route === route)
    .map((request) => request.fields)
