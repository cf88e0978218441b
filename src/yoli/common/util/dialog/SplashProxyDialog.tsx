/*
 * Renders the consent card with its texts, two agreement links and two buttons. The component
 * holds no state and does not close itself: a button passes its ActionType to onAnswer, and the
 * caller decides what follows. The links go another way, to the web container, and never touch
 * onAnswer.
 */
import type { ReactNode } from 'react';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';
import { appConf } from '@/yoli/conf';
import { ActionType } from './ActionType';
import './SplashProxyDialog.css';
import { screenScale } from '@/vui/library';

/**
 * The paragraph is kept in two pieces because the agreement links are rendered between them; the
 * first ends right before "《服务协议》" and the second goes on after "《隐私政策》".
 */
const intro =
  '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。 你可阅读';
const outro = '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。';
/**
 * Split from its second half so that the two can carry different style classes within one
 * paragraph.
 */
const point1a = '1. 为了切实保护用户的个人信息，';
const point1b = '我们会严格按照法律法规收集信息，且绝不会泄露用户数据；';
const point2 =
  '2. 为了更好保障您的使用体验和账户安全，我们会在具体的使用场景收集必要信息，你有权拒绝或取消这类授权（联网、位置、相册相机、日历、手机号、设备地址,文件存储,复制读取剪贴板等）；';

/** Opens the agreement in the web container over the dialog, which stays open under it. */
function Link({ children, url, title }: { children: ReactNode; url: string; title: string }) {
  // An address that WebLauncher cannot resolve leaves the anchor without an href, and a tap on it
  // then opens nothing.
  return (
    <a
      href={WebLauncher.resolve(url) ?? undefined}
      className="splash-proxy-dialog-link"
      onClick={(e) => {
        // The browser's own navigation would leave the running app, and the unanswered dialog with
        // it; the href is there for the element to be a real link.
        e.preventDefault();
        if (WebLauncher.resolve(url) !== null) void openWebPage({ url, title });
      }}
    >
      {children}
    </a>
  );
}

/**
 * The answer prop merely selects the style class; the value reported to the caller comes from
 * onTap, so the two have to be kept in step where the button is used.
 */
function Button({ text, onTap, answer }: { text: string; onTap: () => void; answer: 'refuse' | 'confirm' }) {
  return (
    <button type="button" onClick={onTap} className={`splash-proxy-dialog-button splash-proxy-dialog-${answer}`}>
      {text}
    </button>
  );
}

/** The consent card at the bottom of the screen; the area above it takes taps and does nothing. */
export function SplashProxyDialog({ onAnswer }: { onAnswer: (answer: ActionType) => void }) {
  // The root sets the screen scale as inline style for the card's style sheet. The area above the
  // card stops its clicks so that they do not reach a handler further up the tree.
  return (
    <div data-testid="splash-proxy-dialog" className="splash-proxy-dialog" style={screenScale()}>
      <div className="splash-proxy-dialog-above" onClick={(e) => e.stopPropagation()} />
      <div className="splash-proxy-dialog-card">
        <div className="splash-proxy-dialog-tag">隐私政策</div>
        <div className="splash-proxy-dialog-gap-tag" />
        <div className="splash-proxy-dialog-title">欢迎您使用柚栗零工</div>
        <div className="splash-proxy-dialog-gap-title" />
        <p className="splash-proxy-dialog-text splash-proxy-dialog-intro">
          {intro}
          <Link url={appConf.serviceAgreementUrl} title="服务协议">
            {'《服务协议》'}
          </Link>
          {'和'}
          <Link url={appConf.privacyAgreementUrl} title="隐私协议">
            {'《隐私政策》'}
          </Link>
          {outro}
        </p>
        <div className="splash-proxy-dialog-gap-intro" />
        <p className="splash-proxy-dialog-text splash-proxy-dialog-point1">
          <span className="splash-proxy-dialog-regular">{point1a}</span>
          <span className="splash-proxy-dialog-medium">{point1b}</span>
        </p>
        <div className="splash-proxy-dialog-gap-point1" />
        <p className="splash-proxy-dialog-text splash-proxy-dialog-point2">{point2}</p>
        <div className="splash-proxy-dialog-gap-point2" />
        <div className="splash-proxy-dialog-buttons">
          <Button text="拒绝" onTap={() => onAnswer(ActionType.refuse)} answer="refuse" />
          <Button text="同意" onTap={() => onAnswer(ActionType.confirm)} answer="confirm" />
          <div className="splash-proxy-dialog-buttons-strut" />
        </div>
      </div>
    </div>
  );
}
