/*
 * Checks that each way into the complaint page ends in one call of ComplaintLogic.openComplaintWeb
 * with the right arguments. The call itself is stubbed, so no sign-in check or web page is
 * involved.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Vui, VuiThemeConf } from '@/vui/library';
import { ChatSetPage } from '@/yoli/pages/chat/ChatSetPage';
import { MineLinks } from '@/yoli/pages/mine/MineLinks';
import { ComplaintLogic } from './ComplaintLogic';

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
});

afterEach(() => vi.restoreAllMocks());

function tapChatRow(postId: number | null): void {
  render(<ChatSetPage postId={postId} />);
  fireEvent.click(screen.getByText('投诉举报'));
}

describe('the complaint entries', () => {
  it.each([
    ['the chat settings, with the chat’s posting', () => tapChatRow(7), { postId: 7 }],
    ['the chat settings, without a posting', () => tapChatRow(null), { postId: null }],
    ['the 我的 tab, in general', () => MineLinks.openComplaintWeb(), undefined],
  ])('%s open the complaint page', async (_, tap, args) => {
    // The spy must be in place before the tap. waitFor then allows for an entry that reaches the
    // call only after some asynchronous work.
    const open = vi.spyOn(ComplaintLogic, 'openComplaintWeb').mockResolvedValue(undefined);
    tap();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The general entry passes no argument at all, hence undefined, whereas a chat without a
    // posting passes an explicit null id.
    expect(open.mock.calls[0][0]).toEqual(args);
  });
});
