import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from './platform/key-value-store/key-value-store';

export interface DebugSettingModel {
  isEnableDataInteractive: boolean;
}

const DEBUG_SETTING_KEY = 'debuggerSetting';

/** The hidden debug switch, stored under "debuggerSetting". */
@Injectable()
export class DebuggerService {
  private readonly store = inject(KeyValueStore);

  debugSetting: DebugSettingModel = { isEnableDataInteractive: false };

  async getFromStorage(): Promise<void> {
    try {
      const stored = await this.store.get(DEBUG_SETTING_KEY);
      // `typeof null` is 'object', hence the second test. Texts and missing entries keep the
      // current record.
      if (typeof stored === 'object' && stored !== null)
        this.debugSetting = stored as DebugSettingModel;
    } catch (error) {
      console.log('读取调试设置失败:', error);
    }
  }

  saveToStorage(): void {
    this.store.set(DEBUG_SETTING_KEY, this.debugSetting).catch((error: unknown) => {
      console.log('保存调试设置失败:', error);
    });
  }
}
