import { useState } from 'react';
import { Get } from '@/platform/get';

/**
 * The page's controller, registered during the page's first render so that it belongs to the page's
 * route. When one of the type is registered already, that one is used and the new one is dropped unstarted.
 */
export function useController<T extends object>(create: () => T): T {
  const [controller] = useState(() => Get.put(create()));
  return controller;
}
