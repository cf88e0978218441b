import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, type Ctor } from '@/platform/get';
import { cssColor } from '@/vui/library/Color';
import { SystemChrome } from '@/vui/library/SystemChrome';
import { Vui } from '@/vui/library/Vui';
import { VuiBackButton } from '@/vui/widgets/navigation/VuiBackButton';
import type { VuiController } from './VuiController';

/**
 * The page template. Every hook is optional except `buildBody`; a hook that is given replaces the
 * default. They run in this order: header background, app bar (title, actions, leading), safe area,
 * base widget, column, header, body. Pages are `observer` components that render `<VuiView ... />`;
 * the template is an `observer` too, so what the hooks read of a controller keeps the page current.
 */
export interface VuiViewProps {
  title?: string;
  /** App-bar background (ARGB); white by default. */
  navigationColor?: number;
  /** Page background and system navigation bar (ARGB); white by default. */
  backgroundColor?: number;
  /** False builds no app bar at all. */
  showAppBar?: boolean;
  buildHeaderBackgroundWidget?: () => ReactNode;
  buildAppBar?: () => ReactNode;
  buildAppBarTitleWidget?: () => ReactNode;
  buildAppBarActions?: () => ReactNode;
  buildAppBarLeading?: () => ReactNode;
  buildSafeArea?: () => ReactNode;
  buildCommBaseWidget?: () => ReactNode;
  buildColumWidget?: () => ReactNode;
  buildHeaderWidget?: () => ReactNode;
  buildBody: () => ReactNode;
}

const WHITE = 0xffffffff;
const APP_BAR_HEIGHT = 56;
const TITLE_SPACING = 16;

/** The page's controller, looked up once per mounted page in the container. */
export function useVuiController<C extends VuiController>(type: Ctor<C>, tag?: string): C {
  const [controller] = useState(() => Get.find(type, tag));
  return controller;
}

function VuiViewTemplate(props: VuiViewProps) {
  const { title = '', navigationColor = WHITE, backgroundColor = WHITE, showAppBar = true } = props;

  // On every render, as the page is rebuilt.
  useEffect(() => {
    SystemChrome.setNavigationBar(backgroundColor);
  });

  const titleWidget = () =>
    props.buildAppBarTitleWidget ? (
      props.buildAppBarTitleWidget()
    ) : (
      <h1
        style={{
          margin: 0,
          fontSize: 17,
          fontWeight: 500,
          color: cssColor(Vui.theme.textColor),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
    );

  const appBar = () =>
    props.buildAppBar ? (
      props.buildAppBar()
    ) : (
      <header
        className="vui-view-app-bar"
        style={{
          flexShrink: 0,
          background: cssColor(navigationColor),
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
          {(() => {
            const title_ = titleWidget();
            const actions = props.buildAppBarActions?.();
            const leading = props.buildAppBarLeading ? props.buildAppBarLeading() : <VuiBackButton />;
            return (
              <>
                <div
                  style={{
                    width: APP_BAR_HEIGHT,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  {leading}
                </div>
                {/* The material bar keeps 16 between the title and what stands beside it. */}
                <div style={{ flex: 1, minWidth: 0, padding: `0 ${TITLE_SPACING}px` }}>{title_}</div>
                <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{actions}</div>
              </>
            );
          })()}
        </div>
      </header>
    );

  const header = () => (props.buildHeaderWidget ? props.buildHeaderWidget() : null);

  const column = () =>
    props.buildColumWidget ? (
      props.buildColumWidget()
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {header()}
        <div className="vui-view-body" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {props.buildBody()}
        </div>
      </div>
    );

  const commBase = () => (props.buildCommBaseWidget ? props.buildCommBaseWidget() : column());

  const safeArea = () =>
    props.buildSafeArea ? (
      props.buildSafeArea()
    ) : (
      <main
        className="vui-view-safe-area"
        style={{
          flex: 1,
          minHeight: 0,
          paddingTop: showAppBar ? 0 : 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        {commBase()}
      </main>
    );

  const headerBackground = props.buildHeaderBackgroundWidget?.() ?? null;
  const bar = showAppBar ? appBar() : null;
  const body = safeArea();

  return (
    <div className="vui-view" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {headerBackground && <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{headerBackground}</div>}
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(backgroundColor),
        }}
      >
        {bar}
        {body}
      </div>
    </div>
  );
}

export const VuiView = observer(VuiViewTemplate);
