import { useEffect, useState } from 'react';
import { useRouteArguments, type GetPage } from '@/platform/get';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { AppPages } from '@/yoli/common/routers/AppPages';
import { Routes } from '@/yoli/common/routers/Routes';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import { SignupStatusSheet } from '@/yoli/pages/job/SignupStatusSheet';
import { ActionRow, type HarnessAction } from './ActionRow';
import { smsLogin, start } from './ImScene';

/** Postings of the local service that show each face of the detail page. */
const POSTS = [10001, 10003, 10004, 10005, 10006];

const actions: HarnessAction[] = [
  smsLogin,
  {
    id: 'contact-sheet',
    label: '联系商家',
    run: async () => {
      const d = await JobAPI.details(10002);
      await SignupStatusSheet.fire({
        postId: d.postId ?? 0,
        linkType: d.linkType ?? '',
        linkNum: d.linkNum ?? '',
        imUserName: d.imUserName ?? '',
        onChat: () => void Routes.toChatPage(d.imUserName ?? '', { postId: d.postId }),
      });
      return 'closed';
    },
  },
];

function card(postId: number, json: Record<string, unknown>): JobModelRecords {
  return JobModelRecords.fromJson({ ...json, postId });
}

/** Job cards from the local service, standing in for the feed, over the app's real detail route. */
export function JobScene() {
  const [cards, setCards] = useState<JobModelRecords[] | null>(null);
  const [failed, setFailed] = useState('');
  useEffect(() => {
    start()
      .then(() =>
        Promise.all(
          POSTS.map(async (id) => {
            const d = await JobAPI.details(id);
            return card(id, {
              name: d.name,
              salary: d.salary,
              salaryUnit: d.salaryUnit,
              welfares: d.welfares,
              type: d.type,
              companyName: d.companyName,
              realName: d.realName,
              isAuth: d.isAuth,
              postType: d.postType,
            });
          }),
        ),
      )
      .then(setCards, (e: unknown) => setFailed(String(e)));
  }, []);
  return (
    <main style={{ background: '#f6f8fa', height: '100%', overflowY: 'auto' }}>
      <KitAppBar title="岗位" />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {actions.map((a) => (
          <ActionRow key={a.id} {...a} />
        ))}
      </ul>
      {cards ? cards.map((r) => <CellJob key={String(r.postId)} record={r} />) : <p>{failed || '加载中…'}</p>}
    </main>
  );
}

function SignInStub() {
  return (
    <main data-testid="sign-in-stub" style={{ background: '#fff', height: '100%' }}>
      <KitAppBar title="登录" />
    </main>
  );
}

function ChatStub() {
  const args = useRouteArguments<{ uid: string }>();
  return (
    <main style={{ background: '#fff', height: '100%' }}>
      <KitAppBar title="聊天" />
      <p data-testid="chat-stub">{args?.uid}</p>
    </main>
  );
}

/** The app's route rows this scene needs, with the chat page stubbed, and the sign-in page unless it is real. */
export const jobScenePages = (home: () => JSX.Element, { realSignIn = false } = {}): GetPage[] => [
  { name: '/', page: home },
  ...AppPages.routes.filter((r) => r.name === Routes.jobInfo || (realSignIn && r.name === Routes.signIn)),
  ...(realSignIn ? [] : [{ name: Routes.signIn, page: () => <SignInStub /> }]),
  { name: Routes.chatPrivate, page: () => <ChatStub /> },
];
