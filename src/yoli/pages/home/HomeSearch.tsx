import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { w, sp } from '@/vui/library';
import { KitImage } from '@/zeph/ui/view/KitImage';
import type { HomeState } from '@/zeph/ui/controller/home/HomeState';

export const HINT_PERIOD_MS = 5000;

// each new hint fades and grows in over 400 ms
const HINT_CSS =
  '@keyframes home-hint-in{from{opacity:0;transform:scale(.8)}to{opacity:1;transform:none}}' +
  '.home-hint{display:inline-block;animation:home-hint-in 400ms ease-out}';

/** The next hint and index after one tick; `hint` stays when there is nothing new to show. */
export function nextHint(words: readonly (string | null)[], index: number, hint: string): [string, number] {
  const i = index >= words.length ? 0 : index;
  if (words.length === 0) return [hint, i];
  return [words[i] ?? hint, i + 1];
}

/** The search bar with a hint that rotates through the hot words every 5 seconds. */
export const HomeSearch = observer(function HomeSearch({ state, onTap }: { state: HomeState; onTap?: () => void }) {
  const [hint, setHint] = useState('');
  const index = useRef(0);
  const latest = useRef(state);
  latest.current = state;

  useEffect(() => {
    const timer = setInterval(() => {
      setHint((prev) => {
        const [next, i] = nextHint(latest.current.hotWords, index.current, prev);
        index.current = i;
        return next;
      });
    }, HINT_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <div
      role="search"
      onClick={onTap}
      style={{
        height: w(36),
        borderRadius: w(18),
        background: 'rgba(255,255,255,0.2)',
        padding: `0 ${w(12)}px`,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <style>{HINT_CSS}</style>
      <KitImage path="assets/home/h_search.png" width={w(16)} height={w(16)} />
      <span style={{ width: w(5), flex: 'none' }} />
      <span
        key={hint}
        data-testid="home-hint"
        className="home-hint"
        style={{ fontSize: sp(13), fontWeight: 400, color: 'rgba(255,255,255,0.9)', whiteSpace: 'nowrap' }}
      >
        {hint}
      </span>
    </div>
  );
});
