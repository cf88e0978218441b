import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { cssColor } from '@/vui/library/Color';
import { SystemChrome } from '@/vui/library/SystemChrome';
import { classNames } from '@/vui/library/classNames';
import { VuiBackButton } from '@/vui/widgets/navigation/VuiBackButton';
import './VuiView.css';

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

function VuiViewTemplate(props: VuiViewProps) {
  const { title = '', navigationColor = WHITE, backgroundColor = WHITE, showAppBar = true } = props;

  // On every render, as the page is rebuilt.
  useEffect(() => {
    SystemChrome.setNavigationBar(backgroundColor);
  });

  const titleWidget = () =>
    props.buildAppBarTitleWidget ? props.buildAppBarTitleWidget() : <h1 className="vui-view-title-text">{title}</h1>;

  const appBar = () => {
    if (props.buildAppBar) return props.buildAppBar();
    const title_ = titleWidget();
    const actions = props.buildAppBarActions?.();
    const leading = props.buildAppBarLeading ? props.buildAppBarLeading() : <VuiBackButton />;
    return (
      <header className="vui-view-app-bar" style={{ background: cssColor(navigationColor) }}>
        <div className="vui-view-toolbar">
          <div className="vui-view-leading">
            <div className="vui-view-leading-box">{leading}</div>
          </div>
          <div className="vui-view-title">{title_}</div>
          <div className="vui-view-actions">{actions}</div>
        </div>
      </header>
    );
  };

  const header = () => (props.buildHeaderWidget ? props.buildHeaderWidget() : null);

  const column = () =>
    props.buildColumWidget ? (
      props.buildColumWidget()
    ) : (
      <div className="vui-view-column">
        {header()}
        <div className="vui-view-body">{props.buildBody()}</div>
      </div>
    );

  const commBase = () => (props.buildCommBaseWidget ? props.buildCommBaseWidget() : column());

  // Without an app bar the body itself keeps clear of the status bar.
  const safeArea = () =>
    props.buildSafeArea ? (
      props.buildSafeArea()
    ) : (
      // The route's layer is the page's landmark `main`.
      <div className={classNames('vui-view-safe-area', !showAppBar && 'vui-view-safe-area-top')}>{commBase()}</div>
    );

  const headerBackground = props.buildHeaderBackgroundWidget?.() ?? null;
  const bar = showAppBar ? appBar() : null;
  const body = safeArea();

  return (
    <div className="vui-view">
      {headerBackground && <div className="vui-view-header-background">{headerBackground}</div>}
      <div className="vui-view-scaffold" style={{ background: cssColor(backgroundColor) }}>
        {bar}
        {body}
      </div>
    </div>
  );
}

export const VuiView = observer(VuiViewTemplate);
