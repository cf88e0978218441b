import { Get } from '@/platform/get';

// The pages the settings open, each a chunk of its own.

export async function openAboutPage(): Promise<unknown> {
  const { AboutPage } = await import('./AboutPage');
  return Get.to(() => <AboutPage />, { routeName: '/AboutPage' });
}

export async function openMessageNotifyPage(): Promise<unknown> {
  const { MessageNotifyPage } = await import('./MessageNotifyPage');
  return Get.to(() => <MessageNotifyPage />, { routeName: '/MessageNotifyPage' });
}
