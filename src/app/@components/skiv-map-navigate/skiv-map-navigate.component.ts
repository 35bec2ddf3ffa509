import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Capacitor } from '@capacitor/core';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { createDialogs, textOf } from '@kesp/tools';
import { Observable, catchError, from, map, of, switchMap, tap } from 'rxjs';
import { OrderAddressModel } from '@model/order.model';
import { LocationTaskService } from '@service/location-task.service';
import { AppLauncherBridge } from '@service/platform/app-launcher/app-launcher';
import { BdMapService, BdMapView, BdPoint } from '@service/platform/bd-map/bd-map';
import {
  LatLng,
  NAVIGATION_APPS,
  NavigationAppModel,
  NavigationRouteModel,
  latLng,
} from './navigation-apps';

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
  private readonly dialogs = createDialogs();
  private readonly destroyRef = inject(DestroyRef);

  /** The target; its coordinates are GCJ-02. */
  readonly data = input.required<OrderAddressModel>();
  readonly apps = NAVIGATION_APPS;
  /** The rider's end, as it was at init; none without a fix or when its conversion failed. */
  currentPointData: RouteEndModel | undefined;
  /** The target's end; none when the order has no usable point or its conversion failed. */
  targetPointData: RouteEndModel | undefined;
  /** "导航" waits for the conversions to end, whatever their outcome: never a launch from 0, 0. */
  protected readonly converted = signal(false);

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  ngAfterViewInit(): void {
    const target = this.data();
    // Without a map view the points are still converted, for the navigation apps.
    const view = this.mapService.createMapView(this.mapArea().nativeElement).catch(() => undefined);
    const rider = this.locationTask.currentPosition;
    let failed = false;
    // Each end on its own: one that cannot be converted stays unknown, never 0, 0.
    const toBd = (point: LatLng | undefined): Observable<BdPoint | undefined> =>
      point
        ? this.locationTask.ampToBd2(point[1], point[0]).pipe(
            map((answer) => {
              const converted = latLng(answer?.lat, answer?.lng);
              if (!converted) throw new Error(`坐标转换结果无效:${JSON.stringify(answer)}`);
              return { lat: converted[0], lng: converted[1] };
            }),
            catchError((error: unknown) => {
              console.log('地图坐标转换失败:', error);
              failed = true;
              return of(undefined);
            }),
          )
        : of(undefined);
    toBd(latLng(target.latitude, target.longitude))
      .pipe(
        switchMap((targetPoint) =>
          toBd(latLng(rider.latitude, rider.longitude)).pipe(
            map((riderPoint) => ({ riderPoint, targetPoint })),
          ),
        ),
        // Work that ends after the widget is gone shows and draws nothing.
        takeUntilDestroyed(this.destroyRef),
        tap(({ riderPoint, targetPoint }) => {
          this.currentPointData = riderPoint && { addr: rider.addr, point: riderPoint };
          this.targetPointData = targetPoint && {
            addr: textOf(target.address),
            point: targetPoint,
          };
          this.converted.set(true);
          if (failed) void this.alerts.showToast('地图坐标转换失败', 'top');
        }),
        switchMap((points) => from(view).pipe(map((mapView) => ({ ...points, mapView })))),
      )
      .subscribe(({ riderPoint, targetPoint, mapView }) => {
        if (mapView && targetPoint) draw(mapView, riderPoint, targetPoint);
      });
  }

  protected showNavigatorActionSheet(): Promise<void> {
    return this.dialogs.open(() =>
      this.actionSheetCtrl.create({
        header: '选择导航',
        mode: 'md',
        buttons: this.createActionSheetButtons(),
      }),
    );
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
    if (!this.converted()) return;
    const route = this.routeFor(app);
    if (!route) {
      void this.alerts.showSimpleAlert('提示', '目的地位置不明,无法导航');
      return;
    }
    const address = app.launchAddress(route);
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

  /**
   * The trip as the app reads it: Baidu's in BD-09; the others' in GCJ-02, the target unconverted.
   * Without the rider's end the app sets out from the phone's place; without a target, no trip.
   */
  private routeFor(app: NavigationAppModel): NavigationRouteModel | undefined {
    const origin = this.currentPointData?.addr ?? '';
    const destination = textOf(this.data().address);
    const rider = this.currentPointData?.point;
    if (app.coordinates === 'bd09') {
      const target = this.targetPointData?.point;
      const end = target && latLng(target.lat, target.lng);
      const start = rider && latLng(rider.lat, rider.lng);
      return end && { origin, destination, start, end };
    }
    const end = latLng(this.data().latitude, this.data().longitude);
    const gcj = rider && this.locationTask.bd2gcj(rider.lng, rider.lat);
    const start = gcj && latLng(gcj[1], gcj[0]);
    return end && { origin, destination, start, end };
  }
}

/** On iOS the check and the start take the app's scheme, elsewhere its package. */
function packageOf(app: NavigationAppModel): string {
  return Capacitor.getPlatform() === 'ios' ? app.iosScheme : app.package;
}

/** The rider, the target and the route; without the rider's end, the target alone. */
function draw(view: BdMapView, rider: BdPoint | undefined, target: BdPoint): void {
  view.centerAndZoom(rider ?? target, ZOOM);
  view.addMapTypeControl();
  view.enableScrollWheelZoom();
  if (rider) view.addMarker(rider, START_MARKER);
  view.addMarker(target, END_MARKER);
  if (rider) view.drawDrivingRoute(rider, target);
}
