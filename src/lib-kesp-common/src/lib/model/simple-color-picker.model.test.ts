/*
 * Checks the colour pickers in both vocabularies and the option lists of the enumeration classes.
 * The lists are compared with literal codes and with the static members they come from.
 */
import { DisbursementTypeModel, RefundOrderStatusModel } from './index';
import { SimpleColorPickerModel } from './simple-color-picker.model';

describe('SimpleColorPickerModel', () => {
  it.each([
    { pick: SimpleColorPickerModel.getSuccess, ionic: 'success', plain: 'green' },
    { pick: SimpleColorPickerModel.getDanger, ionic: 'danger', plain: 'red' },
    { pick: SimpleColorPickerModel.getPrimary, ionic: 'primary', plain: 'blue' },
    { pick: SimpleColorPickerModel.getSecondary, ionic: 'secondary', plain: 'cyan' },
    { pick: SimpleColorPickerModel.getWarning, ionic: 'warning', plain: 'orange' },
    { pick: SimpleColorPickerModel.getDefault, ionic: 'dark', plain: '#808080' },
  ])('$ionic / $plain', ({ pick, ionic, plain }) => {
    // `pick` was taken off the class and is called without it, as CodeTable.color does, so the
    // pickers must not use `this`.
    expect(pick('ionic')).toBe(ionic);
    // Only the exact text "ionic" selects theme names.
    for (const other of [undefined, '', 'Ionic', ' ionic', 'css']) expect(pick(other)).toBe(plain);
  });
});

describe('library enumeration classes', () => {
  // The order is part of the expectation and follows neither the values nor the declarations: the
  // refund code -1 is declared first but listed last.
  it.each([
    {
      cls: DisbursementTypeModel,
      options: [
        [0, '未发放'],
        [-1, '已拒绝'],
        [1, '小金库'],
        [2, '线下转账'],
      ],
    },
    {
      cls: RefundOrderStatusModel,
      options: [
        [0, '待审核'],
        [1, '待发货'],
        [2, '待收货'],
        [3, '已完成'],
        [-1, '已拒绝'],
      ],
    },
  ])('$cls.name lists its codes in option order under their members', ({ cls, options }) => {
    const listed = cls.getSelectOptions();
    expect(listed.map(({ value, name }) => [value, name])).toEqual(options);
    const members = cls as unknown as Record<string, number>;
    // The display text, used as a member name, must lead back to the same code.
    for (const { value, name } of listed) expect(members[name]).toBe(value);
  });

  // Renaming an entry shows that the entries are copied, and `pop` that the array is: the next
  // call still starts with 待审核 and has all 5 options.
  it('gives a new list on every call', () => {
    const first = RefundOrderStatusModel.getSelectOptions();
    first[0].name = 'changed';
    first.pop();
    expect(RefundOrderStatusModel.getSelectOptions()[0].name).toBe('待审核');
    expect(RefundOrderStatusModel.getSelectOptions()).toHaveLength(5);
  });
});
