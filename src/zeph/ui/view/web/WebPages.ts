import type { ProxyPageProps } from './ProxyPage';

// The web container and its pages are a chunk of their own, loaded when first opened.

export async function openWebPage(props: ProxyPageProps): Promise<unknown> {
  const { openProxyPage } = await import('./ProxyPage');
  return openProxyPage(props);
}

export async function openPayPage(url: string, title = '支付订单'): Promise<unknown> {
  const { openPayProxyPage } = await import('./PayProxyPage');
  return openPayProxyPage(url, title);
}
