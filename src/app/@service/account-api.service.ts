import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { UserDataModel, createLoggedOutUser, LOGGED_OUT_ID } from '../@model/user-data.model';
import { KeyValueStore } from './platform/key-value-store';

const USER_KEY = 'user';

/** Holds the signed-in rider, in memory and under the device key "user". */
@Injectable()
export class AccountApiService {
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);

  userData: UserDataModel | undefined;

  async getFromStorage(): Promise<void> {
    if (this.userData && this.userData.id !== LOGGED_OUT_ID) return;
    const stored = await this.store.get(USER_KEY);
    this.userData = isRiderRecord(stored) ? stored : createLoggedOutUser();
  }

  async canActivate(): Promise<boolean | UrlTree> {
    try {
      await this.getFromStorage();
    } catch {
      return this.router.parseUrl('/auth/login');
    }
    return this.userData?.id === LOGGED_OUT_ID ? this.router.parseUrl('/auth/login') : true;
  }

  async resolve(): Promise<UserDataModel | undefined> {
    try {
      await this.getFromStorage();
    } catch (error) {
      await this.router.navigateByUrl('/auth/login');
      throw error;
    }
    return this.userData;
  }
}

function isRiderRecord(value: unknown): value is UserDataModel {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' && id !== '';
}
