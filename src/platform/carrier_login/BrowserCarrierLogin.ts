/*
 * Runs the one-click login over HTTP, posting each step to the provider and drawing the
 * confirmation screen itself. `init` must succeed first, since it sets the flag that the other two
 * steps check. Prefetch keeps the masked number for the screen, and authentication shows that
 * screen and asks for a token only after the user confirms. Failures come back as result codes
 * instead of exceptions, so callers need to look at the code.
 */
import { Get } from '@/platform/get';
import {
  CARRIER_CANCELLED,
  CARRIER_UNAVAILABLE,
  type CarrierAuthResult,
  type CarrierLogin,
  type CarrierPrefetchResult,
  type CarrierResult,
} from './CarrierLogin';

const unavailable = (): CarrierResult => ({ code: CARRIER_UNAVAILABLE, message: '当前环境不支持一键登录' });

/**
 * The provider's JSON is unchecked, so a field of the wrong type is dropped instead of passed on.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Accepts whole numbers only: 1000 stays 1000, while the string "1000" or 10.5 becomes null and so
 * cannot count as success.
 */
function codeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * A browser has no SIM card: this stand-in asks the provider at `baseUrl` (the local service plays the
 * carrier there). Without a provider every call answers "not available".
 */
export class BrowserCarrierLogin implements CarrierLogin {
  private started = false;
  private masked = '';

  constructor(private readonly baseUrl: string) {}

  /**
   * Posts one step and always resolves to an object. No base address, a status outside 200 to 299,
   * a network error, invalid JSON and a JSON null or plain value all give the "unavailable"
   * answer.
   */
  private async call(step: string, body: object = {}): Promise<Record<string, unknown>> {
    if (!this.baseUrl) return { ...unavailable() };
    try {
      // One trailing slash is cut, so "/p" and "/p/" both lead to "/p/init".
      const res = await fetch(`${this.baseUrl.replace(/\/$/, '')}/${step}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) return { ...unavailable() };
      const json: unknown = await res.json();
      return json && typeof json === 'object' ? (json as Record<string, unknown>) : { ...unavailable() };
    } catch {
      return { ...unavailable() };
    }
  }

  async init(appId: string): Promise<CarrierResult> {
    const a = await this.call('init', { appId });
    // Set anew on each call, so a failed init after a good one blocks the later steps again.
    this.started = codeOf(a.code) === 1000;
    return { code: codeOf(a.code), message: text(a.message) };
  }

  async prefetch(): Promise<CarrierPrefetchResult> {
    if (!this.started) return unavailable();
    const a = await this.call('prefetch');
    // Replaced on every prefetch: an answer without a number clears the earlier one, and the
    // screen then shows an empty line.
    this.masked = text(a.number) ?? '';
    return {
      code: codeOf(a.code),
      message: text(a.message),
      number: text(a.number),
      operator: text(a.operator),
      protocolUrl: text(a.protocolUrl),
    };
  }

  async authenticate(): Promise<CarrierAuthResult> {
    if (!this.started) return unavailable();
    const confirmed = await showCarrierScreen(this.masked);
    if (!confirmed) {
      // The provider is told without waiting, so the user's cancel is answered at once. `call`
      // catches its own failures, so nothing is left unhandled.
      void this.call('cancel');
      return { code: CARRIER_CANCELLED, message: '用户取消登录' };
    }
    const a = await this.call('auth');
    return { code: codeOf(a.code), message: text(a.message), token: text(a.token) };
  }
}

/** The carrier's own small authorisation screen over the app: confirm or cancel. */
function showCarrierScreen(masked: string): Promise<boolean> {
  // Resolves true for confirm and false for cancel or system back; it has no timeout and does not
  // reject. The elements are styled inline, so the screen needs no stylesheet of the app.
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.setAttribute('role', 'dialog');
    mask.setAttribute('aria-label', '本机号码一键登录');
    // An empty value is enough to create the `data-carrier-screen` attribute, by which the screen
    // can be found in the document.
    mask.dataset.carrierScreen = '';
    Object.assign(mask.style, {
      position: 'fixed',
      inset: '0',
      // a screen of its own over the whole app, the app's loading overlay included
      zIndex: '10000',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'flex-end',
    });
    const sheet = document.createElement('div');
    Object.assign(sheet.style, {
      width: '100%',
      background: '#ffffff',
      borderRadius: '12px 12px 0 0',
      padding: '24px 20px 32px',
      boxSizing: 'border-box',
      textAlign: 'center',
      fontFamily: 'sans-serif',
    });
    const title = document.createElement('h2');
    title.textContent = '本机号码一键登录';
    Object.assign(title.style, { margin: '0 0 12px', fontSize: '16px', color: '#242928' });
    const number = document.createElement('p');
    number.textContent = masked;
    Object.assign(number.style, { margin: '0 0 20px', fontSize: '22px', fontWeight: '600', color: '#242928' });
    // `primary` sets only the look, and `answer` is what the promise resolves to when the button
    // is pressed.
    const button = (label: string, primary: boolean, answer: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      Object.assign(b.style, {
        display: 'block',
        width: '100%',
        height: '44px',
        marginTop: '10px',
        border: primary ? 'none' : '1px solid #dcdfe0',
        borderRadius: '8px',
        background: primary ? '#1f6fd8' : '#ffffff',
        color: primary ? '#ffffff' : '#333333',
        fontSize: '16px',
      });
      b.addEventListener('click', () => close(answer));
      return b;
    };
    sheet.append(title, number, button('同意并登录', true, true), button('取消', false, false));
    mask.appendChild(sheet);
    document.body.appendChild(mask);
    // as on a phone, the system back cancels the carrier's screen
    const removeBack = Get.addScreenBackHandler(() => close(false));
    // Shared by both buttons and the back handler. The handler is removed along with the screen,
    // or a later system back would still be sent to a closed screen.
    function close(answer: boolean): void {
      removeBack();
      mask.remove();
      resolve(answer);
    }
  });
}
