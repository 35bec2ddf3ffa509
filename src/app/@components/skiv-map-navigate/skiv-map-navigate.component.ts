import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Capacitor } from '@capacitor/core';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services/ionic-common-alert.service';
import { from, map, switchMap, tap } from 'rxjs';
import { OrderAddressModel } from '@model/order.model';
import { LocationTaskService } from '@service/location-task.service';
import { AppLauncherBridge } from '@service/platform/app-launcher/app-launcher';
import { BdMapService, BdMapView, BdPoint } from '@service/platform/bd-map/bd-map';
import { NAVIGATION_APPS, NavigationAppModel, NavigationRouteModel } from './navigation-apps';

/** One end of the route: its name and its BD-09 point. */
export interface RouteEndModel {
  addr: string;
  point: BdPoint;
}

const ZOOM = 18;
const START_MARKER = { url: 'assets/images/marker-start.png', width: 30, height: 30 };
const END_MARKER = { url: 'assets/images/marker-end.png', width: 30, height: 30 };

/**
 * The map of an order's detail: the rider, the target and the driving route between them, and
 * "导航", which hands the trip to a navigation app on the phone.
 */
@Component({
  selector: 'skiv-map-navigate',
  templateUrl: './skiv-map-navigate.component.html',
  styleUrl: './skiv-map-navigate.component.scss',
  standalone: false,
})
export class SkivMapNavigateComponent implements AfterViewInit {
  private readonly locationTask = inject(LocationTaskService);
  private readonly mapService = inject(BdMapService);
  private readonly launcher = inject(AppLauncherBridge);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);

  /** The target; its coordinates are GCJ-02. */
  readonly data = input.required<OrderAddressModel>();
  readonly apps = NAVIGATION_APPS;
  /** The rider's end, as it was at init. */
  readonly currentPointData: RouteEndModel = { addr: '', point: { lat: 0, lng: 0 } };
  readonly targetPointData: RouteEndModel = { addr: '', point: { lat: 0, lng: 0 } };

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  ngAfterViewInit(): void {
    const target = this.data();
    // Without a map view the points are still converted, for the navigation apps.
    const view = this.mapService.createMapView(this.mapArea().nativeElement).catch(() => undefined);
    const rider = this.locationTask.currentPosition;
    this.locationTask
      .ampToBd2(target.longitude, target.latitude)
      .pipe(
        tap(() => {
          this.currentPointData.addr = rider.addr;
          this.targetPointData.addr = target.address;
        }),
        switchMap((targetPoint) =>
          this.locationTask
            .ampToBd2(rider.longitude, rider.latitude)
            .pipe(map((riderPoint) => ({ riderPoint, targetPoint }))),
        ),
        tap(({ riderPoint, targetPoint }) => {
          this.currentPointData.point = riderPoint;
          this.targetPointData.point = targetPoint;
        }),
        switchMap((points) => from(view).pipe(map((mapView) => ({ ...points, mapView })))),
        // Work that ends after the widget is gone draws nothing.
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ riderPoint, targetPoint, mapView }) => {
          if (mapView) draw(mapView, riderPoint, targetPoint);
        },
        // A conversion that fails or never answers leaves the map undrawn.
        error: (error: unknown) => console.log('地图坐标转换失败:', error),
      });
  }

  protected async showNavigatorActionSheet(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: '选择导航',
      mode: 'md',
      buttons: this.createActionSheetButtons(),
    });
    await sheet.present();
  }

  createActionSheetButtons(): ActionSheetButton[] {
    return this.apps.map((app) => ({
      text: app.name,
      icon: `assets/icon/ios-${app.icon}.svg`,
      handler: () => {
        void this.launchNavigator(packageOf(app), app);
      },
    }));
  }

  async launchNavigator(packageData: string, app: NavigationAppModel): Promise<void> {
    const address = app.launchAddress(this.routeFor(app));
    let installed: boolean;
    try {
      installed = await this.launcher.isAvailable(packageData);
    } catch (error) {
      console.log('导航应用检测失败:', error);
      void this.alerts.showSimpleAlert('提示', `未检测到${app.name}`);
      return;
    }
    if (!installed) {
      void this.alerts.showSimpleAlert('提示', `未安装${app.name}`);
      return;
    }
    try {
      await this.launcher.start({
        action: 'ACTION_VIEW',
        category: 'CATEGORY_DEFAULT',
        type: 'text/css',
        package: packageData,
        uri: address,
        flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
      });
    } catch {
      void this.alerts.showToast(`启动 ${app.name}失败!`, 'top', 'danger');
    }
  }

  /** The trip as the app reads it: Baidu's in BD-09; the others' in GCJ-02, the target unconverted. */
  private routeFor(app: NavigationAppModel): NavigationRouteModel {
    const { addr: origin, point: rider } = this.currentPointData;
    const { addr: destination, point: target } = this.targetPointData;
    if (app.coordinates === 'bd09') {
      return { origin, destination, start: [rider.lat, rider.lng], end: [target.lat, target.lng] };
    }
    const [lng, lat] = this.locationTask.bd2gcj(rider.lng, rider.lat);
    const { latitude, longitude } = this.data();
    return { origin, destination, start: [lat, lng], end: [latitude, longitude] };
  }
}

/** On iOS the check and the start take the app's scheme, elsewhere its package. */
function packageOf(app: NavigationAppModel): string {
  return Capacitor.getPlatform() === 'ios' ? app.iosScheme : app.package;
}

function draw(view: BdMapView, rider: BdPoint, target: BdPoint): void {
  view.centerAndZoom(rider, ZOOM);
  view.addMapTypeControl();
  view.enableScrollWheelZoom();
  view.addMarker(rider, START_MARKER);
  view.addMarker(target, END_MARKER);
  view.drawDrivingRoute(rider, target);
}
