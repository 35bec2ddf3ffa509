import { inject } from '@angular/core';
import { CanActivateFn, ResolveFn } from '@angular/router';
import { UserDataModel } from '@model/user-data.model';
import { AccountApiService } from './account-api.service';

/** Route guard: lets a signed-in rider in, sends anyone else to auth/login. */
export const riderLoginGuard: CanActivateFn = () => inject(AccountApiService).canActivate();

/** Resolves the route data key `user` to the very record the account service holds. */
export const riderResolver: ResolveFn<UserDataModel> = () => inject(AccountApiService).resolve();
