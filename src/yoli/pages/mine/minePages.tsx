import { Get } from '@/platform/get';

// Each page of the 我的 area is a chunk of its own, loaded when first opened.

export { openAboutPage } from './set/setPages';

export async function openSetPage(): Promise<unknown> {
  const { SetPage } = await import('./set/SetPage');
  return Get.to(() => <SetPage />, { routeName: '/SetPage' });
}

export async function openCollectionPage(): Promise<unknown> {
  const { MyCollectionPage } = await import('./collection/MyCollectionPage');
  return Get.to(() => <MyCollectionPage />, { routeName: '/MyCollectionPage' });
}
