// All data of the stand-in lives here, in memory, and is seeded anew on every reset.
import { seedOrders } from './seed/orders.mjs';
import { seedRiders } from './seed/riders.mjs';
import { seedBanks, seedCustomerService, seedDeposit } from './seed/setting.mjs';

export function createState() {
  return {
    riders: seedRiders(),
    orders: seedOrders(),
    deposit: seedDeposit(),
    banks: seedBanks(),
    customerService: seedCustomerService(),
  };
}

/** The rider a request names by its userId, or undefined. */
export function findRider(state, userId) {
  return state.riders.find((rider) => rider.record.id === String(userId ?? ''));
}
