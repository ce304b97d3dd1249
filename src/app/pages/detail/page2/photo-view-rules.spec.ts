import { onwardParams, secondButton } from './photo-view-rules';

describe('second footer button', () => {
  it.each([
    ['imgView', true, true, 'common_label_list', 'back'],
    ['imgView', true, false, 'common_label_list', 'back'],
    ['imgView', false, true, 'common_label_list', 'back'],
    ['imgView', false, false, 'common_label_list', 'back'],
    ['list', true, true, 'common_label_list', 'listSub'],
    ['list', true, false, 'common_button_next', 'listSub'],
    ['list', false, false, 'common_button_next', 'detailApproval'],
    ['list', false, true, 'common_label_list', 'listSub'],
    [undefined, false, false, 'common_button_next', 'detailApproval'],
  ])('type %j, dealer viewer %s, dealer-written %s: %s, %s', (type, isDealer, isWriterDealer, label, road) => {
    expect(secondButton(type, isDealer, isWriterDealer)).toEqual({ label, road });
  });
});

describe('onward values', () => {
  it('are the action, type and id as received and the claim status, in this order', () => {
    const params = onwardParams({ sttusDetail: 'DO', id: '10', type: 'list', action: 'detail' }, 'CO');
    expect(Object.entries(params)).toEqual([
      ['action', 'detail'],
      ['type', 'list'],
      ['id', '10'],
      ['sttus', 'CO'],
    ]);
  });
});
