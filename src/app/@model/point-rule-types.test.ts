/*
 * Pins the complaint and violation option lists row by row against literal tables, covering code,
 * name and points, and for complaints the description too. Each suite also checks that the static
 * member bearing an option's name holds that option's code, and that changing a returned list
 * leaves the next call's list untouched. A change to a row in either model has to be made in the
 * table here as well.
 */
import { ComplaintTypeModel } from './complaint-type.model';
import { ViolationTypeModel } from './violation-type.model';

describe('ComplaintTypeModel', () => {
  const table: Array<[number, number, string, string]> = [
    [0, -20, '态度问题', '包含服务态度恶劣,不愿送上楼等'],
    [1, -20, '配送时效', '包含取货速度慢,送货速度慢,提前点送达等'],
    [2, -20, '货品异常', '货品未送达,货品损坏,货品少件等'],
    [3, -20, '装备问题', '包含不穿工服,无标准保温箱,无冰袋等'],
    [4, -40, '配送规则', '包含要求客户取消等'],
    [5, -100, '诚信问题', '包含违规收取消费等'],
  ];

  it('lists the complaint kinds in order, each under the member of its name', () => {
    const options = ComplaintTypeModel.getSelectOptions();
    expect(options.map((o) => [o.value, o.pointValue, o.name, o.desc])).toEqual(table);
    // The members are named by the display texts, so the class is read as a record keyed by
    // string; a renamed member gives undefined and fails.
    const members = ComplaintTypeModel as unknown as Record<string, number>;
    for (const [value, , name] of table) expect(members[name]).toBe(value);
  });

  it('writes the descriptions with ASCII commas only', () => {
    const descs = ComplaintTypeModel.getSelectOptions().map((o) => o.desc);
    expect(descs.join('')).not.toMatch(/[，、]/);
    // Rows 0 to 3 contain a comma, rows 4 and 5 do not.
    expect(descs.filter((d) => d.includes(','))).toHaveLength(4);
  });

  it('gives a new list on every call', () => {
    const first = ComplaintTypeModel.getSelectOptions();
    // An entry and the list itself are both changed, so sharing either one between calls would
    // show.
    first[0].pointValue = 0;
    first.pop();
    expect(ComplaintTypeModel.getSelectOptions()[0].pointValue).toBe(-20);
    expect(ComplaintTypeModel.getSelectOptions()).toHaveLength(6);
  });
});

describe('ViolationTypeModel', () => {
  const table: Array<[number, string, number]> = [
    [0, '到店超时', -4],
    [1, '配送超时', -4],
    [2, '自身原因取消订单', -4],
    [3, '小票审核不通过', -4],
    [4, '轻度交通违规', -20],
    [5, '中度交通违规', -40],
    [6, '神秘人抽查不通过', -60],
    [7, '损害平台利益', -100],
    [8, '严重交通违规', -100],
  ];

  it('lists the violations in order, each under the member of its name, without a desc', () => {
    const options = ViolationTypeModel.getSelectOptions();
    expect(options.map((o) => [o.value, o.name, o.pointValue])).toEqual(table);
    // `in` looks for the key itself, so even a desc of undefined would fail.
    expect(options.every((o) => !('desc' in o))).toBe(true);
    const members = ViolationTypeModel as unknown as Record<string, number>;
    for (const [value, name] of table) expect(members[name]).toBe(value);
  });

  it('gives a new list on every call', () => {
    const first = ViolationTypeModel.getSelectOptions();
    first[8].name = 'changed';
    first.length = 0;
    const again = ViolationTypeModel.getSelectOptions();
    expect(again).toHaveLength(9);
    expect(again[8].name).toBe('严重交通违规');
  });
});
