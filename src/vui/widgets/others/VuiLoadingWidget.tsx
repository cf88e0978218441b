import './VuiStatusView.css';

/**
 * The kit's loading state: a turning arc in the middle of the space it is given. Drawn by the stylesheet:
 * antd-mobile's spinner brings its animation library, and this one also covers the first screen's tabs.
 */
export function VuiLoadingWidget() {
  return (
    <div className="vui-page-state-loading" aria-busy="true">
      <svg className="vui-loading-arc" width="32" height="32" viewBox="0 0 32 32" role="img" aria-label="加载中">
        <circle
          cx="16"
          cy="16"
          r="13"
          fill="none"
          stroke="var(--vui-primary-color)"
          strokeWidth="3"
          strokeLinecap="round"
          strokeDasharray="60 100"
        />
      </svg>
    </div>
  );
}
