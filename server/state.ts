import { createAccounts, type AccountsState } from './accounts'
import { createCheckin, type CheckinState } from './checkin'
import { createFigures, type FiguresState } from './figures'
import { createGame, type GameState } from './game'
import { createShop, type ShopState } from './shop'
import { createUploads, type UploadsState } from './uploads'

/**
 * Everything the stand-in keeps for the run, split by subsystem, each seeded from its own
 * fixtures; every test can start again from them.
 */
export interface State {
  accounts: AccountsState
  /** Each user's account store: money, feathers, eggs, feed, flags and the ledger of moves. */
  figures: FiguresState
  game: GameState
  /** The days each user has signed. */
  checkin: CheckinState
  /** Pictures uploaded during the run. */
  uploads: UploadsState
  /** The mall's catalogue and the carts. */
  shop: ShopState
}

export function createState(): State {
  return {
    accounts: createAccounts(),
    figures: createFigures(),
    game: createGame(),
    checkin: createCheckin(),
    uploads: createUploads(),
    shop: createShop(),
  }
}
