import { TypedRoute } from '@/platform/get';
import type { JsonMap } from '@/zeph/core/json/JsonType';
import { DailysEntity } from '@/zeph/core/models/DailysEntity';
import { LOTTERY_ROUTE } from '@/zeph/ui/controller/TypedRoutes';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The lottery: the task that opened it is the argument, as a model or as its JSON map. */
export const lotteryRoute = new TypedRoute<DailysEntity>(LOTTERY_ROUTE, (a) =>
  a.whole(
    'a task',
    (raw) => (raw instanceof DailysEntity ? raw : isMap(raw) ? DailysEntity.fromJson(raw) : undefined),
    () => new DailysEntity(),
  ),
);
