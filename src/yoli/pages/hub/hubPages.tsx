import { Get } from '@/platform/get';

// The wallet and history pages are chunks of their own, loaded when first opened.

export async function openCashoutPage(): Promise<unknown> {
  const { HubCashoutPage } = await import('./HubCashoutPage');
  return Get.to(() => <HubCashoutPage />, { routeName: '/HubCashoutPage' });
}

export async function openEarningsPage(): Promise<unknown> {
  const { HubEarningsPage } = await import('./HubEarningsPage');
  return Get.to(() => <HubEarningsPage />, { routeName: '/HubEarningsPage' });
}
