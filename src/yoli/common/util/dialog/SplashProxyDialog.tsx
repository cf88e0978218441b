import type { CSSProperties, ReactNode } from 'react';
import { h, r, sp, w } from '@/vui/library/ScreenLibrary';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';
import { appConf } from '@/yoli/conf';
import { ActionType } from './ActionType';

const primary = '#0093F8';
const grey = '#6C7070';
const ink = '#0D1110';

const intro =
  '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。 你可阅读';
const outro = '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。';
const point1a = '1. 为了切实保护用户的个人信息，';
const point1b = '我们会严格按照法律法规收集信息，且绝不会泄露用户数据；';
const point2 =
  '2. 为了更好保障您的使用体验和账户安全，我们会在具体的使用场景收集必要信息，你有权拒绝或取消这类授权（联网、位置、相册相机、日历、手机号、设备地址,文件存储,复制读取剪贴板等）；';

function clamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/** Opens the agreement in the web container over the dialog, which stays open under it. */
function Link({ children, url, title }: { children: ReactNode; url: string; title: string }) {
  return (
    <a
      href={WebLauncher.resolve(url) ?? undefined}
      style={{ color: primary, cursor: 'pointer', textDecoration: 'none' }}
      onClick={(e) => {
        e.preventDefault();
        if (WebLauncher.resolve(url) !== null) void openWebPage({ url, title });
      }}
    >
      {children}
    </a>
  );
}

function Button({ text, onTap, style }: { text: string; onTap: () => void; style: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(145),
        height: h(44),
        borderRadius: r(16),
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** The consent card at the bottom of the screen; the area above it takes taps and does nothing. */
export function SplashProxyDialog({ onAnswer }: { onAnswer: (answer: ActionType) => void }) {
  const body: CSSProperties = { fontSize: sp(13), lineHeight: 1.5, margin: 0 };
  return (
    <div
      data-testid="splash-proxy-dialog"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1 }} onClick={(e) => e.stopPropagation()} />
      <div
        style={{
          background: '#FFFFFF',
          borderTopLeftRadius: r(12),
          borderTopRightRadius: r(12),
          padding: `${h(30.5)}px ${w(28)}px ${h(30)}px`,
          paddingBottom: `calc(${h(30)}px + env(safe-area-inset-bottom, 0px))`,
          textAlign: 'left',
        }}
      >
        <div style={{ fontSize: sp(13), fontWeight: 500, color: primary }}>隐私政策</div>
        <div style={{ height: h(6) }} />
        <div style={{ fontSize: sp(24), fontWeight: 600, color: ink }}>欢迎您使用柚栗零工</div>
        <div style={{ height: h(33) }} />
        <p style={{ ...body, ...clamp(6), fontWeight: 400, color: grey }}>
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
        <div style={{ height: h(11) }} />
        <p style={{ ...body, ...clamp(2), color: ink }}>
          <span style={{ fontWeight: 400 }}>{point1a}</span>
          <span style={{ fontWeight: 500 }}>{point1b}</span>
        </p>
        <div style={{ height: h(1) }} />
        <p style={{ ...body, ...clamp(4), fontWeight: 400, color: ink }}>{point2}</p>
        <div style={{ height: h(24) }} />
        <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
          <Button
            text="拒绝"
            onTap={() => onAnswer(ActionType.refuse)}
            style={{ background: '#F7FAFA', color: '#B4B8B7', fontSize: sp(15), fontWeight: 400 }}
          />
          <Button
            text="同意"
            onTap={() => onAnswer(ActionType.confirm)}
            style={{ background: primary, color: '#FFFFFF', fontSize: sp(16), fontWeight: 500 }}
          />
          <div style={{ height: h(48) }} />
        </div>
      </div>
    </div>
  );
}
