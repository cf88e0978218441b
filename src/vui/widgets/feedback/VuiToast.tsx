import { Toast } from 'antd-mobile';

const TOAST_DURATION_MS = 2000;
const MASK_CLASS = 'vui-toast-mask';
const STYLE_ID = 'vui-toast-style';

/** Applies the overlay's looks before every show, so nothing else can have changed them in between. */
function init(): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  // The panel lets taps through too: the page underneath stays usable while the overlay shows.
  style.textContent =
    `.${MASK_CLASS} .adm-toast-main{border-radius:10px;pointer-events:none;` +
    `background-color:rgba(0,0,0,0.8);color:#fff}` +
    `@keyframes ${FADE}{0%,39%,100%{opacity:0}40%{opacity:1}}`;
}

const FADE = 'vui-fading-circle';
const INDICATOR_PX = 45;
const DOTS = 12;
const CYCLE_S = 1.2;

/** Twelve dots round a circle, each lighting up in turn. */
function FadingCircle() {
  return (
    <span
      className={FADE}
      style={{ position: 'relative', display: 'block', width: INDICATOR_PX, height: INDICATOR_PX, margin: '0 auto' }}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span key={i} style={{ position: 'absolute', inset: 0, transform: `rotate(${(360 / DOTS) * i}deg)` }}>
          <span
            style={{
              display: 'block',
              width: '15%',
              height: '15%',
              margin: '0 auto',
              borderRadius: '50%',
              background: '#ffffff',
              animation: `${FADE} ${CYCLE_S}s ${((CYCLE_S / DOTS) * i - CYCLE_S).toFixed(1)}s infinite ease-in-out both`,
            }}
          />
        </span>
      ))}
    </span>
  );
}

/**
 * Short messages and the loading overlay. One thing shows at a time (a new one replaces the old), the
 * page underneath keeps its taps, and a tap on the overlay does not close it.
 */
export const VuiToast = {
  /** Shows `message` for 2 seconds; never delays the caller. */
  text(message: string): Promise<void> {
    init();
    Toast.show({
      content: message,
      duration: TOAST_DURATION_MS,
      maskClickable: true,
      position: 'center',
      maskClassName: MASK_CLASS,
    });
    return Promise.resolve();
  },

  /** Shows the loading indicator, with an optional status line under it, until `dismiss`. */
  loading(status?: string | { text?: string }): Promise<void> {
    init();
    const text = typeof status === 'string' ? status : status?.text;
    Toast.show({
      icon: <FadingCircle />,
      content: text || undefined,
      duration: 0,
      maskClickable: true,
      position: 'center',
      maskClassName: MASK_CLASS,
    });
    return Promise.resolve();
  },

  /** Closes whatever the overlay shows; does nothing when it shows nothing. */
  dismiss(): void {
    Toast.clear();
  },
};
