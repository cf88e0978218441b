/*
 * Opens the two pages that can follow a sign-up, importing the page module first and then pushing
 * its route.
 */
import { createElement } from 'react';
import { Get } from '@/platform/get';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import type { ApplyProcessResponse } from '@/zeph/core/models/ApplyProcessResponse';

// The pages after a sign-up are chunks of their own, loaded when first opened.

export async function openSignupStatusPage(a: {
  waitEnroll: boolean;
  postId: JsonInt;
  progress: ApplyProcessResponse | null;
}): Promise<unknown> {
  const { SignupStatusPage } = await import('./SignupStatusPage');
  // The argument object becomes the page's props unchanged, so its field names must match the
  // props; createElement stands in for JSX, which a .ts file cannot contain.
  return Get.to(() => createElement(SignupStatusPage, a), { routeName: '/SignupStatusPage' });
}

export async function openSignupResultPage(a: {
  postId: JsonInt;
  failReason: string;
  progress: ApplyProcessResponse | null;
}): Promise<unknown> {
  const { SignupResultPage } = await import('./SignupResultPage');
  return Get.to(() => createElement(SignupResultPage, a), { routeName: '/SignupResultPage' });
}
