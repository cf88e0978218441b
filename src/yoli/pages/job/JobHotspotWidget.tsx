import { cssColor, sp } from '@/vui/library';
import { KitImage } from '@/zeph/ui/view/KitImage';

/** A centred heading between two flourishes; a colour tints both pictures. */
export function JobHotspotWidget({ title, color = null }: { title: string; color?: number | null }) {
  const tint = color ?? undefined;
  return (
    <div
      data-testid="job-hotspot"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '16px 0 6px' }}
    >
      <KitImage path="assets/job/hotspot_left.png" width={24} height={12} color={tint} />
      <span style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(0xff141413) }}>{title}</span>
      <KitImage path="assets/job/Hotspot_right.png" width={24} height={12} color={tint} />
    </div>
  );
}
