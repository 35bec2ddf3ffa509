/*
 * Gives the shape of the rider record and builds the record held while nobody is signed in. That
 * record is complete down to its nested objects, so screens can read `level.name` or `cars.length`
 * without checking for a rider first.
 */
import { BankCardModel } from './bank-card.model';
import { CarModel } from './car.model';
import { EmergencyContactModel } from './emergency-contact.model';

export interface LevelModel {
  id: string;
  name: string;
  point: number;
  orderLimit: number;
}

export interface VerificationModel {
  realNameStatus: number;
  healthStatus: number;
  realNameReason: string;
  healthReason: string;
  idCardCode: string;
  healthCardCode: string;
  realName: string;
  idCardImageUrl: string;
  healthCardImageUrl: string;
  cardId?: string;
  healthId?: string;
}

/**
 * The rider record; the text "-1" marks the logged-out record. The server may send the id as a
 * number, so requests carry it as `String(id)`. Amounts may arrive as numeric text.
 */
export interface UserDataModel {
  id: string | number;
  name: string;
  phone: string;
  avatar: string;
  level: LevelModel;
  createDate: string;
  servicePoint: number;
  points: number;
  income: number | string;
  deposit: number | string;
  insurance: number | string;
  comment_avg: number;
  verification: VerificationModel;
  emergencyContacts: EmergencyContactModel[];
  cars: CarModel[];
  status: number;
  alipayAccount?: string;
  /**
   * createLoggedOutUser leaves out this field and `alipayAccount`, so readers must allow for
   * undefined.
   */
  bankCards?: BankCardModel[];
}

/**
 * This is text, so a strict comparison does not match a record whose id is the number -1.
 */
export const LOGGED_OUT_ID = '-1';

/**
 * Builds new nested objects and lists on each call, so changing one record cannot alter another.
 * Both verification statuses are -1 (未认证) and the account status is 2 (待实名).
 */
export function createLoggedOutUser(): UserDataModel {
  return {
    id: LOGGED_OUT_ID,
    name: '',
    phone: '',
    avatar: 'assets/icon/favicon.png',
    level: { id: '-1', name: '', point: 0, orderLimit: 0 },
    createDate: '',
    servicePoint: 0,
    points: 0,
    income: 0,
    deposit: 0,
    insurance: 0,
    comment_avg: 0,
    verification: {
      realNameStatus: -1,
      healthStatus: -1,
      realNameReason: '',
      healthReason: '',
      idCardCode: '',
      healthCardCode: '',
      realName: '',
      idCardImageUrl: '',
      healthCardImageUrl: '',
    },
    emergencyContacts: [],
    cars: [],
    status: 2,
  };
}
