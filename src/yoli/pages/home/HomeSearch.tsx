import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { w, screenScale } from '@/vui/library';
import { InkShape, VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { KitImage } from '@/zeph/ui/view/KitImage';
import type { HomeState } from '@/zeph/ui/controller/home/HomeState';
import './HomeSearch.css';

export const HINT_PERIOD_MS = 5000;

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
    <div role="search">
      {/* the bar opens the search page; its name carries the hint a sighted user reads */}
      <VuiInkWell
        onTap={onTap}
        ariaLabel={hint ? `搜索 ${hint}` : '搜索'}
        shape={InkShape.stadium}
        className="home-search"
        style={screenScale()}
      >
        <KitImage path="assets/home/h_search.png" width={w(16)} height={w(16)} />
        <span className="home-search-gap" />
        <span key={hint} data-testid="home-hint" className="home-search-hint">
          {hint}
        </span>
      </VuiInkWell>
    </div>
  );
});
