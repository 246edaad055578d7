/*
 * Copies the shed contracts and farm bases into state and finds a user's contracts through their
 * investors.
 */
import { farmBases, shedContracts, type FarmBaseRecord, type ShedContractRecord } from '../fixtures/sheds'

export interface ShedsState {
  contracts: ShedContractRecord[]
  bases: FarmBaseRecord[]
}

export function createSheds(): ShedsState {
  // A spread alone would share each contract's investors array with the fixtures, so those are
  // copied too.
  return {
    contracts: shedContracts.map((one) => ({ ...one, investors: one.investors.map((investor) => ({ ...investor })) })),
    bases: farmBases.map((one) => ({ ...one })),
  }
}

/** The contracts the user has a part in, in the fixtures' order. */
export const contractsOf = (state: ShedsState, userId: number): ShedContractRecord[] =>
  state.contracts.filter((one) => one.investors.some((investor) => investor.userId === userId))
