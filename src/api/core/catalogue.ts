import { base } from '../base'
import { adopt } from '../adopt'
import { config } from '../config'
import { contracted } from '../contracted'
import { coupons } from '../coupons'
import { exchange } from '../exchange'
import { index } from '../index'
import { orchard } from '../orchard'
import { recharge } from '../recharge'
import { sendsms } from '../sendsms'
import { shiming } from '../shiming'
import { shop } from '../shop'
import { ucenter } from '../ucenter'
import { upload } from '../upload'
import { yangji } from '../yangji'
import { yangya } from '../yangya'
import { zhuanpan } from '../zhuanpan'
import { monitoring } from '../monitoring'
import { activity } from '../activity'
import { ranchershop } from '../ranchershop'
import { warehouse, Warehouse } from '../warehouse'
import { Material } from '../Material'
import { jifengoods } from '../jifengoods'
import { friends } from '../friends'
import { poster } from '../poster'

/**
 * Every server module's routes, by module name, for the checks that go over the whole catalogue.
 * Pages import the module they use, never this.
 */
export const catalogue = { ucenter, sendsms, shiming, yangya, exchange, index, yangji, upload, config, orchard, zhuanpan, shop, coupons, recharge, contracted, base, adopt, monitoring, activity, ranchershop, warehouse, Warehouse, Material, jifengoods, friends, poster }
