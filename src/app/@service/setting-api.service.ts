import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResultModel } from '@model/api-result.model';
import {
  SettingDataModel,
  createDefaultSettings,
  readStoredSettings,
} from '@model/setting-data.model';
import {
  BankOptionModel,
  CustomerServiceInfoModel,
  DepositSettingModel,
} from '@model/setting-replies.model';
import { ControllerClient, failureDefault } from './api-request';
import { KeyValueStore } from './platform/key-value-store/key-value-store';

const SETTING_KEY = 'setting';

/**
 * The rider's order-listening settings, held in memory and under the device key "setting", and
 * the client of the server controller Setting.
 */
@Injectable()
export class SettingApiService {
  private readonly store = inject(KeyValueStore);
  private readonly api = new ControllerClient('Setting');

  private readonly current = signal(createDefaultSettings());
  private savesStarted = 0;
  private savesPending = 0;
  /** The last write asked for; the next one starts once it has ended. */
  private writes: Promise<void> = Promise.resolve();

  /** The current settings as a signal, for views that follow them. */
  readonly settings = this.current.asReadonly();

  /**
   * The current settings. Readers fetch it anew for each decision: a load or a save replaces it
   * whole, and nothing edits it in place.
   */
  get settingData(): SettingDataModel {
    return this.current();
  }

  /**
   * Replaces the settings by the stored ones. With nothing stored, or when the store cannot be
   * read, the settings in memory stay; it completes in every case. A read that overlapped a save
   * may hold the values from before it, so it is discarded: the save sets memory itself.
   */
  async getFromStorage(): Promise<void> {
    const savesBefore = this.savesStarted;
    const overlapsSave = this.savesPending > 0;
    let stored: unknown;
    try {
      stored = await this.store.get(SETTING_KEY);
    } catch (error) {
      console.log('读取接单设置失败:', error);
      return;
    }
    if (overlapsSave || this.savesStarted !== savesBefore) return;
    if (stored === null || stored === undefined || stored === '') return;
    this.current.set(readStoredSettings(stored));
  }

  /**
   * An edit of the settings screen before its save: the current record is replaced by one with
   * `changes` laid over it, in memory only. Every reader sees it at once; the next load from the
   * store discards it unless a save has stored it first.
   */
  edit(changes: Partial<SettingDataModel>): void {
    this.current.update((settings) => ({ ...settings, ...changes }));
  }

  /**
   * The one way a screen stores the settings: `data` is stored whole and replaces them once the
   * write has completed. A failed write leaves memory as the store holds it (the stored record,
   * the defaults with nothing stored), so no screen acts on values that the next load would take
   * back; it then rejects. Saves are written one after the other, in the order they were asked.
   */
  saveToStorage(data: SettingDataModel): Promise<void> {
    this.savesStarted += 1;
    this.savesPending += 1;
    const asked = this.current();
    const saving = this.writes.then(() => this.write(data, asked));
    this.writes = saving.catch(() => undefined);
    return saving;
  }

  private async write(data: SettingDataModel, asked: SettingDataModel): Promise<void> {
    try {
      await this.store.set(SETTING_KEY, data);
      // An edit made while the write ran stays in memory, over the stored values.
      this.current.update((now) =>
        now === asked ? data : { ...data, ...changesSince(asked, now) },
      );
    } catch (error) {
      await this.readBack();
      throw error;
    } finally {
      this.savesPending -= 1;
    }
  }

  /** After a failed write: what the store holds; memory stays when the store cannot be read. */
  private async readBack(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store.get(SETTING_KEY);
    } catch {
      return;
    }
    const nothing = stored === null || stored === undefined || stored === '';
    this.current.set(nothing ? createDefaultSettings() : readStoredSettings(stored));
  }

  getDepositSetting(): Observable<ApiResultModel<DepositSettingModel>> {
    return this.api.get(
      'getDepositSetting',
      [],
      failureDefault<DepositSettingModel>('未能获取押金配置信息', {
        data: { money: 0, rules: '' },
      }),
    );
  }

  getBanks(): Observable<ApiResultModel<unknown, BankOptionModel>> {
    return this.api.get(
      'getBanks',
      [],
      failureDefault<unknown, BankOptionModel>('未能获取列表数据', { rows: [] }),
    );
  }

  /** Callers read `data` with or without success; a failure leaves two empty texts. */
  getCustomerServiceInfo(): Observable<ApiResultModel<CustomerServiceInfoModel>> {
    // This default alone carries no `success`.
    return this.api.get<CustomerServiceInfoModel, unknown>('getCustomerServiceInfo', [], {
      isServerError: true,
      message: '未能获取退货单列表数据',
      data: { qrCodeImage: '', phone: '' },
      rows: [],
    });
  }
}

/** The fields of `now` that differ from `before`. */
function changesSince(before: SettingDataModel, now: SettingDataModel): Partial<SettingDataModel> {
  const keys = Object.keys(now) as Array<keyof SettingDataModel>;
  return Object.fromEntries(keys.filter((key) => now[key] !== before[key]).map((k) => [k, now[k]]));
}
