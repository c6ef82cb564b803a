/*
 * Runs BulkChecklist on its own, without a component, and reads its signals back after a sequence
 * of steps. The table replays toggles, select-alls and reloads over one three-entry list, then
 * compares the ticks, the footer flag and the select-all position. The remaining tests cover
 * entries without a kind, an empty list, and the shape and order of the body to send.
 */
import { BulkChecklist, CheckboxItem } from './bulk-checklist';

/**
 * Without a third argument the record holds the id alone, which is what the body test expects back
 * for the entry it did not give a record.
 */
const entry = (id: string | number, tipe?: string, data: any = { id }): CheckboxItem => ({ id, tipe, checked: false, data });

/** Two requests of different kinds share id 3, as the approval load gives them. */
const LIST = [entry('3', 'dinas'), entry('3', 'izin'), entry('7', 'cuti')];

/**
 * The number is a position in the list, not an id, since two entries of LIST share id 3.
 */
type Step = ['toggle', number] | ['all', boolean] | ['reset'];

describe('BulkChecklist', () => {
  // Columns after the name: steps, expected ticks by position, footer flag as text, select-all
  // position. The last two can differ: select-all followed by one untick leaves both on, while a
  // reload turns only the footer off.
  it.each<[string, Step[], boolean[], 'true' | 'false', boolean]>([
    ['one row toggled ticks that row alone, though its id repeats in another kind', [['toggle', 1]], [false, true, false], 'true', false],
    ['the same row toggled twice is unticked and the footer hides', [['toggle', 0], ['toggle', 0]], [false, false, false], 'false', false],
    ['unticking one of two keeps the footer', [['toggle', 0], ['toggle', 2], ['toggle', 0]], [false, false, true], 'true', false],
    ['select-all ticks every entry', [['all', true]], [true, true, true], 'true', true],
    ['a row unticked after select-all keeps the footer while others stay ticked', [['all', true], ['toggle', 1]], [true, false, true], 'true', true],
    ['select-all off unticks every entry and hides the footer', [['toggle', 0], ['all', true], ['all', false]], [false, false, false], 'false', false],
    ['a load unticks everything and hides the footer, select-all keeps its position', [['all', true], ['reset']], [false, false, false], 'false', true],
  ])('%s', (_case, steps, ticks, doApprove, checkAll) => {
    const list = new BulkChecklist();
    list.reset(LIST);
    for (const step of steps) {
      // The entry is read from the signal at each step because checkedApproval inverts the object
      // it is handed. For two toggles of row 0, the second must receive the replaced, ticked entry
      // to give false; the first object again would give true.
      if (step[0] === 'toggle') list.checkedApproval(list.checkbox_list()[step[1]]);
      else if (step[0] === 'all') list.doCheckedAll(step[1]);
      else list.reset(list.checkbox_list());
    }
    expect(list.checkbox_list().map((e) => e.checked)).toEqual(ticks);
    expect(list.do_approve()).toBe(doApprove);
    expect(list.do_checkall()).toBe(checkAll);
  });

  it('entries without a kind are told apart by id alone', () => {
    const list = new BulkChecklist();
    list.reset([entry('a'), entry('b')]);
    list.checkedApproval(list.checkbox_list()[1]);
    expect(list.checkbox_list().map((e) => e.checked)).toEqual([false, true]);
  });

  it('select-all on an empty list still shows the footer, and the body then holds no entry', () => {
    const list = new BulkChecklist();
    // No reset came before, so the list is empty; the flag follows the toggle and not a count of
    // ticks.
    list.doCheckedAll(true);
    expect(list.do_approve()).toBe('true');
    expect(list.body('s')).toEqual({ data: [], status: 's' });
  });

  it('the body carries the ticked entries whole and in list order, the decision last', () => {
    const list = new BulkChecklist();
    const record = { id: '7', nama: 'Rina', extra: { deep: 1 } };
    list.reset([entry('3', 'dinas'), entry('7', 'cuti', record), entry('3', 'izin')]);
    // Ticked in reverse, position 2 before 1, so that the expected order can only come from the
    // list and not from the order of the taps.
    list.checkedApproval(list.checkbox_list()[2]);
    list.checkedApproval(list.checkbox_list()[1]);
    const body = list.body('t');
    expect(Object.keys(body)).toEqual(['data', 'status']);
    expect(body.data).toEqual([
      { id: '7', tipe: 'cuti', checked: true, data: record },
      { id: '3', tipe: 'izin', checked: true, data: { id: '3' } },
    ]);
    expect(body.status).toBe('t');
  });
});
