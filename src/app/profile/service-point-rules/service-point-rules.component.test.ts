/*
 * Mounts the rules screen with its module and compares everything it renders, group by group and
 * row by row, with one literal table. Texts are read from the DOM and the colour from the Ionic
 * element, so the point data and the way the template shows it are pinned together.
 */
import { setUpScreen } from '../../../testing/screen-test-kit';
import { ProfileModule } from '../profile.module';
import { ServicePointRulesComponent } from './service-point-rules.component';

describe('ServicePointRulesComponent', () => {
  it('lists the ratings, complaints and violations with their values, signs and colours', async () => {
    const { element, texts, settle, http } = await setUpScreen(ServicePointRulesComponent, {
      imports: [ProfileModule],
    });
    await settle();
    expect(texts('ion-title')).toEqual(['服务分规则说明']);
    const groups = Array.from(element.querySelectorAll('.point-rules__group')).map((group) => ({
      name: group.querySelector('.point-rules__group-name')?.textContent?.trim(),
      rows: Array.from(group.querySelectorAll('.point-rule')).map((row) => {
        // `color` is a property of the custom element, which is why the query is typed. A missing
        // part gives undefined and fails the comparison below instead of throwing here.
        const value = row.querySelector<HTMLIonTextElement>('.point-rule__value');
        return [
          row.querySelector('.point-rule__name')?.textContent?.trim(),
          row.querySelector('.point-rule__desc')?.textContent?.trim(),
          value?.textContent?.trim(),
          value?.color,
        ];
      }),
    }));
    // The order of groups and rows counts. A gain has an explicit plus sign and `success`, a loss
    // a minus sign and `danger`: three stars give '+1', two stars '-4'. The groups hold 5, 6 and 9
    // rows, the 20 counted below.
    expect(groups).toEqual([
      {
        name: '评价',
        rows: [
          ['1星差评', '', '-8', 'danger'],
          ['2星差评', '', '-4', 'danger'],
          ['3星评价', '', '+1', 'success'],
          ['4星好评', '', '+2', 'success'],
          ['5星好评', '', '+3', 'success'],
        ],
      },
      {
        name: '投诉',
        rows: [
          ['态度问题', '包含服务态度恶劣,不愿送上楼等', '-20', 'danger'],
          ['配送时效', '包含取货速度慢,送货速度慢,提前点送达等', '-20', 'danger'],
          ['货品异常', '货品未送达,货品损坏,货品少件等', '-20', 'danger'],
          ['装备问题', '包含不穿工服,无标准保温箱,无冰袋等', '-20', 'danger'],
          ['配送规则', '包含要求客户取消等', '-40', 'danger'],
          ['诚信问题', '包含违规收取消费等', '-100', 'danger'],
        ],
      },
      {
        name: '违规',
        rows: [
          ['到店超时', '', '-4', 'danger'],
          ['配送超时', '', '-4', 'danger'],
          ['自身原因取消订单', '', '-4', 'danger'],
          ['小票审核不通过', '', '-4', 'danger'],
          ['轻度交通违规', '', '-20', 'danger'],
          ['中度交通违规', '', '-40', 'danger'],
          ['神秘人抽查不通过', '', '-60', 'danger'],
          ['损害平台利益', '', '-100', 'danger'],
          ['严重交通违规', '', '-100', 'danger'],
        ],
      },
    ]);
    // Every row keeps its description line, empty or not.
    expect(element.querySelectorAll('.point-rule .point-rule__desc')).toHaveLength(20);
    // Fails on any request left unanswered: the screen has to show its rules without asking the
    // server.
    http.verify();
  });
});
