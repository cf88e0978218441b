/*
 * Loads a fixed set of postings and shows each as a job card, next to a button that opens the
 * contact sheet for another posting. Each detail answer is reshaped into the record a card
 * expects. The exported route table joins the scene to the app's own detail route, and its chat
 * route ends in a stub that prints the uid it was given. By default sign-in is a stub too; with
 * `realSignIn` the app's own row takes its place, so the name is listed from one source at a time.
 */
import { useEffect, useState } from 'react';
import { useRouteArguments, type GetPage } from '@/platform/get';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { AppPages } from '@/yoli/common/routers/AppPages';
import { Routes } from '@/yoli/common/routers/Routes';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import { SignupStatusSheet } from '@/yoli/pages/job/SignupStatusSheet';
import { ActionList, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { smsLogin, startApp } from './startup';

/** Postings of the local service that show each face of the detail page. */
const POSTS = [10001, 10003, 10004, 10005, 10006];

const actions: HarnessAction[] = [
  smsLogin,
  {
    id: 'contact-sheet',
    label: '联系商家',
    // Awaits the sheet before answering, so 'closed' appears only once `fire` has resolved. Absent
    // fields are passed as 0 or empty text.
    run: async () => {
      const d = await JobAPI.details(10002);
      await SignupStatusSheet.fire({
        postId: d.postId ?? 0,
        linkType: d.linkType ?? '',
        linkNum: d.linkNum ?? '',
        imUserName: d.imUserName ?? '',
        // Reads the same detail object as the sheet, so the chat opens for this posting's user
        // name and carries its id along.
        onChat: () => void Routes.toChatPage(d.imUserName ?? '', { postId: d.postId }),
      });
      return 'closed';
    },
  },
];

function card(postId: number, json: Record<string, unknown>): JobModelRecords {
  // `postId` comes after the spread so that the requested id wins over one in `json`: `card(10001,
  // { postId: 7 })` yields 10001.
  return JobModelRecords.fromJson({ ...json, postId });
}

/** The cards, read once the scene has started. */
function Cards() {
  // Null means not loaded yet, as distinct from an empty list.
  const [cards, setCards] = useState<JobModelRecords[] | null>(null);
  const [failed, setFailed] = useState('');
  useEffect(() => {
    // The details load in parallel, yet the cards keep the order of `POSTS` whichever answer
    // arrives first. A single failure rejects the whole set, so the error text is shown and no
    // cards are.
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
    ).then(setCards, (e: unknown) => setFailed(String(e)));
  }, []);
  // While `cards` is null the paragraph shows the error if there is one, otherwise the loading
  // text.
  return cards ? cards.map((r) => <CellJob key={String(r.postId)} record={r} />) : <p>{failed || '加载中…'}</p>;
}

/** Job cards from the local service, standing in for the feed, over the app's real detail route. */
export function JobScene() {
  return (
    <SceneFrame title="岗位" background="#f6f8fa" start={startApp}>
      <ActionList actions={actions} />
      <Cards />
    </SceneFrame>
  );
}

/**
 * Used for the sign-in route unless `realSignIn` is set; its test id shows that navigation got
 * there.
 */
function SignInStub() {
  return <SceneFrame title="登录" testId="sign-in-stub" />;
}

function ChatStub() {
  // Arguments may be absent, in which case the paragraph is empty.
  const args = useRouteArguments<{ uid: string }>();
  return (
    <SceneFrame title="聊天">
      <p data-testid="chat-stub">{args?.uid}</p>
    </SceneFrame>
  );
}

/** The app's route rows this scene needs, with the chat page stubbed, and the sign-in page unless it is real. */
export const jobScenePages = (home: () => JSX.Element, { realSignIn = false } = {}): GetPage[] => [
  { name: '/', page: home },
  ...AppPages.routes.filter((r) => r.name === Routes.jobInfo || (realSignIn && r.name === Routes.signIn)),
  ...(realSignIn ? [] : [{ name: Routes.signIn, page: () => <SignInStub /> }]),
  { name: Routes.chatPrivate, page: () => <ChatStub /> },
];
