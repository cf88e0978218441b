/*
 * Checks the quick-phrase list controller and the add and edit page against a stubbed MessageAPI.
 * Most cases go through `loaded`, which obtains the shared controller and waits for its first
 * list; the page cases construct QuickMsgAddLogic directly. The `list` spy decides what each
 * reload answers, so a test changes it before the call that reloads. Registrations and spies are
 * dropped after each test, because the controller is shared through Get.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { MessageAPI } from '@/zeph/core/apis/MessageAPI';
import { QuickMsgItem } from '@/zeph/core/models/QuickMsgItem';
import { QuickMsgAddLogic } from './QuickMsgAddLogic';
import { QuickMsgSettingLogic } from './QuickMsgSettingLogic';

/**
 * Ids start at 1 while sort and content start at 0, so an id mistaken for an index shows up: row 0
 * is id 1, `p0`.
 */
const phrases = (n: number) =>
  Array.from({ length: n }, (_, i) => new QuickMsgItem({ id: i + 1, sort: i, content: `p${i}` }));

let list: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  list = vi.spyOn(MessageAPI, 'wordListOrNull');
  toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
});

afterEach(() => {
  // Without the reset, the next `obtain()` would find this test's controller with its old rows.
  Get.reset();
  vi.restoreAllMocks();
});

async function loaded(n: number): Promise<QuickMsgSettingLogic> {
  list.mockResolvedValue(phrases(n));
  const logic = QuickMsgSettingLogic.obtain();
  // `loaded` turns true only after a non-null answer, so the rows are in place once this passes.
  await vi.waitFor(() => expect(logic.loaded).toBe(true));
  return logic;
}

describe('phrase limit', () => {
  it.each<[number, boolean]>([
    [19, true],
    [20, false],
  ])('with %i phrases adding opens: %s; editing always opens', async (n, opens) => {
    const logic = await loaded(n);
    // Resolving to false means nothing was saved, so neither method reloads the list.
    const open = vi.fn().mockResolvedValue(false);
    await logic.doAdd(open);
    await logic.addQuickMsg(open);
    expect(open).toHaveBeenCalledTimes(opens ? 2 : 0);
    if (!opens) expect(toast).toHaveBeenCalledWith('常用语已达到最大限制');
    // Forgets the calls counted for adding but keeps the resolved value, so the next check sees
    // the edit alone.
    open.mockClear();
    await logic.addQuickMsg(open, logic.state.items[0]);
    expect(open).toHaveBeenCalledWith(logic.state.items[0]);
  });

  it('one shared controller for the panel and the management page', async () => {
    const logic = await loaded(2);
    expect(QuickMsgSettingLogic.obtain()).toBe(logic);
  });
});

describe('list answers', () => {
  it('an empty answer empties the list (the last phrase deleted), a failed one keeps it', async () => {
    const logic = await loaded(1);
    vi.spyOn(MessageAPI, 'deleteItem').mockResolvedValue(true);
    list.mockResolvedValue([]);
    await logic.deleteItem(1);
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(logic.state.items).toEqual([]);
    list.mockResolvedValue(phrases(2));
    await logic.getWords();
    // Null stands for a failed request: `getWords` returns before touching the rows, so the two
    // from the previous answer stay.
    list.mockResolvedValue(null);
    await logic.getWords();
    expect(logic.state.items).toHaveLength(2);
  });
});

describe('reorder', () => {
  // Removal comes before insertion, so `to` is the index in the finished list. For 0 to 2, taking
  // out p0 leaves p1, p2, p3, and inserting at 2 gives p1, p2, p0, p3.
  it.each<[string, number, number, string[]]>([
    ['downwards', 0, 2, ['p1', 'p2', 'p0', 'p3']],
    ['upwards', 3, 1, ['p0', 'p3', 'p1', 'p2']],
  ])('%s: the row moves at once and its final place goes out as sort', async (_, from, to, order) => {
    const logic = await loaded(4);
    const update = vi.spyOn(MessageAPI, 'updateWord').mockResolvedValue(true);
    // The reload after the update stays pending, so no server list can replace the moved rows.
    list.mockReturnValue(new Promise(() => undefined));
    // Not awaited, since it would hang on that reload; the move and the update request both happen
    // before its first await returns control.
    void logic.updateItem(from, to);
    expect(logic.state.items.map((i) => i.content)).toEqual(order);
    expect(update).toHaveBeenCalledWith({ content: `p${from}`, id: from + 1, sort: to });
  });
});

describe('add and edit page', () => {
  it.each<[string, QuickMsgItem | null, string, number]>([
    ['counts an edited phrase at once', new QuickMsgItem({ id: 3, sort: 1, content: '你好😀' }), '你好😀', 4],
    ['cuts at 200 code units', null, 'x'.repeat(230), 200],
  ])('%s', (_, item, input, count) => {
    const logic = new QuickMsgAddLogic(item);
    logic.onInit();
    // An edited phrase is counted by `onInit` alone: 你 and 好 are one code unit each and the emoji
    // two, which makes 4.
    if (!item) logic.setText(input);
    expect(logic.state.count).toBe(count);
  });

  it('saves nothing while empty, then closes with true when the server took it', async () => {
    const add = vi.spyOn(MessageAPI, 'addWord').mockResolvedValue(true);
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    const logic = new QuickMsgAddLogic(null);
    logic.onInit();
    // The count is still 0, so `doSubmit` returns before it sends anything.
    await logic.doSubmit();
    expect(add).not.toHaveBeenCalled();
    logic.setText('好');
    await logic.doSubmit();
    expect(add).toHaveBeenCalledWith('好');
    expect(back).toHaveBeenCalledWith(true);
  });
});
