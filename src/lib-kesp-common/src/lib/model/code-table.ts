import { LimitedSelectOptionsModel, SelectOptionModel } from './select-option.model';
import { ColorPick, SimpleColorPickerModel } from './simple-color-picker.model';

/** The names of a class's numeric static members. */
export type CodeName<C> = { [K in keyof C]: C[K] extends number ? K : never }[keyof C] & string;

/** One code in option order: the static member that holds it and, where it has one, its colour. */
export type CodeRow<C> = readonly [name: CodeName<C>, color?: ColorPick];

interface Code extends SelectOptionModel {
  color?: ColorPick;
}

/**
 * The codes of an enumeration class in option order. A code's display text is the name of its
 * static member. Values are compared exactly: a numeric text matches no code.
 */
export class CodeTable {
  private constructor(
    private readonly codes: readonly Code[],
    private readonly defaultText: string,
  ) {}

  static of<C>(members: C, rows: readonly CodeRow<C>[], defaultText = '未知'): CodeTable {
    const codes = rows.map(([name, color]) => ({ value: members[name] as number, name, color }));
    return new CodeTable(codes, defaultText);
  }

  /** A new list on every call, so a caller may change what it gets. */
  selectOptions(): SelectOptionModel[] {
    return this.codes.map(toOption);
  }

  /** The codes in `shownValues` as tabs, the others as popover entries, both in option order. */
  limitedSelectOptions(shownValues: readonly number[]): LimitedSelectOptionsModel {
    const isShown = (code: Code) => shownValues.includes(code.value);
    return {
      shown: this.codes.filter(isShown).map(toOption),
      more: this.codes.filter((code) => !isShown(code)).map(toOption),
    };
  }

  text(value: unknown): string {
    return this.find(value)?.name ?? this.defaultText;
  }

  color(value: unknown, type?: string): string {
    const pick = this.find(value)?.color ?? SimpleColorPickerModel.getDefault;
    return pick(type);
  }

  private find(value: unknown): Code | undefined {
    return this.codes.find((code) => code.value === value);
  }
}

function toOption({ value, name }: Code): SelectOptionModel {
  return { value, name };
}
