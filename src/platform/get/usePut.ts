import { useState } from 'react';
import { Get } from './Get';
import type { Ctor } from './GetInstance';

/**
 * Registers `create()` under `type` (and `tag`) unless something is registered there, and gives
 * the registered object. Runs once per mounted component, during its first render: inside a
 * page's first render the registration belongs to the page's route.
 */
export function usePut<T extends object>(
  type: Ctor<T>,
  create: () => T,
  options: { tag?: string; permanent?: boolean } = {},
): T {
  const [obj] = useState(() =>
    Get.isRegistered(type, options.tag) ? Get.find(type, options.tag) : Get.put(create(), { ...options, as: type }),
  );
  return obj;
}
