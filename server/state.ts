import { createAccounts, type AccountsState } from './accounts'

/**
 * Everything the stand-in keeps for the run, split by subsystem, each seeded from its own
 * fixtures; every test can start again from them.
 */
export interface State {
  accounts: AccountsState
}

export function createState(): State {
  return { accounts: createAccounts() }
}
