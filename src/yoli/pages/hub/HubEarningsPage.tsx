/*
 * Shows the coin and cash histories as two tabs, switched by the tab bar or by a sideways swipe.
 * Both ways end in `select`, which sets the visible index and marks that tab as built. A built tab
 * stays mounted and is merely hidden, so going back to it does not mount its page again.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { VuiTabBar } from '@/vui/widgets/navigation/VuiTabBar';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { HubCashDetailPage } from './HubCashDetailPage';
import { HubGoldDetailPage } from './HubGoldDetailPage';
import './HubPages.css';

const TABS = ['金币明细', '现金明细'] as const;
/**
 * Paired with `TABS` by position: entry i here is the content under label i, so the two lists must
 * keep the same order and length.
 */
const PAGES = [HubGoldDetailPage, HubCashDetailPage];
export const SWIPE_PX = 60;

/** "收益明细": coins and cash, each tab built when first shown and then kept. */
export function HubEarningsPage() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState(() => new Set([0]));
  const select = (i: number) => {
    setIndex(i);
    // Returning the same set for a known tab leaves the state unchanged; a new tab needs a new
    // set, since React would not notice a change made in place.
    setBuilt((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  // a mostly sideways swipe moves to the neighbouring tab
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    // Cleared before any early return, so a later touch end cannot be measured from an old
    // starting point.
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // The move must be at least 60 px sideways and at least twice its vertical part: 100 by 10
    // passes, 100 by 80 does not and is left to scrolling.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A left swipe goes to the next tab and a right swipe to the previous one; past either end the
    // index is out of range and the swipe is ignored.
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < TABS.length) select(next);
  };
  return (
    <div className="yoli-hub-page" data-testid="hub-earnings-page">
      <KitAppBar title="收益明细" backgroundColor={0x00000000} />
      <div className="yoli-hub-page-tabs">
        <VuiTabBar
          tabs={TABS}
          index={index}
          onChange={select}
          indicatorColor={0xffe0241a}
          selectedLabelColor={0xff000000}
          unselectedLabelColor={0xff000000}
          labelPadding="0 16px"
        />
      </div>
      <div className="yoli-hub-page-body" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {PAGES.map((Page, i) =>
          built.has(i) ? (
            <div key={TABS[i]} className="yoli-hub-page-tab" hidden={i !== index} data-testid={`hub-earnings-tab-${i}`}>
              <Page />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
