// All data of the stand-in lives here, in memory, and is seeded anew on every reset.
import { seedEvents } from './seed/events.mjs';
import { seedMessages } from './seed/messages.mjs';
import { seedOrders } from './seed/orders.mjs';
import { seedComments, seedLevelRights, seedLevels, seedPointRecords } from './seed/profile.mjs';
import { seedRiders } from './seed/riders.mjs';
import { seedSchool } from './seed/school.mjs';
import { seedBanks, seedCustomerService, seedDeposit } from './seed/setting.mjs';
import { seedShop } from './seed/shop.mjs';
import { seedStatistics } from './seed/statistics.mjs';
import {
  seedDepositRecords,
  seedIncomeRecords,
  seedInsuranceRecords,
  seedWithdrawalRecords,
} from './seed/wallet.mjs';

/** `imageHost`: the stand-in's own image folder, for the full image addresses it hands out. */
export function createState(imageHost) {
  return {
    riders: seedRiders(imageHost),
    orders: seedOrders(imageHost),
    deposit: seedDeposit(),
    banks: seedBanks(),
    customerService: seedCustomerService(imageHost),
    // Every SMS code sent: { phone, code, secret }.
    smsSends: [],
    incomeRecords: seedIncomeRecords(),
    withdrawalRecords: seedWithdrawalRecords(),
    depositRecords: seedDepositRecords(),
    insuranceRecords: seedInsuranceRecords(),
    ...seedShop(imageHost),
    ...seedEvents(imageHost),
    statistics: seedStatistics(imageHost),
    comments: seedComments(imageHost),
    levels: seedLevels(),
    levelRights: seedLevelRights(),
    pointRecords: seedPointRecords(),
    ...seedSchool(imageHost),
    ...seedMessages(imageHost),
    // What the track actions were sent.
    trackEntities: [],
    trackPoints: [],
  };
}

/** The rider a request names by its userId, or undefined. */
export function findRider(state, userId) {
  return state.riders.find((rider) => rider.record.id === String(userId ?? ''));
}
