/*
 * Shows a list of recommended jobs under a heading, or nothing at all. The outer component reads
 * the stored personalisation switch first, so with the switch off the inner list never mounts and
 * no load starts. The inner list asks its controller to load and redraws when records arrive.
 */
import { useRouteController } from '@/platform/get';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { CacheService } from '@/zeph/core/services/CacheService';
import { JobRecommendLogic, recommendTag } from '@/zeph/ui/controller/job/JobRecommendLogic';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import { JobHotspotWidget } from './JobHotspotWidget';

export const PERSONALIZE_KEY = 'isPersonalizePut';

const RecommendList = observer(function RecommendList({ postId }: { postId: JsonInt | null }) {
  const logic = useRouteController(JobRecommendLogic, () => new JobRecommendLogic(postId), {
    tag: recommendTag(postId),
  });
  // The load starts after the first render, so that pass normally finds no records yet.
  useEffect(() => {
    void logic.init();
  }, [logic]);
  const records = logic.state.records;
  // Still loading and nothing found look the same here: the heading is never shown without jobs
  // under it.
  if (records.length === 0) return null;
  // The index in each key keeps two records with the same postId apart.
  return (
    <div data-testid="job-recommend">
      <JobHotspotWidget title="为你推荐" />
      {records.map((record, i) => (
        <CellJob key={`${String(record.postId)}-${i}`} record={record} />
      ))}
    </div>
  );
});

/** Related jobs of a posting (none for the general list); empty while personalised picks are off. */
export function JobRecommend({ postId = null }: { postId?: JsonInt | null }) {
  // The second argument is the value for a switch that was never stored, so picks start out as on.
  if (!CacheService.to.getBool(PERSONALIZE_KEY, true)) return null;
  return <RecommendList postId={postId} />;
}
