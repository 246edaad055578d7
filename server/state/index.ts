import { createAccounts } from './accounts'
import { createCheckin } from './checkin'
import { createFarm } from './farm'
import { createFigures } from './figures'
import { createGame } from './game'
import { createOrders } from './orders'
import { createMembers } from './members'
import { createRecharge } from './recharge'
import { createSheds } from './sheds'
import { createShop } from './shop'
import { createUploads } from './uploads'
import { createPosters } from './posters'

/**
 * Everything the stand-in keeps for the run, split by subsystem, each seeded from its own
 * fixtures; every test can start again from them. A subsystem is its file in this folder and
 * one line here.
 */
export function createState() {
  return {
    accounts: createAccounts(),
    /** Each user's account store: money, feathers, eggs, feed, flags and the ledger of moves. */
    figures: createFigures(),
    game: createGame(),
    /** The days each user has signed. */
    checkin: createCheckin(),
    /** Pictures uploaded during the run. */
    uploads: createUploads(),
    /** The mall's catalogue and the carts. */
    shop: createShop(),
    /** The mall's orders, with the addresses, coupons and red envelopes they use. */
    orders: createOrders(),
    /** Online top-ups and declared transfers. */
    recharge: createRecharge(),
    /** The member centre: invitees without an account, registration times. */
    members: createMembers(),
    /** Shed contracts with their investors, and the farm's bases. */
    sheds: createSheds(),
    /** The farm's batches for adoption and their sales. */
    farm: createFarm(),
    /** The invitation posters and the copies made of them. */
    posters: createPosters(),
  }
}

export type State = ReturnType<typeof createState>
