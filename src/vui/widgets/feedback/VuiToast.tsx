const TOAST_DURATION_MS = 2000;
const STYLE_ID = 'vui-toast-style';
// The antd-mobile names stay on the overlay as well: browser tests find the overlay by them.
const MASK_CLASS = 'vui-toast-mask adm-toast-mask';
const MAIN_CLASS = 'vui-toast-main adm-toast-main';
const FADE = 'vui-fading-circle';
const INDICATOR_PX = 45;
const DOTS = 12;
const CYCLE_S = 1.2;

// A plain DOM overlay: the first screen shows toasts, and antd-mobile's would bring its animation
// library along with it.
const CSS =
  // The whole overlay lets taps through: the page underneath stays usable while it shows.
  `.vui-toast-mask{position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;pointer-events:none;` +
  `display:flex;align-items:center;justify-content:center;animation:vui-toast-in .2s ease-out}` +
  `.vui-toast-main{display:inline-block;box-sizing:border-box;max-width:204px;max-height:70%;overflow:auto;` +
  `padding:12px;border-radius:10px;background-color:rgba(0,0,0,0.8);color:#fff;font-size:15px;` +
  `line-height:1.5;word-break:break-all;text-align:initial;pointer-events:none}` +
  `.vui-toast-main.vui-toast-loading{padding:35px 12px;min-width:150px}` +
  `.vui-toast-icon{margin-bottom:8px;line-height:1}` +
  `.vui-toast-text{display:flex;justify-content:center}` +
  `@keyframes vui-toast-in{from{opacity:0}to{opacity:1}}` +
  `@keyframes ${FADE}{0%,39%,100%{opacity:0}40%{opacity:1}}`;

let mask: HTMLDivElement | null = null;
let showsLoading = false;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

/** Applies the overlay's looks before every show, so nothing else can have changed them in between. */
function init(): void {
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = CSS;
}

function el(className: string, style?: Partial<CSSStyleDeclaration>): HTMLElement {
  const node = document.createElement('div');
  node.className = className;
  if (style) Object.assign(node.style, style);
  return node;
}

/** Twelve dots round a circle, each lighting up in turn. */
function fadingCircle(): HTMLElement {
  const circle = el(FADE, {
    position: 'relative',
    width: `${INDICATOR_PX}px`,
    height: `${INDICATOR_PX}px`,
    margin: '0 auto',
  });
  for (let i = 0; i < DOTS; i++) {
    const arm = el('', {
      position: 'absolute',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      transform: `rotate(${(360 / DOTS) * i}deg)`,
    });
    const dot = el('', {
      width: '15%',
      height: '15%',
      margin: '0 auto',
      borderRadius: '50%',
      background: '#ffffff',
      animation: `${FADE} ${CYCLE_S}s ${((CYCLE_S / DOTS) * i - CYCLE_S).toFixed(1)}s infinite ease-in-out both`,
    });
    arm.appendChild(dot);
    circle.appendChild(arm);
  }
  return circle;
}

function hide(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  mask?.remove();
  mask = null;
  showsLoading = false;
}

/** Shows one thing, replacing whatever the overlay showed before. */
function show(text: string | undefined, loading: boolean): void {
  if (typeof document === 'undefined') return;
  hide();
  init();
  const main = el(loading ? `${MAIN_CLASS} vui-toast-loading` : MAIN_CLASS);
  main.setAttribute('role', 'status');
  if (loading) {
    const icon = el('vui-toast-icon');
    icon.appendChild(fadingCircle());
    main.appendChild(icon);
  }
  if (text) {
    const line = el('vui-toast-text');
    const span = document.createElement('span');
    span.textContent = text;
    line.appendChild(span);
    main.appendChild(line);
  }
  // inline as well, so no page style can make the overlay catch taps
  mask = el(MASK_CLASS, { pointerEvents: 'none' }) as HTMLDivElement;
  mask.appendChild(main);
  document.body.appendChild(mask);
  showsLoading = loading;
  if (!loading) hideTimer = setTimeout(hide, TOAST_DURATION_MS);
}

/**
 * Short messages and the loading overlay. One thing shows at a time (a new one replaces the old), the
 * page underneath keeps its taps, and a tap on the overlay does not close it.
 */
export const VuiToast = {
  /** Shows `message` for 2 seconds; never delays the caller. */
  text(message: string): Promise<void> {
    show(message, false);
    return Promise.resolve();
  },

  /** Shows the loading indicator, with an optional status line under it, until `dismiss`. */
  loading(status?: string | { text?: string }): Promise<void> {
    show(typeof status === 'string' ? status : status?.text, true);
    return Promise.resolve();
  },

  /** Closes whatever the overlay shows; does nothing when it shows nothing. */
  dismiss(): void {
    hide();
  },

  /** Closes the loading indicator only: a toast that has replaced it keeps its 2 seconds. */
  dismissLoading(): void {
    if (showsLoading) hide();
  },
};
