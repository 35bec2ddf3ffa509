/** One option of a code list: the code and its display text. */
export interface SelectOptionModel {
  value: number;
  name: string;
}

/** A tab bar's options: the tabs shown directly and the entries of its "更多" popover. */
export interface LimitedSelectOptionsModel {
  shown: SelectOptionModel[];
  more: SelectOptionModel[];
}
