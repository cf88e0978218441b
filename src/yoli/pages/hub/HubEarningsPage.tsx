import { useState } from 'react';
import { VuiTabBar } from '@/vui/widgets/navigation/VuiTabBar';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { HubCashDetailPage } from './HubCashDetailPage';
import { HubGoldDetailPage } from './HubGoldDetailPage';
import './HubPages.css';

const TABS = ['金币明细', '现金明细'] as const;
const PAGES = [HubGoldDetailPage, HubCashDetailPage];

/** "收益明细": coins and cash, each tab built when first shown and then kept. */
export function HubEarningsPage() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState(() => new Set([0]));
  const select = (i: number) => {
    setIndex(i);
    setBuilt((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  return (
    <main className="yoli-hub-page" data-testid="hub-earnings-page">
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
      <div className="yoli-hub-page-body">
        {PAGES.map((Page, i) =>
          built.has(i) ? (
            <div key={TABS[i]} className="yoli-hub-page-tab" hidden={i !== index} data-testid={`hub-earnings-tab-${i}`}>
              <Page />
            </div>
          ) : null,
        )}
      </div>
    </main>
  );
}
