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

