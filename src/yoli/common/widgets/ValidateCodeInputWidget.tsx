import { useEffect, useRef, useState } from 'react';
import { cssColor, sp, w, screenScale } from '@/vui/library';
import { VuiTextField, type VuiTextSource } from '@/vui/widgets/form/VuiTextField';
import { log } from '@/zeph/core/utils/log/Log';
import { SendValidateStatus, sendValidateStatusText } from '@/zeph/ui/view/SendValidateStatus';
import './ValidateCodeInputWidget.css';

export { SendValidateStatus } from '@/zeph/ui/view/SendValidateStatus';

const SEND_LABEL = '获取验证码';
const COUNTDOWN_SECONDS = 60;
const MAX_LENGTH = 6;

export interface ValidateCodeInputWidgetProps {
  /** The entered code; the page owns it, the field follows it. */
  controller: VuiTextSource;
  /** The page's send handler, run by a tap on the enabled send action. */
  onSend: () => void;
  /** The page's current send status. */
  status: SendValidateStatus;
  /**
   * Bumped by the page with every send result it reports, so that a second `success` in a row restarts the
   * countdown while unrelated re-renders of the page (typing the code) do not.
   */
  statusVersion?: number;
  /** Accessible name of the field. */
  ariaLabel?: string;
}

/** Cuts the edit to 6 characters first, then drops everything that is not a digit. */
export function filterCodeInput(previous: string, next: string): string {
  let text = next;
  if (text.length > MAX_LENGTH) {
    // A full field refuses further characters instead of pushing its last one out.
    text = previous.length === MAX_LENGTH ? previous : text.slice(0, MAX_LENGTH);
  }
  return text.replace(/[^0-9]/g, '');
}

/** The six-digit SMS-code field with its send action and 60-second countdown. */
export function ValidateCodeInputWidget({
  controller,
  onSend,
  status,
  statusVersion = 0,
  ariaLabel = '验证码',
}: ValidateCodeInputWidgetProps) {
  const [label, setLabel] = useState(SEND_LABEL);
  const [enabled, setEnabled] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The status given at creation is not applied; only later changes are.
  const applied = useRef({ status, statusVersion });

  const stopCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    const prev = applied.current;
    const changed = status !== prev.status;
    const repeatedSuccess = status === SendValidateStatus.success && statusVersion !== prev.statusVersion;
    applied.current = { status, statusVersion };
    if (!changed && !repeatedSuccess) return;
    log.d(`当前发送状态 ${sendValidateStatusText(status)}`);
    stopCountdown();
    if (status === SendValidateStatus.success) {
      setEnabled(false);
      let ticks = 0;
      timer.current = setInterval(() => {
        ticks++;
        const remaining = COUNTDOWN_SECONDS - ticks;
        if (remaining > 0) {
          setLabel(`${remaining} 秒`);
        } else {
          stopCountdown();
          setLabel(SEND_LABEL);
          setEnabled(true);
        }
      }, 1000);
    } else {
      setLabel(SEND_LABEL);
      setEnabled(true);
    }
  }, [status, statusVersion]);

  // No timer outlives the field.
  useEffect(() => stopCountdown, []);

  const sendAction = (
    <div className="validate-code-input-widget-send">
      <button
        type="button"
        className="validate-code-input-widget-send-button"
        disabled={!enabled}
        onClick={() => {
          if (enabled) onSend();
        }}
      >
        {label}
      </button>
      <div className="validate-code-input-widget-send-gap" />
    </div>
  );

  return (
    <div className="validate-code-input-widget" style={screenScale()}>
      <VuiTextField
        controller={controller}
        inputFormatters={[filterCodeInput]}
        hintText="请输入验证码"
        hintStyle={{ color: cssColor(0xffb4b8b7), fontSize: sp(15), fontWeight: 400 }}
        keyboardType="number"
        ariaLabel={ariaLabel}
        filled
        fillColor={0xfff6f8fa}
        contentPadding={`${w(13)}px 0 ${w(13)}px ${w(20)}px`}
        suffixIcon={sendAction}
      />
    </div>
  );
}
