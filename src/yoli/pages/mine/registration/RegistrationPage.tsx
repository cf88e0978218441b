/*
 * Shows the sign-up records in tabs, one list per entry of RECORD_TABS, with the tab's position
 * passed to AllPage as the status. Two states work together: index says which tab is visible,
 * built says which have been mounted. Earlier tabs are hidden rather than removed, so they stay
 * mounted.
 */
import { useState } from 'react';
import { useRouteArgumentsOf } from '@/platform/get';
import { VuiTabBar } from '@/vui/widgets/navigation/VuiTabBar';
import { RECORD_TABS, initialTabIndex } from '@/zeph/ui/controller/mine/RecordStatus';
import { TypedRoutes } from '@/zeph/ui/controller/TypedRoutes';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { AllPage } from './AllPage';
import './RegistrationPage.css';

/** "我的报名": four tabs of sign-up records; each tab is built once it is first shown and then kept. */
export function RegistrationPage({ initialIndex }: { initialIndex?: unknown }) {
  const args = useRouteArgumentsOf(TypedRoutes.registration);
  // The prop wins over the route argument; with ?? a prop of 0 still counts. Later changes of
  // either don't move the tab.
  const [index, setIndex] = useState(() => initialTabIndex(initialIndex ?? args.index));
  const [built, setBuilt] = useState(() => new Set([index]));
  const select = (i: number) => {
    setIndex(i);
    // A known tab returns the same set, and a new one needs a new set for React to see a change.
    // Starting from {0}, selecting 2 gives {0, 2}: tab 0 is hidden, tab 1 still renders nothing.
    setBuilt((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  return (
    <div className="yoli-registration">
      <KitAppBar title="我的报名" backgroundColor={0xffffffff} />
      <div className="yoli-registration-tabs">
        <VuiTabBar tabs={RECORD_TABS} index={index} onChange={select} />
      </div>
      <div className="yoli-registration-body">
        {RECORD_TABS.map((name, i) =>
          built.has(i) ? (
            <div
              key={String(i)}
              className="yoli-registration-tab"
              hidden={i !== index}
              data-testid={`records-tab-${i}`}
            >
              <AllPage status={i} name={name} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
