import { useEffect, useState, type ReactNode } from 'react';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';

interface SceneFrameProps {
  /** The core bar's title; none for a scene that shows a page with a bar of its own. */
  title?: string;
  background?: string;
  /** What the scene needs started first (one of `./startup`); the body shows once it is done. */
  start?: () => Promise<unknown>;
  testId?: string;
  children?: ReactNode;
}

/** The page every harness scene and stub page is drawn in: a scrolling full-size page, a bar, the body. */
export function SceneFrame({ title, background = '#fff', start, testId, children }: SceneFrameProps) {
  const [ready, setReady] = useState(!start);
  const [failed, setFailed] = useState('');
  useEffect(() => {
    if (!start) return;
    let live = true;
    start().then(
      () => live && setReady(true),
      (e: unknown) => live && setFailed(String(e)),
    );
    return () => {
      live = false;
    };
  }, [start]);
  return (
    <main data-testid={testId} style={{ background, height: '100%', overflowY: 'auto' }}>
      {title !== undefined && <KitAppBar title={title} />}
      {ready ? (
        children
      ) : (
        <p data-testid="scene-starting" style={{ padding: '0 16px' }}>
          {failed || '启动中…'}
        </p>
      )}
    </main>
  );
}
