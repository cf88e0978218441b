import { useEffect, useRef, useState } from 'react';
import { Get } from '@/platform/get';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { AppPage } from '@/zeph/ui/view/AppPage';
import { log } from '@/zeph/core/utils/log/Log';
import { Persistence } from '@/zeph/core/utils/Persistence';
import './CustomVideoPlayer.css';

export interface CustomVideoPlayerProps {
  url: string;
  autoPlay?: boolean;
  looping?: boolean;
}

function isPlayable(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function ErrorIcon() {
  return (
    <svg width={42} height={42} viewBox="0 0 42 42" aria-hidden="true">
      <circle cx={21} cy={21} r={19} fill="none" stroke="#fff" strokeWidth={3} />
      <rect x={19.5} y={10} width={3} height={15} rx={1.5} fill="#fff" />
      <circle cx={21} cy={30.5} r={2} fill="#fff" />
    </svg>
  );
}

function DownloadIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M9 2v9M5 7.5 9 11.5 13 7.5M3 15h12" fill="none" stroke="#242928" strokeWidth={1.8} />
    </svg>
  );
}

/** A network video on a black page; "保存视频" in its menu saves it to the gallery. */
export function CustomVideoPlayer({ url, autoPlay = true, looping = false }: CustomVideoPlayerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(isPlayable(url) ? null : '视频地址无效');
  const [menu, setMenu] = useState(false);

  useEffect(() => {
    if (!isPlayable(url)) log.e(`视频播放器初始化失败: 视频地址无效 ${url}`);
    const el = video.current;
    return () => {
      // Release the network stream with the page.
      if (el) {
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
    };
  }, [url]);

  const start = async () => {
    const el = video.current;
    setReady(true);
    if (!el || !autoPlay) return;
    try {
      await el.play();
    } catch {
      // Browsers refuse sound before a gesture: start muted instead.
      el.muted = true;
      await el.play().catch(() => undefined);
    }
  };

  const save = async () => {
    setMenu(false);
    video.current?.pause();
    await Persistence.saveNetworkVideo(url);
  };

  return (
    <AppPage style="light">
      <div className="custom-video-player">
        {error === null && (
          <video
            ref={video}
            src={url}
            controls={ready}
            loop={looping}
            playsInline
            preload="auto"
            onLoadedMetadata={() => void start()}
            onError={() => {
              log.e(`视频播放器初始化失败: ${video.current?.error?.message ?? '无法加载视频'}`);
              setError('视频加载失败');
            }}
            className={
              ready ? 'custom-video-player-video custom-video-player-video-ready' : 'custom-video-player-video'
            }
          />
        )}
        {error !== null ? (
          <div role="alert" className="custom-video-player-error">
            <ErrorIcon />
            <div className="custom-video-player-error-gap" />
            <span className="custom-video-player-error-text">{error}</span>
          </div>
        ) : !ready ? (
          <div aria-label="加载中" className="custom-video-player-loading">
            <div className="custom-video-player-spinner" />
          </div>
        ) : null}
        <div className="custom-video-player-bar">
          <VuiInkWell onTap={() => Get.back()} ariaLabel="返回" className="custom-video-player-back">
            {'‹ 返回'}
          </VuiInkWell>
          <div className="custom-video-player-bar-space" />
          {ready && error === null && (
            <VuiInkWell onTap={() => setMenu((m) => !m)} ariaLabel="更多" className="custom-video-player-more">
              {'⋯'}
            </VuiInkWell>
          )}
        </div>
        {menu && (
          <div role="menu" className="custom-video-player-menu">
            <VuiInkWell onTap={() => void save()} className="custom-video-player-menu-item">
              <DownloadIcon />
              <span role="menuitem">保存视频</span>
            </VuiInkWell>
          </div>
        )}
      </div>
    </AppPage>
  );
}

export async function showVideoPlayer(url: string): Promise<void> {
  await Get.to(() => <CustomVideoPlayer url={url} autoPlay looping={false} />, { routeName: '/CustomVideoPlayer' });
}
