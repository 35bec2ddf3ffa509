import { HttpClient } from '@angular/common/http';
import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, of } from 'rxjs';
import {
  NOT_CHOSEN,
  RegionCityModel,
  RegionProvinceModel,
  RegionSelectionModel,
  WHOLE_CITY,
  createEmptyRegionSelection,
  parseRegionFile,
} from './region.model';

/** Where the strip of three columns stands: provinces and cities, or cities and districts. */
interface StripPosition {
  'cityselect-move-animate': boolean;
  'cityselect-prev': boolean;
  'cityselect-next': boolean;
}

/**
 * A bottom sheet for picking a province, a city and a district, opened as a modal with
 * `componentProps: { area, url }` (url: the region file, assets/js/cities.json) and the class
 * 'modal-transparent'. It edits `area` in place and closes with that record once a district is
 * tapped; closed any other way (the platform's back action) it gives no value.
 */
@Component({
  selector: 'lib-ydui-city-selector',
  templateUrl: './ydui-city-selector.component.html',
  styleUrl: './ydui-city-selector.component.scss',
  standalone: false,
})
export class YduiCitySelectorComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);

  /** The choice so far; the picker edits this very record and returns it. */
  @Input() area: RegionSelectionModel = createEmptyRegionSelection();
  /** The region file's path. */
  @Input() url = '';
  /** Set by the modal controller: the picker closes only itself. */
  modal: HTMLIonModalElement | undefined;

  protected readonly sources = signal<RegionProvinceModel[]>([]);
  protected readonly currentCities = signal<RegionCityModel[]>([]);
  protected readonly currentDistricts = signal<string[]>([]);
  protected readonly selectedIndex = signal(0);
  protected readonly moveClass = signal<StripPosition>({
    'cityselect-move-animate': false,
    'cityselect-prev': false,
    'cityselect-next': false,
  });
  /** The marked province and city; marks are kept only while the sheet is open. */
  protected readonly markedProvince = signal<RegionProvinceModel | undefined>(undefined);
  protected readonly markedCity = signal<RegionCityModel | undefined>(undefined);

  ngOnInit(): void {
    this.http
      .get(this.url, { responseType: 'text' })
      .pipe(
        map(parseRegionFile),
        catchError(() => of<RegionProvinceModel[]>([])),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((provinces) => this.load(provinces));
  }

  selectWithIndex(index: number): void {
    this.selectedIndex.set(index);
    this.moveStrip(index === 2 ? 'next' : 'prev');
  }

  nextCity(province: RegionProvinceModel): void {
    this.selectedIndex.set(1);
    this.moveStrip('prev');
    this.area.currentP = province.n;
    this.area.currentC = NOT_CHOSEN;
    this.area.currentD = '';
    this.markedProvince.set(province);
    this.currentCities.set(province.c);
    this.currentDistricts.set([]);
  }

  nextDistrict(city: RegionCityModel): void {
    this.selectedIndex.set(2);
    this.moveStrip('next');
    this.area.currentC = city.n;
    this.area.currentD = NOT_CHOSEN;
    this.markedCity.set(city);
    this.currentDistricts.set(city.a.length ? city.a : [WHOLE_CITY]);
  }

  finishSelect(district: string): void {
    this.area.currentD = district;
    void this.modal?.dismiss(this.area);
  }

  /** Marks the given choice and lists its cities and districts; names match exactly. */
  private load(provinces: RegionProvinceModel[]): void {
    this.sources.set(provinces);
    const province = provinces.find((p) => p.n === this.area.currentP);
    const city = province?.c.find((c) => c.n === this.area.currentC);
    this.markedProvince.set(province);
    this.markedCity.set(city);
    this.currentCities.set(province?.c ?? []);
    this.currentDistricts.set(city?.a ?? []);
  }

  private moveStrip(to: 'prev' | 'next'): void {
    this.moveClass.set({
      'cityselect-move-animate': true,
      'cityselect-prev': to === 'prev',
      'cityselect-next': to === 'next',
    });
  }
}
