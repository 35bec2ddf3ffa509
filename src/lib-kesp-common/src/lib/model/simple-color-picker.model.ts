/** Picks one colour kind in a vocabulary: "ionic" gives theme colour names, anything else plain colours. */
export type ColorPick = (type?: string) => string;

const IONIC = 'ionic';

/** The six colour kinds in the theme's names ("ionic") or as plain colour values. */
export class SimpleColorPickerModel {
  static getSuccess(type?: string): string {
    return type === IONIC ? 'success' : 'green';
  }

  static getDanger(type?: string): string {
    return type === IONIC ? 'danger' : 'red';
  }

  static getPrimary(type?: string): string {
    return type === IONIC ? 'primary' : 'blue';
  }

  static getSecondary(type?: string): string {
    return type === IONIC ? 'secondary' : 'cyan';
  }

  static getWarning(type?: string): string {
    return type === IONIC ? 'warning' : 'orange';
  }

  static getDefault(type?: string): string {
    return type === IONIC ? 'dark' : '#808080';
  }
}
