import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router, UrlTree } from '@angular/router';
import { Observable, catchError } from 'rxjs';
import { ServerResponseHandlerService } from '../../lib-kesp-common/src/lib/services/server-response-handler.service';
import { ApiResultModel } from '../@model/api-result.model';
import { UserDataModel, createLoggedOutUser, LOGGED_OUT_ID } from '../@model/user-data.model';
import { controllerHost } from './api-host';
import { KeyValueStore } from './platform/key-value-store';

const USER_KEY = 'user';
const LOGIN_ROUTE = '/auth/login';

/** The body of a sign-in. */
export interface LoginModel {
  phone: string;
  password: string;
}

/**
 * The signed-in rider, held in memory and under the device key "user", and the client of the
 * server controller Users.
 */
@Injectable()
export class AccountApiService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly handleError = inject(ServerResponseHandlerService).createHandleError();
  private readonly HOST = controllerHost('Users');

  /** The rider record; undefined before the first load. Replaced whole, never copied. */
  userData: UserDataModel | undefined;

  // Login state

  /** Makes sure a record is held: the signed-in rider stays, else the stored one is read. */
  async getFromStorage(): Promise<void> {
    await this.loadRecord();
  }

  /** Settles when the write has completed; rejects when it fails. */
  saveToStorage(): Promise<void> {
    return this.store.set(USER_KEY, this.userData ?? '');
  }

  /** Empties the stored record; once that is written, the held record is the logged-out one. */
  async logout(): Promise<void> {
    await this.store.set(USER_KEY, '');
    this.userData = createLoggedOutUser();
  }

  /** Route guard: a signed-in rider enters, anyone else is redirected to sign in. */
  async canActivate(): Promise<boolean | UrlTree> {
    try {
      return isSignedInRider(await this.loadRecord()) ? true : this.loginPage();
    } catch {
      return this.loginPage();
    }
  }

  /** Resolves the route data key `user` to the very record this service holds. */
  async resolve(): Promise<UserDataModel | RedirectCommand> {
    try {
      return await this.loadRecord();
    } catch {
      return new RedirectCommand(this.loginPage());
    }
  }

  private async loadRecord(): Promise<UserDataModel> {
    if (isSignedInRider(this.userData)) return this.userData;
    const stored = await this.store.get(USER_KEY);
    this.userData = isSignedInRider(stored) ? stored : createLoggedOutUser();
    return this.userData;
  }

  private loginPage(): UrlTree {
    return this.router.parseUrl(LOGIN_ROUTE);
  }

  // Users actions

  login(model: LoginModel): Observable<ApiResultModel<UserDataModel>> {
    return this.http.post<ApiResultModel<UserDataModel>>(`${this.HOST}login`, model).pipe(
      catchError(
        this.handleError<ApiResultModel<UserDataModel>>({
          isServerError: true,
          success: false,
          message: '连接已丢失',
        }),
      ),
    );
  }
}

/**
 * A record counts as a signed-in rider only when its id is a non-empty text other than "-1", so
 * no request ever names an undefined rider.
 */
export function isSignedInRider(value: unknown): value is UserDataModel {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' && id !== LOGGED_OUT_ID;
}
