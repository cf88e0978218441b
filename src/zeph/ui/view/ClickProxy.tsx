import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { classNames } from '@/vui/library/classNames';
import { FunExt } from '@/zeph/core/utils/FunProxy';
import { ClickType } from './ClickType';
import './ClickProxy.css';

export { ClickType } from './ClickType';

export interface ClickProxyProps {
  children?: ReactNode;
  onTap?: (() => unknown) | null;
  type?: ClickType;
  /** Guard time in ms; the guard's 500 when absent. */
  timeout?: number;
  /** Box of the tap area; by default it is exactly the child's box. */
  style?: CSSProperties;
  className?: string;
}

type Guarded = { type: ClickType; timeout: number | undefined; call: () => unknown };

function makeGuard(type: ClickType, timeout: number | undefined, run: () => unknown): () => unknown {
  switch (type) {
    case ClickType.throttleWithTimeout:
      return FunExt.throttleWithTimeout(run, timeout);
    case ClickType.debounce:
      return FunExt.debounce(run, timeout);
    default:
      return FunExt.throttle(run);
  }
}

/**
 * Guards a tappable area against repeated taps. The guard is made once per mounted control (kept in a ref),
 * so a re-render between two taps cannot reopen it: a double tap never signs up or pays twice. It always
 * runs the latest `onTap`. A tap is consumed here, so it does not also reach a tappable parent.
 */
export function ClickProxy({ children, onTap, type = ClickType.throttle, timeout, style, className }: ClickProxyProps) {
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  });
  const guard = useRef<Guarded | null>(null);
  if (guard.current === null || guard.current.type !== type || guard.current.timeout !== timeout) {
    guard.current = { type, timeout, call: makeGuard(type, timeout, () => latest.current?.()) };
  }
  const hasHandler = onTap != null;

  const handleClick = (e: MouseEvent) => {
    e.stopPropagation();
    if (!hasHandler || !guard.current) return;
    const result = guard.current.call();
    if (result instanceof Promise) {
      result.catch((err: unknown) => {
        if (typeof globalThis.reportError === 'function') globalThis.reportError(err);
        else console.error(err);
      });
    }
  };

  // A child drawn as a button (role="button" on an element that is not one) gets no click from Enter or Space;
  // the kit's tap areas and real buttons handle their keys themselves.
  const handleKeyDown = (e: KeyboardEvent) => {
    const target = e.target as HTMLElement;
    if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ')) return;
    if (target.getAttribute('role') !== 'button' || target instanceof HTMLButtonElement) return;
    e.preventDefault();
    target.click();
  };

  return (
    <div
      className={classNames('click-proxy', hasHandler && 'click-proxy-tappable', className)}
      onClick={hasHandler ? handleClick : undefined}
      onKeyDown={hasHandler ? handleKeyDown : undefined}
      style={style}
    >
      {children}
    </div>
  );
}
