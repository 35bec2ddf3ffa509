/** The region picker's choice, handed in and returned. */
export interface RegionSelectionModel {
  /** "请选择" while no province is chosen. */
  currentP: string;
  /** "请选择" once a province is chosen and no city yet; empty before. */
  currentC: string;
  /** "请选择" once a city is chosen and no district yet; empty before; "全区" for a city without districts. */
  currentD: string;
}

/** A city of the region file: its districts (possibly none) and its name, in the file's key order. */
export interface RegionCityModel {
  a: string[];
  n: string;
}

/** A province of the region file: its name and its cities (never none). */
export interface RegionProvinceModel {
  n: string;
  c: RegionCityModel[];
}

/** The text of a level not chosen yet. */
export const NOT_CHOSEN = '请选择';
/** The one district offered for a city without districts. */
export const WHOLE_CITY = '全区';

/** What a host passes when nothing is chosen yet. */
export function createEmptyRegionSelection(): RegionSelectionModel {
  return { currentP: NOT_CHOSEN, currentC: '', currentD: '' };
}

/**
 * The provinces of the region file's text. The file begins with a byte-order mark, which
 * `JSON.parse` refuses; text that is not a list of provinces gives none.
 */
export function parseRegionFile(text: string): RegionProvinceModel[] {
  try {
    const parsed: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
    return Array.isArray(parsed) ? (parsed as RegionProvinceModel[]) : [];
  } catch {
    return [];
  }
}
