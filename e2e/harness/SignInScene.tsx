/*
 * Shows a page that asks `Routes.isLogin()` on a button press and prints the answer, next to a
 * line that tells whether a user is signed in. The line observes UserService, so it can change
 * independently of the answer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '@/platform/get';
import { UserService } from '@/zeph/core/services/UserService';
import { Routes } from '@/yoli/common/routers/Routes';
import { SceneFrame } from './SceneFrame';
import { startApp } from './startup';

const SignedIn = observer(function SignedIn() {
  // The lookup may give null; `?.` then leads to 未登录 instead of an exception.
  const user = Get.findOrNull(UserService);
  return <output data-testid="signed-in">{user?.loginInfo ? `已登录 ${user.userId}` : '未登录'}</output>;
});

/** A page that asks for a sign-in, as the job and record pages do. */
export function SignInScene() {
  const [answer, setAnswer] = useState('');
  return (
    <SceneFrame title="我的报名" start={startApp} testId="asking-page">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button
          type="button"
          onClick={() => {
            // Clears the previous answer first, so text in the output belongs to the latest press
            // once its promise resolves.
            setAnswer('');
            void Routes.isLogin().then((yes) => setAnswer(String(yes)));
          }}
        >
          查看报名记录
        </button>
        <output data-testid="gate-answer">{answer}</output>
        <SignedIn />
      </div>
    </SceneFrame>
  );
}
