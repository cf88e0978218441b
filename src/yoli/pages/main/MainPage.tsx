import { useEffect } from 'react';
import { AscribePlugin } from '@/zeph/core/plugins/AscribePlugin';
import { log } from '@/zeph/core/utils/log/Log';

/** The page of "/main"; the tab shell takes its place. */
export function MainPage() {
  useEffect(() => {
    AscribePlugin.putActivate();
    // the update dialog is a chunk of its own, not part of the first screen
    void import('@/zeph/ui/view/upgrade/AppUpgrade')
      .then(({ AppUpgrade }) => AppUpgrade.checkUpgrade())
      .catch((e: unknown) => log.w('检查更新失败: ', e));
  }, []);
  return <div data-testid="main-page" style={{ position: 'absolute', inset: 0, background: '#F7F6F6' }} />;
}
