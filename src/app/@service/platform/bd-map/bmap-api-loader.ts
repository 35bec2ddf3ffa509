import { APICONFIG } from '@model/api-config.model';
import type { BMapApi } from './bmap-api';

const SCRIPT_CALLBACK = 'onBdMapScriptLoaded';
type BMapWindow = Window & { BMap?: BMapApi; [SCRIPT_CALLBACK]?: () => void };

let loading: Promise<BMapApi> | undefined;

/**
 * The vendor's API, its script loaded once with the build's access key (the map service and the
 * heat map share it). A failed load is tried again at the next use.
 */
export function loadBMapApi(): Promise<BMapApi> {
  const page = window as BMapWindow;
  if (page.BMap) return Promise.resolve(page.BMap);
  loading ??= new Promise<BMapApi>((done, fail) => {
    const script = document.createElement('script');
    page[SCRIPT_CALLBACK] = () => {
      loading = undefined;
      done(page.BMap!);
    };
    script.src = `https://api.map.baidu.com/api?v=2.0&ak=${encodeURIComponent(APICONFIG.bdMapAK)}&callback=${SCRIPT_CALLBACK}`;
    script.onerror = () => {
      script.remove();
      loading = undefined;
      fail(new Error('百度地图脚本加载失败'));
    };
    document.head.appendChild(script);
  });
  return loading;
}
